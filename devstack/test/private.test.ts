/*
 * Drives the devstack over HTTP and then reads its document engine directly, to check what the
 * server keeps for chats, friendships, blocks, notifications and display names. Part of the tests
 * only read the seed, which relates members 100001 to 100007 in fixed ways; the rest post to a
 * service or a "/__dev/" control and look at the documents that result. The expected member
 * numbers all lean on that seed, so a change to one relation there can break several tests here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Timestamp, type DocData } from '../../src/platform/document_store/server_kit.js';
import { bearer, stackPerFile } from './helpers.js';

/**
 * A function, called at each use, so the helpers below read whichever stack is current. The tests
 * need a fresh seed each time: "isSaveNoti" "0" expects no notification for 100004, although the
 * test before it stored one.
 */
const ds = stackPerFile();

/**
 * An empty `where` returns the whole collection. The query asks for no order, so tests that
 * compare whole lists sort them first.
 */
const docs = (collection: string, where: [string, '==', unknown][] = []) =>
  ds().context.documents.engine.query({ collection, where });
/**
 * Gives undefined when there is no document at the path, which the test of a nameless member
 * relies on.
 */
const doc = (path: string) => ds().context.documents.engine.snapshot(path).data;

/**
 * Compared with `Object.keys` as an array, so the order of the names counts as well as their
 * presence.
 */
const ENTRY_FIELDS = [
  'imgBadjed',
  'borderColor',
  'photoUrl',
  'displayName',
  'lastMsg',
  'dateTime',
  'isRead',
  'lastSender',
  'messageType',
  'chatUid',
  'recipientNo',
];

/**
 * `id` is the recipient's member number, and the kept document is found by it. The fields travel
 * as a form, so the flag is the text "1" or "0" and `subData` is JSON inside a string.
 */
const notification = (isSaveNoti: string) => ({
  title: 'สมชาย ใจดี',
  msg: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ',
  img: 'http://127.0.0.1:8787/media/static/default_profile.png',
  page: '/addFriend',
  id: '100004',
  subData: '{"userId":"100001"}',
  isSaveNoti,
});
// 100001 has asked 100004 to be friends (the seed's request).
const fromAsker = bearer('seed-account-100001');

describe('notifications kept by "/sentToDevice/"', () => {
  it('with "isSaveNoti" "1" becomes a document of the member\'s list, unread', async () => {
    // Read before the request, to give the stored `createdAt` a lower bound.
    const before = Date.now();
    const r = await ds().form('POST', '/noti/sentToDevice/', notification('1'), fromAsker);
    assert.equal(r.status, 200);
    const [kept] = docs('notifications', [['id', '==', '100004']]);
    const data = kept?.data as DocData;
    // Checks the order of the fields, which the object comparison below ignores. The title is sent
    // but is not among the fields kept.
    assert.deepEqual(Object.keys(data), [
      'id',
      'msg',
      'img',
      'isRead',
      'page',
      'subData',
      'createdAt',
    ]);
    // The time differs at each run, so it is blanked here and checked on its own. Strict equality
    // tells a key holding undefined from an absent one, so the expected object must name it too.
    assert.deepEqual(
      { ...data, createdAt: undefined },
      {
        id: '100004',
        msg: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ',
        img: 'http://127.0.0.1:8787/media/static/default_profile.png',
        isRead: false,
        page: '/addFriend',
        subData: '{"userId":"100001"}',
        createdAt: undefined,
      },
    );
    // Allows a second of slack: with `before` at 5000, a stored time of 4000 passes and 3999
    // fails.
    assert.ok(data.createdAt instanceof Timestamp && data.createdAt.toMillis() >= before - 1000);
    assert.equal(ds().push.sent.length, 0, 'no device of the member is registered');
  });

  it('with "isSaveNoti" "0" is only pushed', async () => {
    const r = await ds().form('POST', '/noti/sentToDevice/', notification('0'), fromAsker);
    assert.equal(r.status, 200);
    assert.equal(docs('notifications', [['id', '==', '100004']]).length, 0);
  });
});

