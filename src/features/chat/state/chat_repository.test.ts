/*
 * Drives ChatRepository against the fake document store, for the live chat and for a content's
 * chat. A test writes documents, subscribes with `watchLatest`, flushes so that the store's
 * snapshots land, and compares the collected reports with the whole expected sequence, so that a
 * missing or an extra report fails as well as a wrong one. The setup at the top runs before the
 * tests of both groups; the content group then adds a repository of its own over another
 * collection.
 */
import { openPreferences } from '@/platform';
import { Timestamp, type DocumentStore } from '@/platform/document_store';
import { MessageType } from '@/shared/lib/message_type';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { ChatRepository } from './chat_repository';
import { CANCELLED_TEXT, type ChatRow } from './chat_rows';

/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting it lets
 * the fake store's pending reports land.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const CHAT = 'live-chats-v4';
const ME = '42';

let fake: FakePlatform;
let repository: ChatRepository;
/**
 * One entry for each call of `onRows`, so that a test checks how often the repository reported as
 * well as what.
 */
let reports: string[][];
const senders = (rows: ChatRow[]) => rows.map((row) => row.memberNo);

/**
 * The minute alone sets the order of the messages, and the live chat's query sorts by it. Months
 * count from 0, so 11 is December.
 */
async function message(id: string, memberNo: string, minute: number) {
  await fake.docStore.set(`${CHAT}/${id}`, {
    message: `ข้อความ ${id}`,
    member_no: memberNo,
    messageType: 1,
    createdAt: Timestamp.fromDate(new Date(2026, 11, 6, 3, minute)),
  });
}

// Members 7, 8 and 9 write at minutes 1, 2 and 3, so an unfiltered report reads 9, 8, 7. The
// platform is installed before any test subscribes, because `watchLatest` looks it up when it is
// called.
beforeEach(async () => {
  installTestConfig();
  fake = installFakePlatform({ prefs: { userCode: ME } });
  repository = new ChatRepository(CHAT);
  reports = [];
  await message('a', '7', 1);
  await message('b', '8', 2);
  await message('c', '9', 3);
});

describe('the live chat repository', () => {
  // Record x is a block made by member 42 against 7; record y is one made by 9 that also concerns
  // 42. Both directions hide the other member, which leaves only 8.
  it('reports once the block list is there, without the members blocked either way', async () => {
    await fake.docStore.set('block-lists/x', { userId: '42', createBy: '42', friendId: '7' });
    await fake.docStore.set('block-lists/y', { userId: '42', createBy: '9', friendId: '9' });
    const stop = repository.watchLatest(ME, (rows) => reports.push(senders(rows)));
    await flush();
    await flush();
    // A blocked member's message never shows, not even before the list arrives.
    expect(reports).toEqual([['8']]);
    stop();
  });

  // Each change of the block list makes `report` run again over the documents kept from the last
  // chat snapshot. Records z and w leave the set of blocked members as it was, so they add no
  // report: the fourth one comes from message d alone, and still holds member 7.
  it('follows a block and an unblock as they land, with no new chat snapshot', async () => {
    const stop = repository.watchLatest(ME, (rows) => reports.push(senders(rows)));
    await flush();
    await fake.docStore.set('block-lists/x', { userId: '42', createBy: '42', friendId: '8' });
    await flush();
    await fake.docStore.delete('block-lists/x');
    await flush();
    // A record that names someone else, or names nobody as its maker, hides nobody.
    await fake.docStore.set('block-lists/z', { userId: '77', createBy: '77', friendId: '7' });
    await fake.docStore.set('block-lists/w', { userId: '42', friendId: '7' });
    await message('d', '8', 4);
    await flush();
    expect(reports).toEqual([
      ['9', '8', '7'],
      ['9', '7'],
      ['9', '8', '7'],
      ['8', '9', '8', '7'],
    ]);
    stop();
  });

  // With "" for the member the block set starts as the empty one instead of null, so the first
  // chat snapshot is enough to report. The only collection listened to is the chat itself.
  it('reports a guest’s chat at once, asking no block list', async () => {
    const listen = jest.spyOn(fake.docStore, 'listen');
    const stop = repository.watchLatest('', (rows) => reports.push(senders(rows)));
    await flush();
    expect(reports).toEqual([['9', '8', '7']]);
    expect(listen.mock.calls.map(([query]) => query.collection)).toEqual([CHAT]);
    stop();
  });

  it('counts a block list that cannot be read as empty', async () => {
    // Bound before the spy replaces the method; a call through `fake.docStore.listen` inside the
    // mock would call the mock again without end.
    const listen = fake.docStore.listen.bind(fake.docStore);
    jest
      .spyOn(fake.docStore as DocumentStore, 'listen')
      .mockImplementation((query, onNext, onError) => {
        if (query.collection !== 'block-lists') return listen(query, onNext);
        // With no set read yet, the failure puts the empty one in place. Were it left null,
        // `report` would hold the messages back for good.
        onError?.(new Error('permission-denied'));
        return () => {};
      });
    const stop = repository.watchLatest(ME, (rows) => reports.push(senders(rows)));
    await flush();
    expect(reports).toEqual([['9', '8', '7']]);
    stop();
  });

  // Rows are remembered by document snapshot object, so this rests on the store handing out the
  // same object for a document that did not change. It also needs the block set to stay the same,
  // since a new set throws the remembered rows away.
  it('reads a changed message anew and keeps the rows of those that did not change', async () => {
    const seen: ChatRow[][] = [];
    const stop = repository.watchLatest(ME, (rows) => seen.push(rows));
    await flush();
    await fake.docStore.update(`${CHAT}/b`, { softDelete: 1 });
    await flush();
    await message('d', '8', 4);
    await flush();
    // Three reports are expected: the first list, the one with b cancelled, and the one with d on
    // top.
    const [first, cancelled, added] = seen as [ChatRow[], ChatRow[], ChatRow[]];
    expect(cancelled.map((row) => row.message)).toEqual(['ข้อความ c', CANCELLED_TEXT, 'ข้อความ a']);
    // The same reading of an unchanged message, snapshot after snapshot.
    expect(cancelled[0]).toBe(first[0]);
    // Message d now stands at index 0, so what was row 0 is row 1 and must still be the very same
    // object.
    expect(added.slice(1)).toEqual(cancelled);
    expect(added[1]).toBe(cancelled[0]);
    stop();
  });

  // Stopping clears the `live` flag besides ending both subscriptions, so a callback that still
  // arrives finds nothing to report to.
  it('reports nothing once stopped, not even a late block', async () => {
    const stop = repository.watchLatest(ME, (rows) => reports.push(senders(rows)));
    await flush();
    stop();
    const seen = reports.length;
    await fake.docStore.set('block-lists/x', { userId: '42', createBy: '42', friendId: '7' });
    await message('d', '8', 4);
    await flush();
    expect(reports).toHaveLength(seen);
  });

  it('sends as the signed-in member and cancels by marking the message', async () => {
    const prefs = await openPreferences();
    await prefs.set('displayName', 'สมชาย');
    // The live chat has no content id, so it is the reply fields that turn this send to
    // `sendMessageContent`; without them it would go through `sendMessage`.
    await repository.send(MessageType.message, 'สวัสดี', {
      replyMessage: 'q',
      replyMessageOwner: 'o',
    });
    await flush();
    // The id of the new document is not known here, so it is found by its text, which none of the
    // messages from the setup has.
    const sent = (await fake.docStore.query({ collection: CHAT })).docs.find(
      (d) => d.data?.message === 'สวัสดี',
    );
    expect(sent?.data).toMatchObject({ member_no: '42', replyMessage: 'q', sender: 'สมชาย' });
    expect(await repository.cancel('a')).toBe(true);
    expect((await fake.docStore.get(`${CHAT}/a`)).data?.softDelete).toBe(1);
  });
});

