import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { MemberDirectory, MemberFacts } from '../../../functions/src/bind_member.js';

import { accountOf, type Context } from '../context.js';
import type { Account } from '../id_tokens.js';
import { BadInput, digits, fields } from '../http_util.js';
import type { SeedMember } from '../seed.js';

/**
 * The member profile as the member service answers it. Only the member's own account reads
 * his private fields (account id, e-mail, phone, push token); anyone else gets them empty.
 */
export function profileJson(m: SeedMember, own = true) {
  return {
    uid: own ? m.uid : '',
    displayName: m.displayName,
    memberNo: String(m.memberNo),
    displayImage: m.displayImage,
    firstName: m.firstName,
    lastName: m.lastName,
    borderColor: m.borderColor,
    imgBadjed: m.imgBadjed,
    email: own ? m.email : null,
    phoneNumber: own ? m.phoneNumber : null,
    isSubscriber: m.isSubscriber,
    deviceId: own ? m.deviceId : '',
    expiredDate: m.expiredDate,
    expiredTimestamp: m.expiredTimestamp,
    packageDetail: m.packageDetail,
    isSetTheme: m.isSetTheme,
    isThemeDark: m.isThemeDark,
  };
}

/**
 * The account of the request's bearer token. An app sends it with every request made while
 * signed in; a request without one is a guest's. A token that is not valid is refused (null).
 */
async function caller(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<{ account: Account | null } | null> {
  const { token, account } = await accountOf(ctx, request.headers.authorization);
  // Three outcomes: no token gives { account: null }, a valid one gives its account, and an
  // invalid one has its 401 sent here. After a null the route must return reply and send nothing
  // more.
  if (token && !account) {
    await reply.code(401).send({ message: 'The ID token is not valid' });
    return null;
  }
  return { account };
}

/** Whether the caller is the member's own account (a member bound to none has no owner). */
const ownedBy = (m: SeedMember, account: Account | null) =>
  m.uid !== '' && account !== null && account.uid === m.uid;

/** What the member service tells of a member: his account, name, picture and package. */
export function memberFactsOf(m: SeedMember): MemberFacts {
  const pkg = m.packageDetail as { imgBadjed?: unknown; borderColor?: unknown };
  return {
    memberNo: String(m.memberNo),
    account: m.uid,
    displayName: m.displayName,
    displayImage: m.displayImage,
    isSubscriber: m.isSubscriber,
    imgBadjed: typeof pkg.imgBadjed === 'string' ? pkg.imgBadjed : '',
    borderColor: typeof pkg.borderColor === 'string' ? pkg.borderColor : '',
  };
}

/**
 * What the member service tells the project's functions about its members, in-process (the
 * hosted functions ask the channel's service over HTTP with their own key): the account a
 * number is bound to, the member of an account, and the move of a guest's member to the account
 * his install signed in with.
 */
export function memberDirectory(ctx: Pick<Context, 'store'>): MemberDirectory {
  const { store } = ctx;
  return {
    async member(memberNo) {
      const m = store.members.get(Number(memberNo));
      return m ? memberFactsOf(m) : null;
    },
    async memberOfAccount(uid) {
      const m = store.members.byUid(uid);
      return m ? String(m.memberNo) : null;
    },
    async moveToAccount(memberNo, from, to) {
      const m = store.members.get(Number(memberNo));
      if (!m || m.uid !== from || from === '' || store.members.byUid(to)) return false;
      store.members.save({ ...m, uid: to });
      return true;
    },
  };
}

export function memberRoutes(ctx: Context) {
  return async (app: FastifyInstance) => {
    // A new member is bound to the account that asks for it (the install's anonymous account),
    // unless that account has a member already: a number proves nothing by itself.
    app.get('/member-profile', async (request, reply) => {
      const who = await caller(ctx, request, reply);
      if (!who) return reply;
      const account = who.account && !ctx.store.members.byUid(who.account.uid) ? who.account : null;
      const m = ctx.store.members.create(account?.uid ?? '');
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
        const who = await caller(ctx, request, reply);
        if (!who) return reply;
        const m = ctx.store.members.get(no);
        if (!m) return reply.code(401).send({ message: 'Unauthorized: no such member' });
        const token = request.query.deviceId;
        if (token !== undefined) {
          if (typeof token !== 'string' || token.length > 4096)
            throw new BadInput('deviceId must be a text');
          // A device receives a member's pushes: only his account attaches one to him.
          if (token !== '' && m.uid !== '' && who.account?.uid !== m.uid)
            return reply
              .code(403)
              .send({ message: "Only the member's own account attaches a device to him" });
          if (token !== '') ctx.store.devices.recordForMember(no, token);
        }
        return profileJson(ctx.store.members.get(no) ?? m, ownedBy(m, who.account));
      },
    );

    // Which member an account is: asked by that account only, on its own ID token.
    app.get<{ Params: { uid: string } }>('/member-profile-by-uid/:uid', async (request, reply) => {
      const uid = request.params.uid;
      if (!/^[A-Za-z0-9_.:-]{1,128}$/.test(uid)) throw new BadInput('uid is not an account id');
      const who = await caller(ctx, request, reply);
      if (!who) return reply;
      if (!who.account)
        return reply
          .code(401)
          .send({ message: "Asking for an account's member needs its ID token" });
      if (who.account.uid !== uid)
        return reply.code(403).send({ message: 'The ID token is of another account' });
      const m = ctx.store.members.byUid(uid);
      if (!m) return reply.code(404).send({ message: 'No member has this account' });
      return { data: { memberNo: String(m.memberNo) } };
    });

    app.put<{ Params: { no: string } }>('/update-member/:no', async (request, reply) => {
      const no = Number(digits(request.params.no, 'member number'));
      const who = await caller(ctx, request, reply);
      if (!who) return reply;
      const m = ctx.store.members.get(no);
      if (!m) return reply.code(404).send({ message: 'No such member' });
      // A bound member is changed by his own account only; a request without its token is
      // nobody's.
      if (m.uid !== '' && !who.account)
        return reply.code(401).send({ message: "Changing a member needs his account's ID token" });
      if (m.uid !== '' && !ownedBy(m, who.account))
        return reply.code(403).send({ message: 'This member belongs to another account' });
      const body = request.body as Record<string, unknown> | null;
      if (body && typeof body === 'object' && 'isSetTheme' in body) {
        if (typeof body.isSetTheme !== 'boolean' || typeof body.isThemeDark !== 'boolean') {
          throw new BadInput('isSetTheme and isThemeDark must be booleans');
        }
        // A guest's member (bound to no account) has no credential but its number: its theme
        // is all that may change without one.
        ctx.store.members.save({
          ...m,
          isSetTheme: body.isSetTheme,
          isThemeDark: body.isThemeDark,
        });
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
      // A member bound to no account (an old guest's) takes no name or picture; a member is bound
      // when it is issued, and moved only by the project's functions: an update never binds nor
      // rebinds one.
      if (m.uid === '')
        return reply
          .code(who.account ? 403 : 401)
          .send({ message: 'A member bound to no account is changed only by binding it' });
      if (f.uid !== '' && f.uid !== m.uid)
        return reply.code(409).send({ message: 'This member is not bound to this account' });
      ctx.store.members.save({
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
