import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context.js';
import { sendBytes } from './media.js';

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

/**
 * The part of the file-storage REST interface that the Firebase SDK's `uploadBytes` and
 * `getDownloadURL` use, so the real SDK stores profile pictures here in local mode.
 */
export function fileStorageRoutes(ctx: Context) {
  const keyOf = (bucket: string, name: string) => `storage/${bucket}/${name}`;
  const files = new Map<string, StoredFile>();
  const load = (bucket: string, name: string): StoredFile | null => {
    const key = keyOf(bucket, name);
    if (files.has(key)) return files.get(key) ?? null;
    const object = ctx.store.object(key);
    if (!object) return null;
    const [contentType = 'application/octet-stream', token = '', created = ''] =
      object.contentType.split('|');
    const file = { contentType, bytes: object.bytes, token, created };
    files.set(key, file);
    return file;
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
        let fileType = 'application/octet-stream';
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
        const stored: StoredFile = {
          contentType: fileType,
          bytes: Buffer.from(bytes),
          token: randomUUID(),
          created: new Date().toISOString(),
        };
        files.set(keyOf(bucket, name), stored);
        ctx.store.putObject(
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
        let name: string;
        try {
          name = decodeURIComponent(request.params['*']);
        } catch {
          return reply.code(400).send({ error: { code: 400, message: 'Invalid object name' } });
        }
        const file = validName(name) ? load(bucket, name) : null;
        if (!file) return reply.code(404).send({ error: { code: 404, message: 'Not Found' } });
        if (request.query.alt === 'media') {
          if (request.query.token !== file.token)
            return reply.code(403).send({ error: { code: 403, message: 'Permission denied' } });
          return sendBytes(request, reply, file.bytes, file.contentType);
        }
        return metadata(bucket, name, file);
      },
    );
  };
}