describe('the private side of the seed', () => {
  it('keeps display documents with the fields the chats read', () => {
    assert.deepEqual(doc('dev-members/100002'), {
      displayName: 'สุดา รักไทย',
      displayImg: 'http://127.0.0.1:8787/media/static/default_profile.png',
      imgBadjed: 'http://127.0.0.1:8787/media/static/ardent_badge.png',
      borderColor: 'D4AF37',
    });
    // No badge is stored as null, not left out: a missing field or a missing document would give
    // undefined and fail.
    assert.deepEqual(doc('dev-members/100001')?.imgBadjed, null);
  });

  it('gives both friends an entry named by the other member, in the entry shape', () => {
    // The path names the list's owner first and the other member second, so one conversation has
    // two entries, each written from its owner's side.
    const mine = doc('chat-lists/100001/chatList/100002') as DocData;
    const theirs = doc('chat-lists/100002/chatList/100001') as DocData;
    assert.deepEqual(Object.keys(mine), ENTRY_FIELDS);
    // The room's name puts the lower member number first, and both members share it. The room
    // control further down refuses the reverse order.
    assert.equal(mine.chatUid, '100001-100002');
    assert.equal(mine.recipientNo, '100002');
    assert.equal(mine.displayName, 'สุดา รักไทย');
    assert.equal(theirs.recipientNo, '100001');
    assert.equal(mine.lastSender, '100002');
    assert.equal(mine.isRead, false, 'the last line came from the other member');
    assert.ok(mine.dateTime instanceof Timestamp);
  });

  it("holds a conversation of every type, friends both ways, and a former friend's room", () => {
    const messages = docs('chat-msg/100001-100002/chat-list');
    assert.ok(messages.length >= 30);
    // A message without a type would add undefined to the set and fail the comparison, so this
    // also shows that every message has one.
    const types = new Set(messages.map((m) => m.data?.messageType));
    assert.deepEqual([...types].sort(), [1, 2, 3, 4]);
    assert.ok(
      messages.some((m) => m.data?.replyMessage !== ''),
      'a quoted answer',
    );
    assert.ok(
      messages.some((m) => m.data?.message === ''),
      'the opening record',
    );
    // A friendship is two records of type 1, one in each direction. A request, of type 0, is a
    // single record from the asker to the asked.
    const friends = docs('friend-maping', [['type', '==', 1]]).map(
      (r) => `${r.data?.userId}>${r.data?.friendId}`,
    );
    assert.deepEqual(friends.sort(), ['100001>100002', '100002>100001']);
    // No friend record links 100001 and 100003 any more, yet their messages and the list entry
    // stay.
    assert.ok(docs('chat-msg/100001-100003/chat-list').length > 0);
    assert.ok(doc('chat-lists/100001/chatList/100003'));
  });

  it('puts 100001 in every relation: asked, asking, blocking, blocked, a stranger', () => {
    const requests = docs('friend-maping', [['type', '==', 0]]).map(
      (r) => `${r.data?.userId}>${r.data?.friendId}`,
    );
    assert.deepEqual(requests.sort(), ['100001>100004', '100003>100001']);
    // One block is stored as two mirrored records, and `createBy` tells who made it. So
    // "100001>100007 by 100007" means that 100007 blocked 100001.
    const blocks = docs('block-lists').map(
      (r) => `${r.data?.userId}>${r.data?.friendId} by ${r.data?.createBy}`,
    );
    assert.deepEqual(blocks.sort(), [
      '100001>100006 by 100001',
      '100001>100007 by 100007',
      '100006>100001 by 100001',
      '100007>100001 by 100007',
    ]);
    const named = docs('block-lists', [['createBy', '==', '100001']]).find(
      (r) => r.data?.userId === '100001',
    );
    assert.equal(named?.data?.displayName, 'นภา ทองดี');
    // Takes both ends of every record, so 100005 may appear on neither side.
    const all = [...docs('friend-maping'), ...docs('block-lists')].map((r) => [
      r.data?.userId,
      r.data?.friendId,
    ]);
    assert.ok(!all.flat().includes('100005'), '100005 is a stranger to everyone');
  });

  it('gives every seeded member a profile at the member service and a display document', async () => {
    for (let no = 100001; no <= 100007; no++) {
      const r = await ds().get(`/member/member-profile/${no}`);
      assert.equal(r.status, 200, `${no}`);
      assert.equal((r.json() as { memberNo: string }).memberNo, String(no));
      assert.ok(doc(`dev-members/${no}`), `${no}'s display document`);
    }
  });

  it('keeps a notification of each page kind for 100001', () => {
    const pages = docs('notifications', [['id', '==', '100001']]).map((n) => n.data?.page);
    for (const page of ['/addFriend', '/post/reply', '/live'])
      assert.ok(pages.includes(page), `${page} is there`);
  });
});

