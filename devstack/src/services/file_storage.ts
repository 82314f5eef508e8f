import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accountOf, type Context } from '../context.js';
import type { StorageRules } from '../rules/storage_rules.js';
import { sendMedia } from './media.js';

const MAX_FILE_BYTES = 32 * 1024 * 1024;

interface StoredFile {
  contentType: string;
  bytes: Buffer;
  token: string;
  created: string;
}

/** Splits a multipart/related body into its parts: headers and bytes. */
function parts(body: Buffer, boundary: string): { headers: string; bytes: Buffer }[] {
  const out: { headers: string; bytes: Buffer }[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const part = body.subarray(start + 2, next - 2); // skip CRLF after the delimiter and before the next
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0)
      out.push({
        headers: part.subarray(0, split).toString('utf8'),
        bytes: part.subarray(split + 4),
      });
    at = next;
  }
  return out;
}

const denied = (reply: FastifyReply) =>
  reply.code(403).send({ error: { code: 403, message: 'Permission denied.' } });

/**
 * The part of the file-storage REST interface that the Firebase SDK's `uploadBytes` and
 * `getDownloadURL` use, so the real SDK stores profile pictures here in local mode. Each
 * request is checked against the storage rules for the account of its ID token (the SDK sends
 * "Authorization: Firebase {token}"); a download address's own token opens the file to anyone
 * who has the address, as the hosted storage does.
 */
export function fileStorageRoutes(ctx: Context, rules: StorageRules) {
  const keyOf = (bucket: string, name: string) => `storage/${bucket}/${name}`;
  // Read from the store each time, so that a reset of the store is a reset of the files too.
  const load = (bucket: string, name: string): StoredFile | null => {
    const object = ctx.store.objects.get(keyOf(bucket, name));
    if (!object) return null;
    const [contentType = 'application/octet-stream', token = '', created = ''] =
      object.contentType.split('|');
    return { contentType, bytes: object.bytes, token, created };
  };

  const metadata = (bucket: string, name: string, f: StoredFile) => ({
    name,
    bucket,
    generation: '1',
    metageneration: '1',
    contentType: f.contentType,
    size: String(f.bytes.length),
    timeCreated: f.created,
    updated: f.created,
    downloadTokens: f.token,
  });

  const validName = (name: string) =>
    name.length > 0 &&
    name.length < 1024 &&
    !name.split('/').some((s) => s === '' || s === '.' || s === '..');

  /** The object's name from the path, decoded; null when it is not a plain name. */
  const objectName = (raw: string): string | null => {
    try {
      const name = decodeURIComponent(raw);
      return validName(name) ? name : null;
    } catch {
      return null;
    }
  };
  const invalidName = (reply: FastifyReply) =>
    reply.code(400).send({ error: { code: 400, message: 'Invalid object name' } });
  /** Whether the rules let the request's account do `op` to a stored (or missing) file. */
  const allowed = async (
    request: FastifyRequest,
    op: 'get' | 'delete',
    bucket: string,
    name: string,
    file: StoredFile | null,
  ) => {
    const { account } = await accountOf(ctx, request.headers.authorization, 'Firebase');
    const meta = file ? { size: file.bytes.length, contentType: file.contentType } : null;
    return rules.allows(account, op, bucket, name, null, meta);
  };

  return async (app: FastifyInstance) => {
    app.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES },
      (_req, body, done) => done(null, body),
    );

    app.post<{ Params: { bucket: string }; Querystring: { name?: string } }>(
      '/v0/b/:bucket/o',
      async (request, reply) => {
        const { bucket } = request.params;
        const contentType = request.headers['content-type'] ?? '';
        const boundary = /boundary=([^;]+)/.exec(contentType)?.[1]?.replace(/"/g, '');
        const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        let name = request.query.name ?? '';
        // A plain upload's object takes the type of its request, as the hosted storage does.
        let fileType = contentType.split(';')[0]?.trim() || 'application/octet-stream';
        let bytes = body;
        if (boundary) {
          const [meta, file] = parts(body, boundary);
          if (!meta || !file)
            return reply
              .code(400)
              .send({ error: { code: 400, message: 'Malformed multipart body' } });
          try {
            const m = JSON.parse(meta.bytes.toString('utf8')) as {
              name?: string;
              contentType?: string;
            };
            name = m.name ?? name;
            fileType = m.contentType ?? fileType;
          } catch {
            return reply.code(400).send({ error: { code: 400, message: 'Malformed metadata' } });
          }
          bytes = file.bytes;
          fileType = /content-type:\s*([^\r\n]+)/i.exec(file.headers)?.[1] ?? fileType;
        }
        if (!validName(name))
          return reply.code(400).send({ error: { code: 400, message: 'Invalid object name' } });
        const { account } = await accountOf(ctx, request.headers.authorization, 'Firebase');
        const existing = load(bucket, name);
        const allowed = rules.allows(
          account,
          existing ? 'update' : 'create',
          bucket,
          name,
          { size: bytes.length, contentType: fileType },
          existing ? { size: existing.bytes.length, contentType: existing.contentType } : null,
        );
        if (!allowed) return denied(reply);
        const stored: StoredFile = {
          contentType: fileType,
          bytes: Buffer.from(bytes),
          token: randomUUID(),
          created: new Date(ctx.clock.now()).toISOString(),
        };
        ctx.store.objects.put(
          keyOf(bucket, name),
          `${stored.contentType}|${stored.token}|${stored.created}`,
          stored.bytes,
        );
        return metadata(bucket, name, stored);
      },
    );

    app.get<{
      Params: { bucket: string; '*': string };
      Querystring: { alt?: string; token?: string };
    }>(
      '/v0/b/:bucket/o/*',
      async (
        request: FastifyRequest<{
          Params: { bucket: string; '*': string };
          Querystring: { alt?: string; token?: string };
        }>,
        reply: FastifyReply,
      ) => {
        const { bucket } = request.params;
        const name = objectName(request.params['*']);
        if (name === null) return invalidName(reply);
        const file = load(bucket, name);
        if (request.query.alt === 'media' && file && request.query.token === file.token)
          return sendMedia(request, reply, file.bytes, file.contentType);
        if (!(await allowed(request, 'get', bucket, name, file))) return denied(reply);
        if (!file) return reply.code(404).send({ error: { code: 404, message: 'Not Found' } });
        if (request.query.alt === 'media')
          return sendMedia(request, reply, file.bytes, file.contentType);
        return metadata(bucket, name, file);
      },
    );

    // Listing and removing exist in the storage interface; the rules decide, as for the rest.
    app.get<{ Params: { bucket: string }; Querystring: { prefix?: string } }>(
      '/v0/b/:bucket/o',
      async (request, reply) => {
        const { account } = await accountOf(ctx, request.headers.authorization, 'Firebase');
        const prefix = (request.query.prefix ?? '').replace(/\/+$/, '');
        const name = prefix === '' ? '' : prefix;
        if (!rules.allows(account, 'list', request.params.bucket, name, null, null))
          return denied(reply);
        return { prefixes: [], items: [] };
      },
    );

    app.delete<{ Params: { bucket: string; '*': string } }>(
      '/v0/b/:bucket/o/*',
      async (request, reply) => {
        const name = objectName(request.params['*']);
        if (name === null) return invalidName(reply);
        const file = load(request.params.bucket, name);
        if (!(await allowed(request, 'delete', request.params.bucket, name, file)))
          return denied(reply);
        if (!file) return reply.code(404).send({ error: { code: 404, message: 'Not Found' } });
        ctx.store.objects.delete(keyOf(request.params.bucket, name));
        return reply.code(204).send();
      },
    );
  };
}
