import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { serverTimestamp } from '../../../src/platform/document_store/server_kit.js';

import { machineClock } from '../clock.js';
import { accountOf, type Context } from '../context.js';
import { BadInput, digits, fields } from '../http_util.js';
import { mayPush, SenderRate } from './push_relations.js';

/**
 * Base64url writes no "+", "/" or "=", so the parts can be joined with dots as a JWT requires.
 */
const b64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * A custom token the Firebase Auth emulator accepts: the emulator takes unsigned tokens, so the
 * stand-in needs no service-account key. Its times are the machine's, which the emulator checks
 * them against, whatever the stack's own clock says.
 */
export function emulatorCustomToken(
  uid: string,
  claims: Record<string, string>,
  projectId: string,
  now = machineClock.now(),
): string {
  const iat = Math.floor(now / 1000);
  const header = { alg: 'none', typ: 'JWT' };
  const payload = {
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iat,
    exp: iat + 3600,
    iss: `devstack@${projectId}.iam.gserviceaccount.com`,
    sub: `devstack@${projectId}.iam.gserviceaccount.com`,
    uid,
    claims,
  };
  return `${b64url(header)}.${b64url(payload)}.`;
}

/** How many pushes one member may ask for in a minute: a lively chat, never a flood. */
export const PUSHES_PER_MINUTE = 30;

const NOTIFICATION_FIELDS = ['title', 'msg', 'img', 'page', 'id', 'subData', 'isSaveNoti'] as const;

/** A push request as the app sends it: its seven texts, checked. */
export type NotificationRequest = Record<(typeof NOTIFICATION_FIELDS)[number], string>;

/** Reads a push request; bad input throws `BadInput`. */
export function readNotification(body: unknown): NotificationRequest & { subJson: unknown } {
  const f = fields(body, NOTIFICATION_FIELDS);
  digits(f.id, 'id');
  if (f.isSaveNoti !== '0' && f.isSaveNoti !== '1')
    throw new BadInput('isSaveNoti must be "0" or "1"');
  let subJson: unknown = null;
  if (f.subData !== '') {
    try {
      subJson = JSON.parse(f.subData);
    } catch {
      throw new BadInput('subData must be JSON text');
    }
  }
  return { ...f, subJson };
}

/** Pushes to the member's devices (how many it reached) and, with "isSaveNoti" "1", keeps it. */
export function deliverNotification(ctx: Context, f: NotificationRequest): number {
  const data = {
    screen: f.page,
    id: f.id,
    title: f.title,
    msg: f.msg,
    img: f.img,
    subData: f.subData,
  };
  const delivered = ctx.push.deliver(ctx.store.devices.of(Number(f.id)), data);
  // Kept for the member's notification list, as a document of the store.
  if (f.isSaveNoti === '1') {
    ctx.documents.commit([
      {
        kind: 'set',
        path: `notifications/${randomUUID()}`,
        data: {
          id: f.id,
          msg: f.msg,
          img: f.img,
          isRead: false,
          page: f.page,
          subData: f.subData,
          createdAt: serverTimestamp(),
        },
      },
    ]);
  }
  return delivered;
}

/**
 * Why a push from `sender` to `receiver` is refused, or null: the details say who sent it, so
 * they must name the sender (and a chat his room with the receiver), and the two must know each
 * other.
 */
function refusal(
  ctx: Context,
  sender: number,
  f: NotificationRequest,
  sub: unknown,
): string | null {
  const receiver = Number(f.id);
  const details = sub !== null && typeof sub === 'object' ? (sub as Record<string, unknown>) : {};
  if (details.userId !== undefined && details.userId !== null && details.userId !== String(sender))
    return 'The details name another sender';
  const room = sender < receiver ? `${sender}-${receiver}` : `${receiver}-${sender}`;
  if (f.page === '/chat' && details.chatUid !== undefined && details.chatUid !== null)
    if (details.chatUid !== room) return 'The details name another room';
  const postId = details.postId;
  const reply =
    f.page === '/post/reply' && typeof postId === 'number' && Number.isSafeInteger(postId)
      ? { postId }
      : null;
  if (!mayPush(ctx, sender, receiver, reply))
    return 'The receiver shares no room, friendship request or thread with the sender';
  return null;
}

export function notificationRoutes(ctx: Context, projectId: string) {
  const rate = new SenderRate(PUSHES_PER_MINUTE, 60_000);
  return async (app: FastifyInstance) => {
    app.post('/setdevice', async (request) => {
      const f = fields(request.body, ['platform_type', 'device_id'] as const);
      if (!['ios', 'android', 'unknow'].includes(f.platform_type))
        throw new BadInput('platform_type is not a platform');
      if (f.device_id === '' || f.device_id.length > 4096)
        throw new BadInput('device_id must be a token');
      ctx.store.devices.setPlatform(f.device_id, f.platform_type);
      return { status: 'success' };
    });

    // The LINE exchange: a sign-in token only for the LINE user the access token belongs to,
    // as LINE itself says (the token is of the app's channel, alive, and its profile's user id
    // is the one asked for).
    app.post('/line', async (request, reply) => {
      const f = fields(request.body, ['accessToken', 'uid', 'displayName', 'photoURL'] as const);
      if (f.accessToken === '') throw new BadInput('accessToken is empty');
      if (!/^[A-Za-z0-9_-]{1,100}$/.test(f.uid)) throw new BadInput('uid is not a LINE user id');
      const info = ctx.line.verify(f.accessToken);
      if (!info || info.client_id !== ctx.lineChannelId || info.expires_in <= 0)
        return reply.code(401).send({ message: 'The LINE access token is not valid' });
      if (ctx.line.profile(f.accessToken)?.userId !== f.uid)
        return reply.code(403).send({ message: 'The LINE access token is of another user' });
      const token = emulatorCustomToken(`line:${f.uid}`, { provider: 'line' }, projectId);
      return reply.type('text/plain; charset=utf-8').send(token);
    });

    // A push to another member: only from a signed-in member (his ID token says who), to one
    // he knows, at a chat's pace.
    app.post('/sentToDevice/', async (request, reply) => {
      const { token, account } = await accountOf(ctx, request.headers.authorization);
      if (!account)
        return reply
          .code(401)
          .send({ message: token ? 'The ID token is not valid' : 'A push needs an ID token' });
      const { subJson, ...f } = readNotification(request.body);
      const sender = ctx.store.members.byUid(account.uid);
      const claimed = account.claims.member_no;
      if (!sender || (claimed !== undefined && claimed !== String(sender.memberNo)))
        return reply.code(403).send({ message: 'This account is no member' });
      const refused = refusal(ctx, sender.memberNo, f, subJson);
      if (refused) return reply.code(403).send({ message: refused });
      if (!rate.take(String(sender.memberNo)))
        return reply.code(429).send({ message: 'Too many pushes; try again in a minute' });
      return { success: deliverNotification(ctx, f) };
    });
  };
}
