import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { BadInput, digits, fields } from '../http_util.js';
import type { SeedMember } from '../seed.js';

/** The member profile as the member service answers it. */
export function profileJson(m: SeedMember) {
  return {
    uid: m.uid,
    displayName: m.displayName,
    memberNo: String(m.memberNo),
    displayImage: m.displayImage,
    firstName: m.firstName,
    lastName: m.lastName,
    borderColor: m.borderColor,
    imgBadjed: m.imgBadjed,
    email: m.email,
    phoneNumber: m.phoneNumber,
    isSubscriber: m.isSubscriber,
    deviceId: m.deviceId,
    expiredDate: m.expiredDate,
    expiredTimestamp: m.expiredTimestamp,
    packageDetail: m.packageDetail,
    isSetTheme: m.isSetTheme,
    isThemeDark: m.isThemeDark,
  };
}

export function memberRoutes(ctx: Context) {
  return async (app: FastifyInstance) => {
    app.get('/member-profile', async () => {
      const m = ctx.store.newMember();
      return {
        uid: m.uid,
        memberNo: String(m.memberNo),
        firstName: m.firstName,
        lastName: m.lastName,
        isSubscriber: m.isSubscriber,
      };
    });

    app.get<{ Params: { no: string }; Querystring: { deviceId?: unknown } }>(
      '/member-profile/:no',
      async (request, reply) => {
        const no = Number(digits(request.params.no, 'member number'));
        const m = ctx.store.member(no);
        if (!m) return reply.code(401).send({ message: 'Unauthorized: no such member' });
        const token = request.query.deviceId;
        if (token !== undefined) {
          if (typeof token !== 'string' || token.length > 4096)
            throw new BadInput('deviceId must be a text');
          if (token !== '') ctx.store.recordMemberDevice(no, token);
        }
        return profileJson(ctx.store.member(no) ?? m);
      },
    );

    app.get<{ Params: { uid: string } }>('/member-profile-by-uid/:uid', async (request, reply) => {
      const uid = request.params.uid;
      if (!/^[A-Za-z0-9_.:-]{1,128}$/.test(uid)) throw new BadInput('uid is not an account id');
      const m = ctx.store.memberByUid(uid);
      if (!m) return reply.code(404).send({ message: 'No member has this account' });
      return { data: { memberNo: String(m.memberNo) } };
    });

    app.put<{ Params: { no: string } }>('/update-member/:no', async (request, reply) => {
      const no = Number(digits(request.params.no, 'member number'));
      const m = ctx.store.member(no);
      if (!m) return reply.code(404).send({ message: 'No such member' });
      const body = request.body as Record<string, unknown> | null;
      if (body && typeof body === 'object' && 'isSetTheme' in body) {
        if (typeof body.isSetTheme !== 'boolean' || typeof body.isThemeDark !== 'boolean') {
          throw new BadInput('isSetTheme and isThemeDark must be booleans');
        }
        ctx.store.saveMember({ ...m, isSetTheme: body.isSetTheme, isThemeDark: body.isThemeDark });
        return { status: 'ok' };
      }
      const f = fields(body, [
        'social',
        'displayName',
        'displayImage',
        'phoneNumber',
        'email',
        'uid',
      ] as const);
      if (!['', 'google', 'apple', 'line'].includes(f.social))
        throw new BadInput('social is not a sign-in provider');
      ctx.store.saveMember({
        ...m,
        displayName: f.displayName,
        displayImage: f.displayImage,
        phoneNumber: f.phoneNumber === '' ? m.phoneNumber : f.phoneNumber,
        email: f.email === '' ? m.email : f.email,
        uid: f.uid === '' ? m.uid : f.uid,
      });
      return { status: 'ok' };
    });
  };
}
