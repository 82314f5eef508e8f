import type { FastifyInstance } from 'fastify';

import { signUpload } from '../../../functions/src/sign_upload.js';

import { accountOf, type Context } from '../context.js';

/**
 * The object store's signer, as the project's function `signObsPut` serves it: the same code,
 * with the dev stack's tokens, its store's record of the names signed, and its clock.
 */
export function signerRoutes(ctx: Context) {
  return async (app: FastifyInstance) => {
    app.post('/obs-put', async (request, reply) => {
      const answer = await signUpload(
        {
          key: ctx.config.objectStore,
          caller: async (authorization) => {
            const { account } = await accountOf(ctx, authorization);
            if (!account) return null;
            const firebase = account.claims.firebase as { sign_in_provider?: unknown } | undefined;
            return { uid: account.uid, anonymous: firebase?.sign_in_provider === 'anonymous' };
          },
          claimName: async (key) => ctx.store.objects.claimUploadName(key),
          now: () => ctx.clock.now(),
        },
        { authorization: request.headers.authorization, body: request.body },
      );
      return reply.code(answer.status).send(answer.body);
    });
  };
}
