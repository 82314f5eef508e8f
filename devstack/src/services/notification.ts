import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { serverTimestamp } from '../../../src/platform/document_store/server_kit.js';

import { machineClock } from '../clock.js';
import type { Context } from '../context.js';
import { BadInput, digits, fields } from '../http_util.js';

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

export function notificationRoutes(ctx: Context, projectId: string) {
  return async (app: FastifyInstance) => {
    app.post('/setdevice', async (request) => {
      const f = fields(request.body, ['platform_type', 'device_id'] as const);
      if (!['ios', 'android', 'unknow'].includes(f.platform_type))
        throw new BadInput('platform_type is not a platform');
      if (f.device_id === '' || f.device_id.length > 4096)
        throw new BadInput('device_id must be a token');
      ctx.store.setDevice(f.device_id, f.platform_type);
      return { status: 'success' };
    });

    app.post('/line', async (request, reply) => {
      const f = fields(request.body, ['accessToken', 'uid', 'displayName', 'photoURL'] as const);
      if (f.accessToken === '') throw new BadInput('accessToken is empty');
      if (!/^[A-Za-z0-9_-]{1,100}$/.test(f.uid)) throw new BadInput('uid is not a LINE user id');
      const token = emulatorCustomToken(`line:${f.uid}`, { provider: 'line' }, projectId);
      return reply.type('text/plain; charset=utf-8').send(token);
    });

    app.post('/sentToDevice/', async (request) => {
      const f = fields(request.body, [
        'title',
        'msg',
        'img',
        'page',
        'id',
        'subData',
        'isSaveNoti',
      ] as const);
      const memberNo = digits(f.id, 'id');
      if (f.isSaveNoti !== '0' && f.isSaveNoti !== '1')
        throw new BadInput('isSaveNoti must be "0" or "1"');
      if (f.subData !== '') {
        try {
          JSON.parse(f.subData);
        } catch {
          throw new BadInput('subData must be JSON text');
        }
      }
      const data = {
        screen: f.page,
        id: memberNo,
        title: f.title,
        msg: f.msg,
        img: f.img,
        subData: f.subData,
      };
      const delivered = ctx.push.deliver(ctx.store.devicesOf(Number(memberNo)), data);
      // Kept for the member's notification list, as a document of the store.
      if (f.isSaveNoti === '1') {
        ctx.documents.commit([
          {
            kind: 'set',
            path: `notifications/${randomUUID()}`,
            data: {
              id: memberNo,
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
      return { success: delivered };
    });
  };
}