describe('a content chat', () => {
  const CONTENT = 'content-chat-v2';
  let content: ChatRepository;
  const texts = (rows: ChatRow[]) => rows.map((row) => row.message);

  // The given fields are spread last, so a test can replace any default, even with null as for an
  // unconfirmed time.
  async function contentMessage(id: string, fields: Record<string, unknown>) {
    await fake.docStore.set(`${CONTENT}/${id}`, {
      message: `ข้อความ ${id}`,
      member_no: '7',
      messageType: 1,
      contentId: '801',
      createdAt: Timestamp.fromDate(new Date(2026, 11, 6, 3, 0)),
      ...fields,
    });
  }

  beforeEach(async () => {
    content = new ChatRepository(CONTENT, '801');
  });

  // The store gives no order here, so `newestFirst` must sort by time: minutes 9, 7, 5 and 1
  // remain. The mistyped message at minute 6 would stand between the empty text and "middle" if it
  // were kept.
  it('asks for 50 of the content’s messages without an order, and sorts them newest first', async () => {
    expect(content.query).toEqual({
      collection: CONTENT,
      where: [['contentId', '==', '801']],
      limit: 50,
    });
    const minute = (m: number) => Timestamp.fromDate(new Date(2026, 11, 6, 3, m));
    await contentMessage('old', { createdAt: minute(1) });
    await contentMessage('new', { createdAt: minute(9) });
    await contentMessage('middle', { createdAt: minute(5) });
    await contentMessage('empty', { createdAt: minute(7), message: '' });
    await contentMessage('other', { contentId: '802', createdAt: minute(8) });
    await contentMessage('mistyped', { messageType: 'text', createdAt: minute(6) });
    // 9e15 seconds lies far beyond the 8.64e15 milliseconds that a Date can hold, so the
    // conversion gives an invalid date and the row is dropped.
    await contentMessage('far', { createdAt: new Timestamp(9e15, 0) });
    await contentMessage('pending', { createdAt: null });
    const stop = content.watchLatest(ME, (rows) => reports.push(texts(rows)));
    await flush();
    stop();
    // The empty text is kept; another content's, a mistyped and an undated one are not.
    expect(reports[0]).toEqual(['ข้อความ new', '', 'ข้อความ middle', 'ข้อความ old']);
  });

  // A content chat sends every type through `sendMessageContent`, with or without extras:
  // spreading undefined adds no fields, and the content id is still put in. The messages of the
  // setup lie in the live collection, so exactly one document is expected here.
  it.each([
    ['a text with a quote', MessageType.message, { replyMessage: 'q', replyMessageOwner: 'o' }],
    ['a sticker', MessageType.sticker, undefined],
    ['a photo', MessageType.image, undefined],
  ])('sends %s with the content’s id', async (_l, type, extras) => {
    await content.send(type, 'https://x.test/1', extras);
    await flush();
    const { docs } = await fake.docStore.query({ collection: CONTENT });
    expect(docs).toHaveLength(1);
    expect(docs[0]?.data).toMatchObject({
      contentId: '801',
      replyMessageId: '',
      replyMessage: extras?.replyMessage ?? '',
    });
  });
});
