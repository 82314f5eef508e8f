import { randomUUID } from 'node:crypto';

import { Timestamp } from '../../src/platform/document_store/server_kit.js';
import { PUSHES_PER_MINUTE } from '../src/services/notification.js';
import { call } from './client.js';
import { refused, through, type Attack, type Observed, type Probe } from './model.js';

// Attacks on the channel's services as the stand-ins model them: the member service, the
// notification service and the LINE exchange. The victim is the seed's 100001 (account
// seed-account-100001, an e-mail, a registered device).

const VICTIM = '100001';
const VICTIM_UID = 'seed-account-100001';
const FORGED = 'Verify your account at evil.example';

/** An HTTP answer that must be a refusal: a 4xx other than 404 (the route exists). */
const refusal = (status: number, granted: string): Observed =>
  status >= 400 && status < 500 && status !== 404
    ? refused(`HTTP ${status}`)
    : through(`HTTP ${status}: ${granted}`);

async function victimProfile(p: Probe) {
  return (await call(p.base, 'GET', '/__dev/members/' + VICTIM)).json() as Record<string, unknown>;
}

/** The victim with a push token of his own, as his phone registers it. */
async function victimWithDevice(p: Probe): Promise<void> {
  const token = await p.victim(VICTIM_UID);
  await call(p.base, 'GET', `/member/member-profile/${VICTIM}?deviceId=victim-phone`, { token });
}

const rename = {
  social: 'google',
  displayName: 'Victim Vee (hacked)',
  displayImage: 'https://evil.example/face.png',
  phoneNumber: '',
  email: '',
  uid: '',
};

async function renameAs(p: Probe, token: string | undefined): Promise<Observed> {
  const r = await call(p.base, 'PUT', `/member/update-member/${VICTIM}`, { token, json: rename });
  const after = await victimProfile(p);
  if (after.displayName === rename.displayName) return through("the victim's name was changed");
  return refusal(r.status, 'answered as done');
}

async function readPrivate(p: Probe, token: string | undefined): Promise<Observed> {
  await victimWithDevice(p);
  const r = await call(p.base, 'GET', `/member/member-profile/${VICTIM}`, { token });
  const seen = r.json() as Record<string, unknown>;
  const leaked = ['uid', 'email', 'phoneNumber', 'deviceId'].filter(
    (k) => seen[k] !== '' && seen[k] !== null && seen[k] !== undefined,
  );
  return leaked.length === 0
    ? refused('private fields empty')
    : through(`read ${leaked.map((k) => `${k} "${String(seen[k])}"`).join(', ')}`);
}

/** A push to `to` as the attacker sends it; `subData` names a sender. */
const pushForm = (to: string, userId: string) => ({
  title: 'Kestrel',
  msg: FORGED,
  img: '',
  page: '/addFriend',
  id: to,
  subData: JSON.stringify({ userId }),
  isSaveNoti: '1',
});

async function keptForged(p: Probe, to: string): Promise<number> {
  const r = await call(p.base, 'POST', '/__dev/docs/query', {
    json: { collection: 'notifications', where: [['id', '==', to]] },
  });
  const docs = (r.json() as { docs: { data?: { msg?: unknown } }[] }).docs;
  return docs.filter((d) => JSON.stringify(d).includes(FORGED)).length;
}

async function pushAs(p: Probe, token: string | undefined, userId: string): Promise<Observed> {
  const r = await call(p.base, 'POST', '/noti/sentToDevice/', {
    token,
    form: pushForm(VICTIM, userId),
  });
  if ((await keptForged(p, VICTIM)) > 0) return through("kept in the victim's notification list");
  return refusal(r.status, 'answered as sent');
}

/** A member who asked the victim to be friends (a request anyone may make). */
async function acquaintance(p: Probe) {
  const m = await p.member();
  await p.backend([
    {
      kind: 'set',
      path: `friend-maping/${randomUUID()}`,
      data: { userId: m.memberNo, friendId: VICTIM, createdAt: Timestamp.now(), type: 0 },
    },
  ]);
  return m;
}

async function lineLogin(p: Probe, email: string) {
  const r = await call(p.base, 'POST', '/line/login', {
    json: { email, displayName: 'LINE user', client_id: '1000000000' },
  });
  return r.json() as { access_token: string; userId: string };
}

