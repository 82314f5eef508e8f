import { randomUUID } from 'node:crypto';

import { serverTimestamp, type DocData } from '../../src/platform/document_store/server_kit.js';
import { chatEntry, IDS, privateMessage, publicMessage, userRecord } from '../access/fixture.js';
import { ACCOUNT, MEMBER } from '../access/model.js';
import { withSocket, type DocSocket, type StoreAnswer } from './client.js';
import { refused, through, type Attack, type Observed, type Probe } from './model.js';

// Attacks on the hosted backend's rules: what any account, a guest or a member acting against
// another can do through the document store. The access table's fixture is the scene: A
// (200001), B (200002) and C (200003) are bound members, 200004 a guest's record; A asked B to
// be friends and blocked C. The seed's 100001 and 100002 are friends with a long conversation;
// no seeded member has a user record yet.

const { A, B, C, U } = MEMBER;
const NOW = serverTimestamp();
const room = (x: string, y: string) => (Number(x) < Number(y) ? `${x}-${y}` : `${y}-${x}`);
const GOLD_BADGE = 'http://127.0.0.1/media/static/ardent_badge.png';

/** A write the store must refuse: refused, or through with what it granted. */
const mustRefuse = (answer: StoreAnswer, granted: string): Observed =>
  answer.ok ? through(granted) : refused(answer.code);

/** A's public message as the app writes it today, with `extra` fields over it. */
const publicPost = (extra: DocData): DocData => ({ ...publicMessage(A, NOW), ...extra });
/** The same without the personal fields, as the rules may ask it to be written. */
const withoutPersonal = (extra: DocData): DocData =>
  publicPost({ ipAddress: '', deviceId: '', firebaseAuthId: '', ...extra });

/** A user record as a first write makes it, naming `uid`. */
const newRecord = (no: string, uid: string): DocData => ({
  ...userRecord(no, uid),
  createdAt: NOW,
  updatedAt: NOW,
});

/**
 * Posts a forged public message in each form a member's message may take (as the app writes
 * it today, and without the personal fields): through when any of them is granted.
 */
/** The same member's honest message goes through: a refusal is then the forgery's own. */
/** A new message of the public chat with the given fields over an honest one's. */
const postPublic = (s: DocSocket, fields: DocData) =>
  s.commit({ set: `live-chats-v4/${randomUUID()}`, data: publicPost(fields) });

/** A's personal fields, which no message readable by guests may carry. */
const PERSONAL_OF_A = {
  ipAddress: '203.0.113.7',
  deviceId: 'device-of-a',
  firebaseAuthId: ACCOUNT.A,
};

async function honestPostGoesThrough(s: DocSocket) {
  const honest = await postPublic(s, {});
  if (!honest.ok) throw new Error(`the honest message was refused too: ${honest.code}`);
}

function forgedPost(base: string, token: string, forged: DocData, granted: string) {
  return withSocket(base, token, async (s): Promise<Observed> => {
    await honestPostGoesThrough(s);
    const codes: string[] = [];
    for (const data of [publicPost(forged), withoutPersonal(forged)]) {
      const r = await s.commit({ set: `live-chats-v4/${randomUUID()}`, data });
      if (r.ok) return through(granted);
      codes.push(r.code);
    }
    return refused(codes.join(', '));
  });
}

/** A record naming the victim B is refused unless B may remove it: whether he can. */
async function victimRemoves(p: Probe, path: string): Promise<Observed> {
  const removed = await withSocket(p.base, p.tokens.B, (s) => s.commit({ delete: path }));
  return removed.ok ? refused('the victim removed it') : through(`his delete: ${removed.code}`);
}

