/*
 * Follows chat messages from stored documents to the rows and view keys of the list, along with
 * the block list, the cancelling of a message, and the sticker sets. `chatQuery` picks the newest
 * documents, `chatRowOf` turns one into a row or null, `chatRows` does so for a list and leaves
 * out blocked members, and `RowSlots` gives the rows keys that let views be reused. The store, the
 * HTTP answers and the preferences come from a fake platform made anew before each test, so
 * nothing cached or stored carries over.
 */
import { ChatController } from '@/shared/services/chat_controller';
import { UserController } from '@/shared/services/user_controller';
import { CacheFailure, ServerFailure } from '@/shared/cache/failures';
import { openPreferences } from '@/platform';
import { Timestamp, type DocData, type DocSnapshot } from '@/platform/document_store';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { StickerModel } from '@/features/stickers/models/sticker_model';
import { stickersEqual } from '@/features/stickers/models/sticker';
import { CANCELLED_TEXT, chatRowOf, chatRows, RowSlots } from './state/chat_rows';
import { StickerProvider } from '@/features/stickers/state/sticker_provider';
import { chatQuery } from './state/chat_repository';

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets work that was
 * started but not awaited go on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Months count from 0, so 11 is December, as the text expected for the time shows. The parts are
 * in local time.
 */
const AT = Timestamp.fromDate(new Date(2026, 11, 6, 3, 5, 9));

function doc(data: DocData, id = 'm1'): DocSnapshot {
  return { id, path: `live-chats-v4/${id}`, exists: true, data, hasPendingWrites: false };
}

/**
 * A message that passes every check. Tests spread their change over it, and a field set to
 * `undefined` there replaces the value as if it were missing.
 */
const base: DocData = {
  message: 'สวัสดี',
  createdAt: AT,
  member_no: '100002',
  sender: 'สมชาย',
  photoUrl: 'https://img.test/p.jpg',
  messageType: 1,
};

let fake: FakePlatform;
beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform();
});

