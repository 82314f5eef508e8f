import type { FastifyInstance } from 'fastify';

/**
 * Lets a WebSocket (or any request of the plugin it is added to) in only without an Origin (the
 * machine's own tools, the phone apps) or from the app's own pages: a browser lets any web page
 * open a WebSocket to any address, with the page's Origin, and the store would act for it.
 */
export function onlyAppOrigins(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || allowed.has(origin)) return undefined;
    return reply.code(403).send({ error: 'This origin may not connect' });
  });
}