describe('the private test controls', () => {
  it('fill a room with numbered texts and point both entries at the newest', async () => {
    const r = await ds().json('POST', '/__dev/rooms/100004-100005/messages', { count: 1000 });
    assert.equal(r.status, 200, r.body);
    // Newest first puts text n at index 1000 - n. This holds only if the control gives the
    // messages creation times that rise with their numbers.
    const messages = ds().context.documents.engine.query({
      collection: 'chat-msg/100004-100005/chat-list',
      orderBy: [['createdAt', 'desc']],
    });
    assert.equal(messages.length, 1000);
    assert.equal(messages[0]?.data?.message, 'ข้อความทดสอบ 1000');
    assert.equal(messages[999]?.data?.message, 'ข้อความทดสอบ 1');
    assert.equal(doc('chat-lists/100005/chatList/100004')?.lastMsg, 'ข้อความทดสอบ 1000');
    assert.equal(doc('chat-lists/100004/chatList/100005')?.isRead, false);
  });

  it('refuse a room or a count that is not one', async () => {
    // In turn: numbers in the wrong order, a wrong separator, a count below and one above the
    // range, a count sent as text, and a member who does not exist.
    for (const [room, count] of [
      ['100005-100004', 5],
      ['100004_100005', 5],
      ['100004-100005', 0],
      ['100004-100005', 5001],
      ['100004-100005', '10'],
      ['100004-999999', 5],
    ] as const) {
      const r = await ds().json('POST', `/__dev/rooms/${room}/messages`, { count });
      assert.equal(r.status, 400, `${room} ${count}`);
    }
  });

  it('read documents past the rules, and refuse a body that is no query', async () => {
    const r = await ds().json('POST', '/__dev/docs/query', {
      collection: 'block-lists',
      where: [['createBy', '==', '100007']],
    });
    assert.equal(r.status, 200, r.body);
    const { docs: found } = JSON.parse(r.body) as { docs: { path: string; data: DocData }[] };
    // Both belong to one block, the one 100007 made against 100001.
    assert.equal(found.length, 2);
    assert.ok(found.every((d) => d.path.startsWith('block-lists/')));
    // The first body names no collection; the second uses an operator the query does not know.
    for (const body of [{}, { collection: 'x', where: [['a', 'like', 1]] }]) {
      assert.equal((await ds().json('POST', '/__dev/docs/query', body)).status, 400);
    }
  });

  it('make two members friends both ways', async () => {
    const r = await ds().json('POST', '/__dev/friends/100004/100006', {});
    assert.equal(r.status, 200);
    // The seed gives neither member a friendship, so two records here are the new pair, one for
    // each direction.
    const records = docs('friend-maping', [['type', '==', 1]]).filter((d) =>
      ['100004', '100006'].includes(String(d.data?.userId)),
    );
    assert.equal(records.length, 2);
  });
});

describe('display documents', () => {
  it('follow a profile update, and a nameless new member has none', async () => {
    // The profile is asked for without a number, so the account alone decides the member; the
    // number it answers with is used in the paths below.
    const fresh = (await ds().get('/member/member-profile', bearer('acct-manee'))).json() as {
      memberNo: string;
    };
    assert.equal(doc(`dev-members/${fresh.memberNo}`), undefined);
    await ds().json(
      'PUT',
      `/member/update-member/${fresh.memberNo}`,
      {
        social: 'google',
        displayName: 'มานี มีนา',
        displayImage: 'https://img.example/manee.jpg',
        phoneNumber: '',
        email: '',
        uid: 'acct-manee',
      },
      bearer('acct-manee'),
    );
    // The update sends neither a badge nor a border colour, and both are stored as null.
    assert.deepEqual(doc(`dev-members/${fresh.memberNo}`), {
      displayName: 'มานี มีนา',
      displayImg: 'https://img.example/manee.jpg',
      imgBadjed: null,
      borderColor: null,
    });
  });
});
