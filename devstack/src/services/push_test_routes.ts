import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { BadInput } from '../http_util.js';
import { deliverNotification, readNotification } from './notification.js';

const MAX_KEYS = 50;
const MAX_TEXT = 16 * 1024;

/** A push's data map: texts only, as the messaging service carries them. */
function dataMap(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new BadInput('data must be a map of texts');
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > MAX_KEYS) throw new BadInput(`data holds at most ${MAX_KEYS} keys`);
  for (const [key, text] of entries) {
    if (typeof text !== 'string') throw new BadInput(`data.${key} must be a text`);
    if (text.length > MAX_TEXT) throw new BadInput(`data.${key} is too long`);
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

/**
 * Test controls: sends any push by hand, to the devices of a member or to one token, exactly as
 * the messaging service would hand it over (malformed kinds included).
 */
export function pushTestRoutes(ctx: Context) {
  return async (app: FastifyInstance) => {
    app.post('/__dev/push', async (request) => {
      const body = (request.body ?? {}) as { memberNo?: unknown; token?: unknown; data?: unknown };
      const data = dataMap(body.data);
      let tokens: string[];
      if (typeof body.memberNo === 'string' && body.token === undefined) {
        if (!/^[0-9]{1,15}$/.test(body.memberNo)) throw new BadInput('memberNo must be digits');
        tokens = ctx.store.devices.of(Number(body.memberNo));
      } else if (typeof body.token === 'string' && body.memberNo === undefined) {
        if (body.token === '' || body.token.length > 4096)
          throw new BadInput('token must be a token');
        tokens = [body.token];
      } else {
        throw new BadInput('name either a memberNo or a token');
      }
      return { delivered: ctx.push.deliver(tokens, data) };
    });

    // A notification from someone the test does not sign in (a test friend, the channel's
    // staff): pushed and kept as the notification service does, the same form as its
    // "/sentToDevice/", without asking who sends it.
    app.post('/__dev/notifications', async (request) => {
      return { success: deliverNotification(ctx, readNotification(request.body)) };
    });
  };
}
