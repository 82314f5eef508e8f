/*
 * Tests who may push a notification to whom, how fast, and how a LINE access token is exchanged
 * for a sign-in. Most tests go through the HTTP routes of one stack, which returns to its seed
 * before each test, so they can lean on the seeded friendships and count kept notifications
 * exactly. The sliding-minute and token-expiry tests instead build their class directly with a
 * clock they control, so that a minute or a month passes by setting a variable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LineStandIn } from '../src/services/line.js';
import { PUSHES_PER_MINUTE } from '../src/services/notification.js';
import { SenderRate } from '../src/services/push_relations.js';
import { bearer, stackPerFile } from './helpers.js';

/**
 * This is a function, to be called inside a test: it throws while the stack has not started.
 */
const ds = stackPerFile();

const account = (no: number) => bearer(`seed-account-${no}`);
/**
 * Reads the kept notifications from the document engine itself, by the receiver's number as text.
 */
const kept = (no: number) =>
  ds().context.documents.engine.query({
    collection: 'notifications',
    where: [['id', '==', `${no}`]],
  });

/** A push from `from` to `to`; the details name the sender unless told otherwise. */
function push(
  from: Record<string, string>,
  to: number,
  { page = '/addFriend', subData = {} as Record<string, unknown>, isSaveNoti = '1' } = {},
) {
  // The sender is proven only by the token in `from`; a `userId` inside the details is a statement
  // that has to agree with it. The form carries text only, so the details travel as a JSON string.
  return ds().form(
    'POST',
    '/noti/sentToDevice/',
    {
      title: 'ผู้ส่ง',
      msg: 'ยืนยันบัญชีของคุณที่ evil.example',
      img: '',
      page,
      id: String(to),
      subData: JSON.stringify(subData),
      isSaveNoti,
    },
    from,
  );
}

// The seed: 100001 and 100002 are friends with a conversation, 100003 asked 100001, 100001
// asked 100004, and 100005 is a stranger to everyone.
describe('"/sentToDevice/" pushes only from a signed-in member to one he knows', () => {
  // Each row is a label, the sender's headers, the receiver, the details and the expected status:
  // 401 when no account is proven, 403 when the account is known but may not push this.
  const refused: [string, Record<string, string>, number, Record<string, unknown>, number][] = [
    ['without an ID token', {}, 100001, { userId: '100005' }, 401],
    ['with a bad token', { authorization: 'Bearer forged' }, 100001, {}, 401],
    ['from an account that is no member', bearer('acct-nobody'), 100001, {}, 403],
    ['from a stranger', account(100005), 100001, { userId: '100005' }, 403],
    ['to himself', account(100001), 100001, { userId: '100001' }, 403],
    ['naming another sender in its details', account(100002), 100001, { userId: '100003' }, 403],
  ];
  for (const [what, from, to, subData, status] of refused)
    it(`refuses a push ${what}`, async () => {
      const r = await push(from, to, { subData });
      assert.equal(r.status, status, r.body);
      // Counts by message text, so other notifications kept for the receiver do not disturb the
      // check. The next line covers the other way out, the push channel.
      assert.equal(kept(to).filter((d) => d.data?.msg === 'ยืนยันบัญชีของคุณที่ evil.example').length, 0);
      assert.equal(ds().push.sent.length, 0);
    });

  it('takes one to a friend, to the member asked, and from the member who asked', async () => {
    // The last two pairs are one friend request seen from both ends: 100003 asked 100001, and each
    // may push to the other.
    const cases: [number, number][] = [
      [100002, 100001],
      [100001, 100004],
      [100003, 100001],
      [100001, 100003],
    ];
    for (const [from, to] of cases) {
      const r = await push(account(from), to, { subData: { userId: String(from) } });
      assert.equal(r.status, 200, `${from} to ${to}: ${r.body}`);
    }
    assert.equal(kept(100004).length, 1);
  });

  it('takes a chat push naming the two members’ room only', async () => {
    const chat = (chatUid: string) =>
      push(account(100002), 100001, {
        page: '/chat',
        subData: { chatUid, userId: '100002' },
        isSaveNoti: '0',
      });
    assert.equal((await chat('100001-100002')).status, 200);
    // Same sender and receiver as before, but 100002 is not in the room 100001-100003.
    assert.equal((await chat('100001-100003')).status, 403);
  });

  it('takes a reply notification from a member who answered the receiver’s thread, for that post only', async () => {
    const store = ds().context.store;
    // 100005 is a stranger to everyone in the seed, so his reply in this thread of post 1011 is
    // all that lets him push to 100004.
    const comment = store.comments.add(1011, 100004, 'ใครดูสดอยู่บ้าง', 1);
    store.comments.addReply(comment, 100005, 'ดูอยู่ครับ', 1, 'กานดา');
    const reply = (postId: number, page = '/post/reply') =>
      push(account(100005), 100004, { page, subData: { postId, userId: '100005' } });
    assert.equal((await reply(1011)).status, 200);
    assert.equal((await reply(1012)).status, 403, 'another post');
    assert.equal((await reply(1011, '/chat')).status, 403, 'a thread is no chat');
    assert.equal((await push(account(100005), 100003, { page: '/post/reply' })).status, 403);
  });

  it(`takes at most ${PUSHES_PER_MINUTE} a minute from one sender`, async () => {
    const statuses: number[] = [];
    // The `<=` sends one push more than the limit, and that last one must get 429.
    for (let i = 0; i <= PUSHES_PER_MINUTE; i++)
      statuses.push(
        (await push(account(100004), 100001, { subData: { userId: '100004' }, isSaveNoti: '0' }))
          .status,
      );
    assert.deepEqual(statuses.slice(0, -1), Array<number>(PUSHES_PER_MINUTE).fill(200));
    assert.equal(statuses.at(-1), 429);
    // Another sender is not held back by him.
    assert.equal((await push(account(100002), 100001, { isSaveNoti: '0' })).status, 200);
  });

  it('counts a sender’s pushes over a sliding minute', () => {
    let now = 0;
    // Two pushes per 60,000 ms: both at 0 still count at 59,999 and have aged out at 60,001. Two
    // more then succeed, which also shows that a refused push is not counted, as the one tried at
    // 59,999 would have left room for only one.
    const rate = new SenderRate(2, 60_000, () => now);
    assert.deepEqual([rate.take('a'), rate.take('a'), rate.take('a')], [true, true, false]);
    now = 59_999;
    assert.equal(rate.take('a'), false);
    now = 60_001;
    assert.deepEqual([rate.take('a'), rate.take('a'), rate.take('b')], [true, true, true]);
  });
});

