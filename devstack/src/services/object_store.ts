import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context.js';
import { sign, signaturesMatch, stringToSign } from '../../../functions/src/obs_signature.js';
import {
  CONTENT_LENGTH_HEADER,
  CONTENT_SHA256_HEADER,
  UPLOADS,
} from '../../../functions/src/upload_limits.js';

/**
 * 15 minutes, or 900000 ms, in either direction: a clock running ahead counts the same as one
 * running behind.
 */
const MAX_SKEW_MS = 15 * 60_000;
export const MAX_OBJECT_BYTES = 256 * 1024 * 1024;

function xmlError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

/**
 * The signed PUT of the S3-like store: "Authorization: OBS {key id}:{signature}", the body's size
 * and SHA-256 among the signed headers. A name is stored once and never overwritten.
 */
export function objectStoreRoutes(ctx: Context) {
  const { bucket, accessKeyId, secretKey } = ctx.config.objectStore;
  return async (app: FastifyInstance) => {
    app.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES },
      (_req, body, done) => done(null, body),
    );

    const put =
      (folder: 'images' | 'vdo') =>
      async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
        const name = request.params.name;
        if (!/^[A-Za-z0-9._-]{1,200}$/.test(name) || name.startsWith('.')) {
          return xmlError(reply, 400, 'InvalidObjectName', 'The object name is not valid');
        }
        const contentType = request.headers['content-type'] ?? '';
        const date = request.headers.date;
        const obsDate = request.headers['x-obs-date'];
        const auth = request.headers.authorization ?? '';
        const m = /^OBS ([^:\s]+):(\S+)$/.exec(auth);
        if (!m) return xmlError(reply, 403, 'AccessDenied', 'Missing or malformed Authorization');
        if (m[1] !== accessKeyId)
          return xmlError(reply, 403, 'InvalidAccessKeyId', 'The access key id does not exist');
        const when = typeof obsDate === 'string' ? obsDate : date;
        const time = when ? Date.parse(when) : NaN;
        if (Number.isNaN(time) || Math.abs(ctx.clock.now() - time) > MAX_SKEW_MS) {
          return xmlError(
            reply,
            403,
            'RequestTimeTooSkewed',
            'The request time is missing or too far from the server time',
          );
        }
        const md5 = request.headers['content-md5'];
        const digest = typeof md5 === 'string' ? md5 : '';
        const obsHeaders: Record<string, string> = {};
        for (const [header, value] of Object.entries(request.headers))
          if (header.startsWith('x-obs-') && typeof value === 'string') obsHeaders[header] = value;
        const text = stringToSign(
          contentType,
          date ?? '',
          `/${bucket}/${folder}/${name}`,
          obsHeaders,
          digest,
        );
        if (!signaturesMatch(sign(secretKey, text), m[2] ?? '')) {
          return xmlError(
            reply,
            403,
            'SignatureDoesNotMatch',
            'The request signature does not match',
          );
        }
        // The signature covers one body: its size and its SHA-256, both signed headers.
        const length = obsHeaders[CONTENT_LENGTH_HEADER];
        const sha256 = obsHeaders[CONTENT_SHA256_HEADER];
        if (length === undefined || sha256 === undefined)
          return xmlError(
            reply,
            403,
            'AccessDenied',
            `The signature must cover ${CONTENT_LENGTH_HEADER} and ${CONTENT_SHA256_HEADER}`,
          );
        const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        if (body.length === 0)
          return xmlError(reply, 400, 'MissingContent', 'The request has no body');
        if (String(body.length) !== length.trim())
          return xmlError(reply, 400, 'IncompleteBody', 'The body is not of its signed size');
        if (body.length > UPLOADS[folder].maxBytes)
          return xmlError(reply, 400, 'EntityTooLarge', 'The body is larger than the folder takes');
        if (createHash('sha256').update(body).digest('hex') !== sha256.trim().toLowerCase())
          return xmlError(reply, 400, 'BadDigest', 'The body does not match its signed SHA-256');
        if (digest !== '' && createHash('md5').update(body).digest('base64') !== digest) {
          return xmlError(reply, 400, 'BadDigest', 'The body does not match its Content-MD5');
        }
        // One upload per name: nothing is overwritten, and a signature is good for one PUT.
        if (
          !ctx.store.objects.putNew(
            `${folder}/${name}`,
            contentType || 'application/octet-stream',
            body,
          )
        )
          return xmlError(reply, 409, 'ObjectAlreadyExists', 'An object already has this name');
        return reply.code(200).header('etag', `"${body.length}"`).send();
      };

    app.put('/images/:name', put('images'));
    app.put('/vdo/:name', put('vdo'));
  };
}
