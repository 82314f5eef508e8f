import type { FastifyInstance } from 'fastify';

import { accountOf, type Context } from '../context.js';
import { sign, stringToSign } from '../obs_signature.js';

const MAX_SKEW_MS = 15 * 60_000;
// A new chat upload: its folder, the local date, a fresh UUID (version 4), the file's extension.
const NEW_UPLOAD =
  /^(images|vdo)\/\d{4}-\d{2}-\d{2}-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}(\.[A-Za-z0-9]{1,16})?$/i;
const TYPE_OF_FOLDER = {
  images: /^image\/[A-Za-z0-9.+-]{1,64}$/,
  vdo: /^video\/[A-Za-z0-9.+-]{1,64}$/,
};

/**
 * The object store's signer: the server that holds the store's secret key and signs one PUT at
 * a time for a signed-in member, so that no app carries the key. It signs only a new upload's
 * name in a chat folder, with a picture's type for "images/" and a video's for "vdo/".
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
      const { key, contentType, date, dateHeader } = body;
      if (typeof key !== 'string' || !NEW_UPLOAD.test(key))
        return reply.code(400).send({ message: 'The object name is not that of a new upload' });
      const folder = key.slice(0, key.indexOf('/')) as keyof typeof TYPE_OF_FOLDER;
      if (typeof contentType !== 'string' || !TYPE_OF_FOLDER[folder].test(contentType))
        return reply
          .code(400)
          .send({ message: `The type is not ${folder === 'images' ? 'a picture' : 'a video'}` });
      if (dateHeader !== 'Date' && dateHeader !== 'x-obs-date')
        return reply.code(400).send({ message: 'dateHeader must be "Date" or "x-obs-date"' });
      const time = typeof date === 'string' ? Date.parse(date) : NaN;
      if (Number.isNaN(time) || Math.abs(Date.now() - time) > MAX_SKEW_MS)
        return reply.code(400).send({ message: 'The date is missing or too far from now' });
      const text = stringToSign(
        contentType,
        dateHeader === 'Date' ? (date as string) : '',
        `/${bucket}/${key}`,
        dateHeader === 'x-obs-date' ? (date as string) : undefined,
      );
      return {
        headers: {
          'Content-type': contentType,
          [dateHeader]: date,
          Authorization: `OBS ${accessKeyId}:${sign(secretKey, text)}`,
        },
      };
    });
  };
}