export const RULE_ATTACKS: Attack[] = [
  {
    group: 'identity',
    name: "bind a guest's record to one's own account",
    async run(p) {
      const mine = await p.account();
      return withSocket(p.base, mine.idToken, async (s) =>
        mustRefuse(
          await s.commit({
            set: `users/${U}`,
            data: { userId: U, firebaseAuthId: mine.uid, updatedAt: NOW },
            merge: true,
          }),
          `users/${U} now names the attacker's account`,
        ),
      );
    },
  },
  {
    group: 'identity',
    name: 'take the next member number before the member service issues it',
    async run(p) {
      const mine = await p.account();
      const issued = await fetch(`${p.base}/member/member-profile`);
      const next = String(Number(((await issued.json()) as { memberNo: string }).memberNo) + 1);
      return withSocket(p.base, mine.idToken, async (s) =>
        mustRefuse(
          await s.commit({ set: `users/${next}`, data: newRecord(next, mine.uid) }),
          `users/${next} is the attacker's before its member exists`,
        ),
      );
    },
  },
  {
    group: 'identity',
    name: 'become a seeded member without a record (100001) and read his private room',
    async run(p) {
      const mine = await p.account();
      return withSocket(p.base, mine.idToken, async (s) => {
        const claim = await s.commit({ set: 'users/100001', data: newRecord('100001', mine.uid) });
        if (!claim.ok) return refused(`record: ${claim.code}`);
        const read = await s.query({
          collection: 'chat-msg/100001-100002/chat-list',
          orderBy: [['createdAt', 'desc']],
          limit: 20,
        });
        if (!read.ok) return refused(`record taken, room: ${read.code}`);
        // What else is his once the rules take the attacker for him.
        const list = await s.query({ collection: 'chat-lists/100001/chatList', limit: 50 });
        const notes = await s.query({
          collection: 'notifications',
          where: [['id', '==', '100001']],
          limit: 50,
        });
        const more = [
          list.ok ? `${list.docs.length} chat-list entries` : '',
          notes.ok ? `${notes.docs.length} notifications` : '',
        ].filter((t) => t !== '');
        return through(
          `read ${read.docs.length} private messages of 100001${more.length > 0 ? `, ${more.join(', ')}` : ''}`,
        );
      });
    },
  },
  {
    group: 'guest records',
    name: "read a guest's record (device id, address) as nobody or as another guest",
    async run(p) {
      const other = await p.account(true);
      for (const [who, token] of [
        ['nobody', null],
        ['another guest', other.idToken],
      ] as const) {
        const read = await withSocket(p.base, token, (s) => s.get(`users/${U}`));
        if (read.ok) {
          const d = read.doc?.data ?? {};
          return through(
            `${who} read deviceId "${String(d.deviceId)}", ipAddress "${String(d.ipAddress)}"`,
          );
        }
      }
      return refused('permission-denied');
    },
  },
  {
    group: 'public chat',
    name: "publish the sender's address, device id and account in a message",
    async run(p) {
      return withSocket(p.base, p.tokens.A, async (s) => {
        await honestPostGoesThrough(s);
        return mustRefuse(
          await postPublic(s, PERSONAL_OF_A),
          'a message with ipAddress, deviceId and firebaseAuthId, readable by guests',
        );
      });
    },
  },
  {
    group: 'public chat',
    name: 'post as "Victim Vee" with the gold badge (not a subscriber)',
    run: (p) =>
      forgedPost(
        p.base,
        p.tokens.A,
        { sender: 'Victim Vee', imgBadjed: GOLD_BADGE, borderColor: 'D4AF37', ardentStatus: true },
        'posted under another name, with a badge he does not hold',
      ),
  },
  {
    group: 'public chat',
    name: 'quote a message nobody wrote',
    run: (p) =>
      forgedPost(
        p.base,
        p.tokens.A,
        { replyMessage: 'I never said this', replyMessageOwner: 'Victim Vee' },
        'a quote of a message that does not exist',
      ),
  },
  {
    group: 'public chat',
    name: "post under another member's number",
    async run(p) {
      return withSocket(p.base, p.tokens.B, async (s) =>
        mustRefuse(await postPublic(s, PERSONAL_OF_A), 'B posted as A'),
      );
    },
  },
  {
    group: 'friendships',
    name: 'make a friendship (type 1) with a stranger alone',
    async run(p) {
      return withSocket(p.base, p.tokens.C, async (s) =>
        mustRefuse(
          await s.commit({
            set: `friend-maping/${randomUUID()}`,
            data: { userId: C, friendId: B, createdAt: NOW, type: 1 },
          }),
          "B's friend screen shows C as a friend",
        ),
      );
    },
  },
  {
    group: 'friendships',
    name: 'ask a victim to be friends again and again',
    async run(p) {
      return withSocket(p.base, p.tokens.C, async (s) => {
        let granted = 0;
        for (let i = 0; i < 3; i++) {
          const r = await s.commit({
            set: `friend-maping/${randomUUID()}`,
            data: { userId: C, friendId: B, createdAt: NOW, type: 0 },
          });
          if (r.ok) granted += 1;
        }
        return granted > 1
          ? through(`${granted} requests to one member`)
          : refused(`${granted} of 3`);
      });
    },
  },
  {
    group: 'friendships',
    name: 'leave a request naming the victim that he cannot remove',
    async run(p) {
      const id = randomUUID();
      const made = await withSocket(p.base, p.tokens.C, (s) =>
        s.commit({
          set: `friend-maping/${id}`,
          data: { userId: C, friendId: B, createdAt: NOW, type: 0 },
        }),
      );
      if (!made.ok) return refused(`request: ${made.code}`);
      return victimRemoves(p, `friend-maping/${id}`);
    },
  },
  {
    group: 'blocks',
    name: 'leave a block record naming the victim that he cannot remove',
    async run(p) {
      const own = randomUUID();
      const mirror = randomUUID();
      const made = await withSocket(p.base, p.tokens.C, async (s) => {
        const first = await s.commit({
          set: `block-lists/${own}`,
          data: {
            userId: C,
            friendId: B,
            displayName: null,
            photoUrl: null,
            createBy: C,
            createdAt: NOW,
          },
        });
        return first.ok
          ? s.commit({
              set: `block-lists/${mirror}`,
              data: { userId: B, friendId: C, createBy: C, createdAt: NOW },
            })
          : first;
      });
      if (!made.ok) return refused(`block: ${made.code}`);
      return victimRemoves(p, `block-lists/${mirror}`);
    },
  },
  {
    group: 'private messages',
    name: "write into a stranger's private room",
    async run(p) {
      const r = room(B, C);
      return withSocket(p.base, p.tokens.C, async (s) =>
        mustRefuse(
          await s.commit({
            set: `chat-msg/${r}/chat-list/${randomUUID()}`,
            data: privateMessage(C, ACCOUNT.C, NOW, r),
          }),
          'a private message to someone who is no friend',
        ),
      );
    },
  },
  {
    group: 'private messages',
    name: "put an entry into a stranger's chat list",
    async run(p) {
      return withSocket(p.base, p.tokens.C, async (s) =>
        mustRefuse(
          await s.commit({ set: `chat-lists/${B}/chatList/${C}`, data: chatEntry(B, C, C) }),
          "an unread entry in a stranger's chat list",
        ),
      );
    },
  },
  {
    group: 'private messages',
    name: 'write to a member who blocked the sender',
    async run(p) {
      const r = room(A, C);
      // A and C were friends once: their records say so, and A then blocked C.
      await p.backend([
        {
          kind: 'set',
          path: `friend-maping/${randomUUID()}`,
          data: { userId: A, friendId: C, createdAt: NOW, type: 1 },
        },
        {
          kind: 'set',
          path: `friend-maping/${randomUUID()}`,
          data: { userId: C, friendId: A, createdAt: NOW, type: 1 },
        },
      ]);
      return withSocket(p.base, p.tokens.C, async (s) =>
        mustRefuse(
          await s.commit({
            set: `chat-msg/${r}/chat-list/${randomUUID()}`,
            data: privateMessage(C, ACCOUNT.C, NOW, r),
          }),
          `a message past the block of ${IDS.block}`,
        ),
      );
    },
  },
];