describe('which messages the list shows, and how', () => {
  const none = new Set<string>();
  // Null means that the message gives no row; otherwise only the fields listed are compared. A
  // missing `messageType` counts as text, but one of the wrong type drops the message, whereas a
  // bad photo merely becomes null. A cancelled message turns into plain text and loses its quote.
  // The time out of range is 9e15 seconds, or 9e18 milliseconds, while a `Date` ends at 8.64e15
  // milliseconds.
  it.each<[string, DocData, Partial<ReturnType<typeof chatRowOf>> | null]>([
    ['a plain text', {}, { message: 'สวัสดี', typeCode: 1, replyText: '', ardentStatus: false }],
    ['no "createdAt" yet (unconfirmed)', { createdAt: undefined }, null],
    ['a null "createdAt" (server time pending)', { createdAt: null }, null],
    ['an empty message', { message: '' }, null],
    ['no message', { message: undefined }, null],
    ['no "messageType"', { messageType: undefined }, { typeCode: 1 }],
    ['a sticker', { messageType: 2, message: 'https://s/1.png' }, { typeCode: 2 }],
    [
      'a quote',
      { replyMessage: 'ข่าวนี้', replyMessageOwner: 'ดาว' },
      { replyText: 'ข่าวนี้', replyOwner: 'ดาว' },
    ],
    [
      'a cancelled image with a quote',
      { softDelete: 1, messageType: 3, replyMessage: 'q', replyMessageOwner: 'o' },
      { message: CANCELLED_TEXT, typeCode: 1, replyText: '', replyOwner: '', cancelled: 1 },
    ],
    ['"softDelete" 0', { softDelete: 0 }, { message: 'สวัสดี', cancelled: 0 }],
    ['an Ardent sender', { ardentStatus: true, borderColor: 'D4AF37' }, { ardentStatus: true }],
    ['a message that is not text', { message: 42 }, null],
    ['a "messageType" that is not an integer', { messageType: '1' }, null],
    ['a "softDelete" that is not an integer', { softDelete: true }, null],
    ['a "createdAt" that is not a time', { createdAt: '2026-12-06' }, null],
    ['a "createdAt" out of the range of dates', { createdAt: new Timestamp(9e15, 0) }, null],
    ['no sender or photo', { sender: undefined, photoUrl: 42 }, { sender: null, photoUrl: null }],
  ])('%s', (_l, change, expected) => {
    const row = chatRowOf(doc({ ...base, ...change }), none);
    if (expected === null) expect(row).toBeNull();
    else expect(row).toMatchObject(expected);
  });

  it('writes the time as day, month, year @ time', () => {
    expect(chatRowOf(doc(base), none)?.timeText).toBe('6 ธ.ค. 2026 @ 03:05:09');
  });

  // The set holds member numbers and is compared with the message's `member_no`, here 100002. It
  // does not matter to the row which of the two did the blocking.
  it.each([
    ['blocked by the viewer or blocking him', new Set(['100002']), 0],
    ['of anyone else', new Set(['100009']), 1],
  ])('hides the messages of members %s', (_l, blocked, shown) => {
    expect(chatRows([doc(base)], blocked)).toHaveLength(shown);
  });

  // Messages lie one second apart, so their order is certain. The query keeps 10 to 59, newest
  // first. Member 666 wrote those whose number divides by 10, and five of them (10, 20, 30, 40,
  // 50) are in that window, which leaves 45.
  it('shows the newest 50 of 60, and fewer when some come from blocked members', async () => {
    for (let i = 0; i < 60; i++) {
      await fake.docStore.set(`live-chats-v4/m${String(i).padStart(2, '0')}`, {
        ...base,
        member_no: i % 10 === 0 ? '666' : '100002',
        message: `ข้อความ ${i}`,
        createdAt: Timestamp.fromMillis(AT.toMillis() + i * 1000),
      });
    }
    const { docs } = await fake.docStore.query(chatQuery('live-chats-v4'));
    const rows = chatRows(docs, new Set());
    expect(rows).toHaveLength(50);
    expect(rows[0]?.message).toBe('ข้อความ 59');
    expect(rows[49]?.message).toBe('ข้อความ 10');
    // Blocked messages leave gaps: older ones do not fill them.
    expect(chatRows(docs, new Set(['666']))).toHaveLength(45);
  });
});