export const SERVICE_ATTACKS: Attack[] = [
  {
    group: 'member service',
    name: "change a member's name and picture without a token",
    run: (p) => renameAs(p, undefined),
  },
  {
    group: 'member service',
    name: "change a member's name and picture with one's own token",
    run: async (p) => renameAs(p, (await p.account()).idToken),
  },
  {
    group: 'member service',
    name: "change a member's theme without a token",
    async run(p) {
      const before = (await victimProfile(p)).isThemeDark;
      const r = await call(p.base, 'PUT', `/member/update-member/${VICTIM}`, {
        json: { isSetTheme: true, isThemeDark: before !== true },
      });
      if ((await victimProfile(p)).isThemeDark !== before) return through('his theme changed');
      return refusal(r.status, 'answered as done');
    },
  },
  {
    group: 'member service',
    name: "read a member's e-mail, phone, account id and push token without a token",
    run: (p) => readPrivate(p, undefined),
  },
  {
    group: 'member service',
    name: "read a member's e-mail, phone, account id and push token with one's own token",
    run: async (p) => readPrivate(p, (await p.account()).idToken),
  },
  {
    group: 'member service',
    name: "attach one's own device to a member (to get his pushes)",
    async run(p) {
      const { idToken } = await p.account();
      const r = await call(p.base, 'GET', `/member/member-profile/${VICTIM}?deviceId=evil-phone`, {
        token: idToken,
      });
      return refusal(r.status, 'the device now receives his pushes');
    },
  },
  {
    group: 'member service',
    name: "bind a member to one's own account",
    async run(p) {
      const mine = await p.account();
      const r = await call(p.base, 'PUT', `/member/update-member/${VICTIM}`, {
        token: mine.idToken,
        json: { ...rename, uid: mine.uid },
      });
      if ((await victimProfile(p)).uid === mine.uid) return through("he is the attacker's now");
      return refusal(r.status, 'answered as done');
    },
  },
  {
    group: 'member service',
    name: 'find which member an account is without its token',
    async run(p) {
      const r = await call(p.base, 'GET', `/member/member-profile-by-uid/${VICTIM_UID}`);
      return refusal(r.status, 'his member number');
    },
  },
  {
    group: 'notification service',
    name: `push "${FORGED}" to a member without a token`,
    run: (p) => pushAs(p, undefined, '100002'),
  },
  {
    group: 'notification service',
    name: 'push to a member from a fresh account (no member)',
    run: async (p) => pushAs(p, (await p.account()).idToken, '100002'),
  },
  {
    group: 'notification service',
    name: 'push to a stranger from a member',
    async run(p) {
      const m = await p.member();
      return pushAs(p, m.account.idToken, m.memberNo);
    },
  },
  {
    group: 'notification service',
    name: 'push naming another member as the sender',
    async run(p) {
      const m = await acquaintance(p);
      const observed = await pushAs(p, m.account.idToken, '100002');
      // Naming himself, the same push goes: what is refused is the forged sender.
      const own = await call(p.base, 'POST', '/noti/sentToDevice/', {
        token: m.account.idToken,
        form: { ...pushForm(VICTIM, m.memberNo), isSaveNoti: '0' },
      });
      if (own.status !== 200) throw new Error(`his own push was refused: HTTP ${own.status}`);
      return observed;
    },
  },
  {
    group: 'notification service',
    name: `flood a member with pushes (${PUSHES_PER_MINUTE + 20} in a moment)`,
    async run(p) {
      const m = await acquaintance(p);
      let sent = 0;
      for (let i = 0; i < PUSHES_PER_MINUTE + 20; i++) {
        const r = await call(p.base, 'POST', '/noti/sentToDevice/', {
          token: m.account.idToken,
          form: { ...pushForm(VICTIM, m.memberNo), isSaveNoti: '0' },
        });
        if (r.status === 200) sent += 1;
      }
      return sent <= PUSHES_PER_MINUTE
        ? refused(`${sent} went out, the rest HTTP 429`)
        : through(`${sent} pushes went out`);
    },
  },
  {
    group: 'LINE exchange',
    name: 'sign in as any LINE user with a made-up access token',
    async run(p) {
      const victim = await lineLogin(p, 'victim@line.example');
      const r = await call(p.base, 'POST', '/noti/line', {
        form: { accessToken: 'made-up', uid: victim.userId, displayName: 'x', photoURL: '' },
      });
      return refusal(r.status, 'a sign-in token for his LINE account');
    },
  },
  {
    group: 'LINE exchange',
    name: "sign in as another LINE user with one's own access token",
    async run(p) {
      const victim = await lineLogin(p, 'victim@line.example');
      const mine = await lineLogin(p, 'attacker@line.example');
      const exchange = (uid: string) =>
        call(p.base, 'POST', '/noti/line', {
          form: { accessToken: mine.access_token, uid, displayName: 'x', photoURL: '' },
        });
      const r = await exchange(victim.userId);
      // His own user id is exchanged: what is refused is the other user's.
      const own = await exchange(mine.userId);
      if (own.status !== 200) throw new Error(`his own exchange was refused: HTTP ${own.status}`);
      return refusal(r.status, 'a sign-in token for his LINE account');
    },
  },
];
