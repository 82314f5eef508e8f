/*
 * Three route plugins for small numbers and facts the app polls: a drifting audience figure, a hit
 * count per content and the caller's address. The first two keep their state in the store's shared
 * counters.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { BadInput, positiveInt } from '../http_util.js';

/**
 * `random` can be replaced to make the drift predictable. A step runs from -18 to +22, so the
 * figure tends upwards; from 60, a draw of 0 gives 42, which the floor lifts to 50.
 */
export function viewerRoutes(ctx: Context, random: () => number = Math.random) {
  return async (app: FastifyInstance) => {
    app.get<{ Querystring: { screen?: unknown; interval?: unknown } }>(
      '/getviewer',
      async (request) => {
        const { screen, interval } = request.query;
        if (typeof screen !== 'string' || !/^[a-z]{1,20}$/.test(screen))
          throw new BadInput('screen is required');
        positiveInt(interval, 'interval');
        // The audience drifts a little with every look.
        const next = Math.max(
          50,
          ctx.store.counters.get('viewers') + Math.round((random() - 0.45) * 40),
        );
        ctx.store.counters.set('viewers', next);
        return { count: next };
      },
    );
  };
}

export function hitRoutes(ctx: Context) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: { id: string }; Querystring: { type?: unknown; ch?: unknown } }>(
      '/hit-count/:id',
      async (request) => {
        const id = positiveInt(request.params.id, 'id');
        if (
          request.query.type !== undefined &&
          request.query.type !== '0' &&
          request.query.type !== '1'
        )
          throw new BadInput('type must be 0 or 1');
        // Reached only after both checks, so a refused request counts nothing. `/__dev/hits/:id`
        // reads this same key.
        return { hit: ctx.store.counters.add(`hits:${id}`, 1) };
      },
    );
  };
}

export function ipRoutes() {
  return async (app: FastifyInstance) => {
    app.get('/', async (request, reply) =>
      reply.type('text/plain').send(request.ip.replace(/^::ffff:/, '')),
    );
  };
}