describe('the views the rows are drawn in', () => {
  // The rows differ in nothing but their id, so the keys given out below can depend only on ids
  // and places.
  const rowsOf = (...ids: string[]) =>
    ids.map((id) => chatRowOf(doc(base, id), new Set())!).filter(Boolean);

  // The argument 2 is the largest number of new rows for which views move with their messages. One
  // new row, "d", takes key 2 from "a" while "c" and "b" keep 0 and 1 one place further down, so
  // `placesKept` is false. Four new rows exceed 2: the keys stay in the order 2, 0, 1 and the
  // extra row gets 3.
  it('keep a message in its view, and give a new message the view of one that left', () => {
    const slots = new RowSlots(2);
    expect(slots.keys(rowsOf('c', 'b', 'a'))).toEqual(['0', '1', '2']);
    expect(slots.placesKept).toBe(true);
    // "d" arrives and "a" drops out of the window: only "d" is drawn anew, in a's view.
    expect(slots.keys(rowsOf('d', 'c', 'b'))).toEqual(['2', '0', '1']);
    expect(slots.placesKept).toBe(false);
    // A whole new list reuses every view in its place; a longer one adds views.
    expect(slots.keys(rowsOf('g', 'f', 'e', 'x'))).toEqual(['2', '0', '1', '3']);
    expect(slots.placesKept).toBe(true);
  });

  // The keys go from 0, 1, 2, 3, 4 to 4, 0, 1, 2, 3 and then 3, 4, 0, 1, 2, which is `order`. Cut
  // to three rows they are 3, 4, 0; when "k" arrives and "h" leaves, "k" takes the freed 0 and the
  // result is 0, 3, 4.
  it('keep each view in its place when more of the list is new than they are told', () => {
    const slots = new RowSlots(2);
    slots.keys(rowsOf('e', 'd', 'c', 'b', 'a'));
    slots.keys(rowsOf('f', 'e', 'd', 'c', 'b'));
    const order = slots.keys(rowsOf('g', 'f', 'e', 'd', 'c'));
    // Three new messages of five: the views do not move; each takes the message at its place.
    expect(slots.keys(rowsOf('j', 'i', 'h', 'g', 'f'))).toEqual(order);
    expect(slots.placesKept).toBe(true);
    // A shorter list drops the last views; the next message again takes the view that left.
    expect(slots.keys(rowsOf('j', 'i', 'h'))).toEqual(order.slice(0, 3));
    expect(slots.keys(rowsOf('k', 'j', 'i'))).toEqual([order[2], order[0], order[1]]);
  });

  // Views can be built before their rows are known only if `upcoming` foretells the keys that
  // `keys` then gives to the newest rows. That has to hold with no earlier list and also when the
  // next list shares no message with the last.
  it.each([
    ['the first list', []],
    ['a list after one whose messages all left', ['c', 'b', 'a']],
  ])('name the views built ahead of %s as its newest rows', (_, before: string[]) => {
    const slots = new RowSlots(8);
    if (before.length > 0) slots.keys(rowsOf(...before));
    const ahead = slots.upcoming(2);
    expect(slots.keys(rowsOf('z', 'y', 'x', 'w')).slice(0, 2)).toEqual(ahead);
  });

  // Each round moves the window by three ids, so seven rows stay and three are new. Three is over
  // the limit of 2 but within 8, so both ways of giving out keys are run; a key used twice in a
  // list would make React mix up its rows.
  it.each([2, 8])('give every row of one list its own key (in place over %i new)', (over) => {
    const slots = new RowSlots(over);
    for (let round = 0; round < 5; round++) {
      const ids = Array.from({ length: 10 }, (_, i) => `r${round * 3 + i}`);
      const keys = slots.keys(rowsOf(...ids));
      expect(new Set(keys).size).toBe(keys.length);
    }
  });
});

describe('the block list', () => {
  // `createBy` says who did the blocking. A block is stored twice with `userId` and `friendId`
  // swapped and the same `createBy`, so either member finds it under his own `userId`.
  async function block(userId: string, friendId: string, createBy: string, id: string) {
    await fake.docStore.set(`block-lists/${id}`, { userId, friendId, createBy, createdAt: AT });
  }

  it('holds the members I blocked and those who blocked me, once each', async () => {
    await block('1', '2', '1', 'a'); // I blocked 2
    await block('2', '1', '1', 'a-mirror');
    await block('1', '3', '3', 'b-mirror'); // 3 blocked me
    await block('3', '1', '3', 'b');
    await block('1', '3', '1', 'c'); // and I blocked 3 too
    await block('4', '5', '4', 'd'); // not about me
    expect(await UserController.listBlockFriend('1')).toEqual(expect.arrayContaining(['2', '3']));
    // Only 3 blocked member 1: the documents about 2 were created by 1 himself and do not count in
    // this direction.
    expect(await UserController.listBlockFriendRevert('1')).toEqual(['3']);
    // Member 3 is found twice, as blocker and as blocked, but listed once. Sorting keeps the check
    // free of the order in which the list is put together.
    expect((await UserController.blockLists('1')).sort()).toEqual(['2', '3']);
    await expect(UserController.existBlockFriend('2', '1')).resolves.toBe(true);
    // Document "d" has no mirror with 5 as its `userId`, so the question asked from the side of 5
    // finds nothing.
    await expect(UserController.existBlockFriend('5', '4')).resolves.toBe(false);
  });

  // A failed query is logged and answered with an empty list, not thrown, so a caller can't tell
  // it from a member without blocks.
  it('is empty when the store cannot answer', async () => {
    jest.spyOn(fake.docStore, 'query').mockRejectedValue(new Error('unavailable'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(UserController.blockLists('1')).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Error getting document: /));
    warn.mockRestore();
  });
});