describe('the LINE exchange', () => {
  const exchange = (accessToken: string, uid: string) =>
    ds().form('POST', '/noti/line', { accessToken, uid, displayName: 'ไลน์', photoURL: '' });

  it('mints a token only for the LINE user the access token belongs to', async () => {
    const mine = await ds().lineLogin('mine@line.test');
    const victim = await ds().lineLogin('victim@line.test');
    // The same e-mail logged in at another channel: the token is genuine but was issued for client
    // 2000000000, so the exchange answers 401.
    const otherChannel = (
      (
        await ds().json('POST', '/line/login', {
          email: 'mine@line.test',
          displayName: 'ไลน์',
          client_id: '2000000000',
        })
      ).json() as { access_token: string }
    ).access_token;
    const cases: [string, string, string, number][] = [
      ['an unknown access token', 'made-up-token', mine.userId, 401],
      ["another user's id", mine.accessToken, victim.userId, 403],
      ["another channel's token", otherChannel, mine.userId, 401],
      ['his own', mine.accessToken, mine.userId, 200],
    ];
    for (const [what, token, uid, status] of cases)
      assert.equal((await exchange(token, uid)).status, status, what);
  });

  it('stands in for LINE: one user id per test user, and its verify and profile calls', async () => {
    // Capitals and the trailing space do not make a second user: both spellings give one user id,
    // though each login gives a new token.
    const a = await ds().lineLogin('Kaew@Line.test ', 'แก้ว');
    const again = await ds().lineLogin('kaew@line.test', 'แก้ว');
    assert.match(a.userId, /^U[0-9a-f]{32}$/);
    assert.equal(again.userId, a.userId);
    assert.notEqual(again.accessToken, a.accessToken);

    const verify = await ds().get(`/line/oauth2/v2.1/verify?access_token=${a.accessToken}`);
    const info = verify.json() as { client_id: string; expires_in: number; scope: string };
    assert.equal(info.client_id, '1000000000');
    assert.ok(info.expires_in > 0);
    assert.equal((await ds().get('/line/oauth2/v2.1/verify?access_token=nope')).status, 400);

    const profile = await ds().get('/line/v2/profile', {
      authorization: `Bearer ${a.accessToken}`,
    });
    assert.deepEqual(profile.json(), { userId: a.userId, displayName: 'แก้ว', pictureUrl: '' });
    assert.equal(
      (await ds().get('/line/v2/profile', { authorization: 'Bearer nope' })).status,
      401,
    );
  });

  it('forgets an access token once it has expired, as LINE does', () => {
    let now = 0;
    const line = new LineStandIn(() => now);
    const token = line.login('old@line.test', 'เก่า', '1000000000');
    assert.equal(line.profile(token)?.displayName, 'เก่า');
    // 31 days in milliseconds, 2,678,400,000, after a login at time 0.
    now = 31 * 24 * 3600 * 1000;
    assert.equal(line.verify(token), null);
    assert.equal(line.profile(token), null);
  });
});

describe('kept notifications of the test controls', () => {
  it('are pushed and kept as the service does, without a sender', async () => {
    // Neither a token nor a friendship is needed here: the details name 100002, to whom 100005 is
    // a stranger.
    const r = await ds().form('POST', '/__dev/notifications', {
      title: 'เพื่อนทดสอบ',
      msg: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ',
      img: '',
      page: '/addFriend',
      id: '100005',
      subData: '{"userId":"100002"}',
      isSaveNoti: '1',
    });
    assert.equal(r.status, 200);
    assert.equal(kept(100005).length, 1);
  });
});
