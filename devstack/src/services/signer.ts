import type { FastifyInstance } from 'fastify';

import { accountOf, type Context } from '../context.js';
import { sign, stringToSign } from '../obs_signature.js';
import {
  CONTENT_LENGTH_HEADER,
  CONTENT_SHA256_HEADER,
  UPLOADS,
  type UploadFolder,
} from '../upload_limits.js';

const MAX_SKEW_MS = 15 * 60_000;
// A new chat upload: its folder, the local date, a fresh UUID (version 4), the file's extension.
const NEW_UPLOAD =
  /^(images|vdo)\/\d{4}-\d{2}-\d{2}-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}(\.[A-Za-z0-9]{1,16})?$/i;
const SHA256_HEX = /^[0-9a-f]{64}$/;

/**
 * The object store's signer: the server that holds the store's secret key and signs one PUT at
 * a time for a signed-in member, so that no app carries the key. It signs only a new upload's
 * name in a chat folder, once (never a name signed before or already stored), with a photo's
 * type for "images/" and a video's for "vdo/", and for one body: its size, within the folder's
 * cap, and its SHA-256 are signed headers, which the store checks against what it is sent.
 */
export function signerRoutes(ctx: Context) {
  const { bucket, accessKeyId, secretKey } = ctx.config.objectStore;
  return async (app: FastifyInstance) => {
    app.post('/obs-put', async (request, reply) => {
      const { account } = await accountOf(ctx, request.headers.authorization);
      if (!account)
        return reply
          .code(401)
          .send({ message: 'Signing needs the ID token of a signed-in member' });
      const body = (request.body ?? {}) as Record<string, unknown>;
      const { key, contentType, date, dateHeader, size, sha256 } = body;
      if (typeof key !== 'string' || !NEW_UPLOAD.test(key))
        return reply.code(400).send({ message: 'The object name is not that of a new upload' });
      const folder = key.slice(0, key.indexOf('/')) as UploadFolder;
      const limits = UPLOADS[folder];
      if (typeof contentType !== 'string' || !limits.types.test(contentType))
        return reply.code(400).send({ message: `The type is not that of ${limits.what}` });
      if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 1)
        return reply.code(400).send({ message: 'size must be the length of the body in bytes' });
      if (size > limits.maxBytes)
        return reply
          .code(413)
          .send({ message: `The file is larger than ${limits.maxBytes / 1048576} MiB` });
      if (typeof sha256 !== 'string' || !SHA256_HEX.test(sha256))
        return reply
          .code(400)
          .send({ message: 'sha256 must be the SHA-256 of the body, in lower-case hex' });
      if (dateHeader !== 'Date' && dateHeader !== 'x-obs-date')
        return reply.code(400).send({ message: 'dateHeader must be "Date" or "x-obs-date"' });
      const time = typeof date === 'string' ? Date.parse(date) : NaN;
      if (Number.isNaN(time) || Math.abs(ctx.clock.now() - time) > MAX_SKEW_MS)
        return reply.code(400).send({ message: 'The date is missing or too far from now' });
      // Last, so that a refused request leaves the name free for a corrected one.
      if (!ctx.store.claimUploadName(key))
        return reply.code(409).send({ message: 'The name was signed before or is taken' });
      const content = {
        [CONTENT_LENGTH_HEADER]: String(size),
        [CONTENT_SHA256_HEADER]: sha256,
      };
      const text = stringToSign(
        contentType,
        dateHeader === 'Date' ? (date as string) : '',
        `/${bucket}/${key}`,
        dateHeader === 'x-obs-date' ? { ...content, 'x-obs-date': date as string } : content,
      );
      return {
        headers: {
          'Content-type': contentType,
          [dateHeader]: date,
          ...content,
          Authorization: `OBS ${accessKeyId}:${sign(secretKey, text)}`,
        },
      };
    });
  };
}