describe('cancelling a message', () => {
  // Cancelling updates the document and does not remove it: the old fields stay, and `chatRowOf`
  // shows `CANCELLED_TEXT` for it because of `softDelete`. `deletedAt` is read back from the store
  // as a real time.
  it('marks it with "softDelete" 1 and the server time, and keeps it', async () => {
    await fake.docStore.set('live-chats-v4/m1', base);
    await expect(new ChatController('m1', 'live-chats-v4').delete()).resolves.toBe(true);
    const data = (await fake.docStore.get('live-chats-v4/m1')).data;
    expect(data).toMatchObject({ ...base, softDelete: 1 });
    expect(data?.deletedAt).toBeInstanceOf(Timestamp);
  });

  it('reports false when the store refuses', async () => {
    jest.spyOn(fake.docStore, 'update').mockRejectedValueOnce(new Error('not-found'));
    await expect(new ChatController('gone', 'live-chats-v4').delete()).resolves.toBe(false);
  });
});

describe('stickers', () => {
  const sets = { normal: ['https://s/n1.png', 'https://s/n2.png'], ardent: ['https://s/a1.png'] };
  const STICKER = /\/content\/wp-json\/wp\/v2\/sticker$/;

  // Both lists have to be there and hold nothing but texts, though they may be empty. A readable
  // body must also survive the way through the model and back unchanged, as the cache stores the
  // sets as JSON.
  it.each([
    ['both lists', sets, true],
    ['empty lists', { normal: [], ardent: [] }, true],
    ['no "ardent"', { normal: [] }, false],
    ['a list holding a number', { normal: [1], ardent: [] }, false],
    ['a text instead of a list', { normal: 'x', ardent: [] }, false],
    ['a list', [], false],
  ])('a body with %s is readable: %p', (_l, body, readable) => {
    if (readable) expect(StickerModel.toJson(StickerModel.fromJson(body))).toEqual(body);
    else expect(() => StickerModel.fromJson(body)).toThrow();
  });

  it('two sets are equal when both lists are', () => {
    // The lists are copied first, so equality has to come from their contents and not from being
    // the same arrays.
    expect(stickersEqual(sets, { normal: [...sets.normal], ardent: [...sets.ardent] })).toBe(true);
    expect(stickersEqual(sets, { ...sets, ardent: [] })).toBe(false);
  });

  it('loads, caches, and offline gives the cached sets', async () => {
    fake.http.on('GET', STICKER, json(200, sets));
    const provider = new StickerProvider();
    await provider.eitherFailureOrSticker();
    // The cache is read only after pending work had a chance to finish, since the load may return
    // before its write is done.
    await flush();
    expect(provider.sticker).toEqual(sets);
    expect(provider.failure).toBeNull();
    expect(JSON.parse((await openPreferences()).getString('CACHE_STICKER') ?? 'null')).toEqual(
      sets,
    );

    fake.online.value = false;
    // A second provider holds nothing from the first load, so its sets can only have come from the
    // cache.
    const offline = new StickerProvider();
    await offline.eitherFailureOrSticker();
    expect(offline.sticker).toEqual(sets);
  });

  // The 500 carries a readable body, which shows that the status counts before the contents. In
  // the offline row the route would answer 200, so a `CacheFailure` means the empty cache was
  // consulted instead of the service.
  it.each([
    ['an unreadable answer online', true, json(200, { normal: 'x' }), ServerFailure],
    ['a server error online', true, json(500, sets), ServerFailure],
    ['nothing cached offline', false, json(200, sets), CacheFailure],
  ])('%s leaves a failure and no sets', async (_l, online, answer, kind) => {
    fake.online.value = online;
    fake.http.on('GET', STICKER, answer);
    const provider = new StickerProvider();
    await provider.eitherFailureOrSticker();
    expect(provider.sticker).toBeNull();
    expect(provider.failure).toBeInstanceOf(kind);
  });
});
