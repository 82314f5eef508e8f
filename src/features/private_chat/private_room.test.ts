/*
 * Checks the message list of a private room at three levels: merging live snapshots and older
 * pages into one held list, turning held documents into rows, and paging a room against the fake
 * store. The first two call plain functions on handmade documents, with fixed times and no store.
 * The last opens a PrivateRoom, lets the first snapshot arrive, then requests pages and looks at
 * what is held. Lists run newest first throughout, so index 0 is the latest message and the last
 * item is the oldest.
 */
import {
  Timestamp,
  type DocData,
  type DocSnapshot,
  type QuerySnapshot,
} from '@/platform/document_store';
import { roomMessages } from '@/shared/services/chat_private';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { FIRST_PAGE, PrivateRoom } from './state/private_room';
import { MessageReadings, chatMessages } from './state/private_rows';
import { appendPage, mergeWindow } from './state/room_merge';

const ROOM = '1042-20877';
/**
 * Milliseconds for a number of minutes after a fixed 3:00, so at(7) is 3:07 and a greater number
 * is a newer message.
 */
const at = (minute: number) =>
  Timestamp.fromDate(new Date(2026, 11, 6, 3, 0)).toMillis() + minute * 60_000;
/**
 * A null minute makes an unconfirmed message: it has no server time yet and its write is pending.
 * The two go together here, as in a local write waiting for the server.
 */
const doc = (id: string, minute: number | null, extra: DocData = {}): DocSnapshot => ({
  id,
  path: `${roomMessages(ROOM)}/${id}`,
  exists: true,
  data: {
    message: `ข้อความ ${id}`,
    member_no: '1042',
    messageType: 1,
    createdAt: minute === null ? null : Timestamp.fromMillis(at(minute)),
    ...extra,
  },
  hasPendingWrites: minute === null,
});
const ids = (docs: readonly DocSnapshot[]) => docs.map((d) => d.id);
/**
 * Indexes are -1 in every change, so the expected order has to come from the window, the documents
 * and the change types alone.
 */
const snapshot = (
  window: DocSnapshot[],
  changes: [QuerySnapshot['changes'][number]['type'], DocSnapshot][],
): QuerySnapshot => ({
  docs: window,
  changes: changes.map(([type, d]) => ({ type, doc: d, oldIndex: -1, newIndex: -1 })),
});

describe('the held messages after a snapshot of the live window (limit 3)', () => {
  // The number in each name is also its minute, so m6 is the newest and the expected orders can be
  // read from the names.
  const [m1, m2, m3, m4, m5, m6] = [1, 2, 3, 4, 5, 6].map((n) => doc(`m${n}`, n)) as DocSnapshot[];
  // Newest first: the window m6 m5 m4, and m3 m2 m1 from a page.
  const held = [m6, m5, m4, m3, m2, m1] as DocSnapshot[];

  // A 'removed' change has two meanings. In the first case m7 pushes m4 below the full window, and
  // m4 must stay held; in the third m5 is deleted while the older m3 fills the gap, and m5 must
  // go. A window under its limit pushes nothing out, so a removal there is a deletion. Documents
  // reported as added but already held must not appear twice.
  it.each<[string, DocSnapshot[], QuerySnapshot, string[]]>([
    [
      'a new message comes in at the bottom while older pages are held',
      held,
      snapshot(
        [doc('m7', 7), m6!, m5!],
        [
          ['added', doc('m7', 7)],
          ['removed', m4!],
        ],
      ),
      ['m7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1'],
    ],
    [
      'the same addition reported twice',
      [doc('m7', 7), m6!, m5!, m4!],
      snapshot([doc('m7', 7), m6!, m5!], [['added', doc('m7', 7)]]),
      ['m7', 'm6', 'm5', 'm4'],
    ],
    [
      'a message deleted from the window, which refills from below',
      held,
      snapshot(
        [m6!, m4!, m3!],
        [
          ['removed', m5!],
          ['added', m3!],
        ],
      ),
      ['m6', 'm4', 'm3', 'm2', 'm1'],
    ],
    [
      'an unconfirmed message the store refused',
      [doc('p', null), m6!, m5!, m4!],
      snapshot(
        [m6!, m5!, m4!],
        [
          ['removed', doc('p', null)],
          ['added', m4!],
        ],
      ),
      ['m6', 'm5', 'm4'],
    ],
    [
      'a message of a window not yet full deleted',
      [m2!, m1!],
      snapshot([m1!], [['removed', m2!]]),
      ['m1'],
    ],
  ])('%s', (_case, before, snap, after) => {
    // The 3 is the window's limit, which tells a full window from one that still has room.
    expect(ids(mergeWindow(before, snap, 3))).toEqual(after);
  });

  it('takes a changed message in place: a server time given, a message cancelled', () => {
    const pending = doc('p', null);
    const confirmed = doc('p', 7);
    const merged = mergeWindow(
      [pending, m6!, m5!],
      snapshot([confirmed, m6!, m5!], [['modified', confirmed]]),
      3,
    );
    // Identity, not equality: the held entry must be the snapshot's new document, with the pending
    // one replaced.
    expect(merged[0]).toBe(confirmed);
    // A cancelled message keeps its place among the held documents; its text is replaced when the
    // rows are made.
    const cancelled = doc('m6', 6, { softDelete: 1 });
    const after = mergeWindow(
      merged,
      snapshot([confirmed, cancelled, m5!], [['modified', cancelled]]),
      3,
    );
    expect(chatMessages(after, '1042').map((r) => r.message)).toEqual([
      'ข้อความ p',
      '[ข้อความถูกยกเลิก]',
      'ข้อความ m5',
    ]);
  });

  it('appends a page without repeating what is held', () => {
    // The page overlaps the held list at m5, which must come out once.
    expect(ids(appendPage([m6!, m5!], [m5!, m4!, m3!]))).toEqual(['m6', 'm5', 'm4', 'm3']);
  });
});

describe('the rows drawn from the held messages', () => {
  // A fixed present is passed in, so rows that fall back to the current time can be compared
  // exactly.
  const now = new Date(2026, 11, 6, 12, 0);
  const day = (d: number, h = 9) => Timestamp.fromDate(new Date(2026, 11, d, h, 0));
  const rows = (docs: DocSnapshot[], me = '1042') => chatMessages(docs, me, now);

  // Null means the document gives no row at all; otherwise the listed fields alone are compared.
  it.each<[string, DocData, Partial<ReturnType<typeof chatMessages>[number]> | null]>([
    ['a text of the member', {}, { side: 'sender', typeCode: 1, pending: false }],
    ['a text of the other member', { member_no: '20877' }, { side: 'receiver' }],
    ['no type: a text', { messageType: undefined }, { typeCode: 1 }],
    ['a sticker', { messageType: 2 }, { typeCode: 2 }],
    ['a video', { messageType: 4 }, { typeCode: 4 }],
    [
      'a quote',
      { replyMessage: 'ถาม', replyMessageOwner: 'บุญมี' },
      { replyText: 'ถาม', replyOwner: 'บุญมี' },
    ],
    ['the opening record (no text)', { message: '' }, null],
    ['no message at all', { message: undefined }, null],
    ['a message that is not text', { message: 42 }, null],
    ['a bare reply (type 5)', { messageType: 5 }, null],
    ['a type this version does not know', { messageType: 9 }, null],
    ['a type that is not a whole number', { messageType: '1' }, null],
    ['a time not yet given', { createdAt: null }, { at: now }],
    ['a time outside the range of a date', { createdAt: new Timestamp(9e15, 0) }, { at: now }],
    ['a time that is not a time', { createdAt: 'yesterday' }, { at: now }],
    [
      'a text of 10,000 characters',
      { message: 'ก'.repeat(10_000) },
      { message: 'ก'.repeat(10_000) },
    ],
  ])('%s', (_case, fields, expected) => {
    // One document goes in, so a dropped message leaves the destructured row undefined.
    const [row] = rows([doc('x', 1, fields)]);
    if (expected === null) expect(row).toBeUndefined();
    else expect(row).toMatchObject(expected);
  });

  it('puts the date line above the first message of a later day; never on the oldest', () => {
    // Walking from the newest, c is the first message of its day because the next drawn one, b, is
    // from the day before. The empty 'gap' between them gives no row, so it must not carry the
    // line itself. The oldest, a, has nothing below it to compare with and older pages may still
    // come.
    const shown = rows([
      doc('d', 0, { createdAt: day(6, 10) }),
      doc('c', 0, { createdAt: day(6, 8) }),
      doc('gap', 0, { message: '', createdAt: day(5, 23) }),
      doc('b', 0, { createdAt: day(5, 23) }),
      doc('a', 0, { createdAt: day(5, 9) }),
    ]);
    expect(shown.map((r) => [r.id, r.showDate])).toEqual([
      ['d', false],
      ['c', true],
      ['b', false],
      ['a', false],
    ]);
  });

  it('reads each held message once, snapshot after snapshot, but for new and changed ones', () => {
    // One MessageReadings is passed to both calls, which is what lets the second find the rows
    // made by the first.
    const readings = new MessageReadings('1042');
    const [b, a] = [doc('b', 0, { createdAt: day(6, 8) }), doc('a', 0, { createdAt: day(5, 9) })];
    const before = chatMessages([b, a], '1042', now, readings);
    // A newer message on a later day: the row below it keeps its reading; a changed one is new.
    const c = doc('c', 0, { createdAt: day(7, 8) });
    const cancelled = doc('b', 0, { createdAt: day(6, 8), softDelete: 1 });
    const after = chatMessages([c, cancelled, a], '1042', now, readings);
    expect(after.map((r) => [r.id, r.message, r.showDate])).toEqual([
      ['c', 'ข้อความ c', true],
      ['b', '[ข้อความถูกยกเลิก]', true],
      ['a', 'ข้อความ a', false],
    ]);
    // The row for a is the very same object in both results: its document did not change, and its
    // place moved from index 1 to 2 without a new reading.
    expect(after[2]).toBe(before[1]);
    // The cancelled b got a new row; the one handed out earlier keeps its text and was not altered
    // in place.
    expect(before[0]?.message).toBe('ข้อความ b');
  });

  it('a guest has no side of his own', () => {
    // Both the guest's number and the sender's are empty and so equal, yet the row must not count
    // as his own.
    expect(rows([doc('x', 1, { member_no: '' })], '')[0]?.side).toBe('receiver');
  });
});

describe('paging a room', () => {
  let fake: FakePlatform;
  // A timer runs after the promise callbacks already queued, so the room's first snapshot can land
  // before the test goes on.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Writes messages one minute apart, the highest number newest, with odd ones from the member and
  // even ones from the other.
  const fill = async (count: number) => {
    for (let i = 1; i <= count; i++)
      await fake.docStore.set(`${roomMessages(ROOM)}/m${String(i).padStart(3, '0')}`, {
        message: `ข้อความ ${i}`,
        member_no: i % 2 ? '1042' : '20877',
        messageType: 1,
        createdAt: Timestamp.fromMillis(at(i)),
      });
  };

  beforeEach(() => {
    installTestConfig();
    fake = installFakePlatform({ prefs: { userCode: '1042' } });
  });

  it('of 25 shows the newest 20, then 5 more, then asks once more and never again', async () => {
    await fill(25);
    const room = new PrivateRoom(ROOM);
    const stop = room.open(() => {});
    await flush();
    expect(room.held).toHaveLength(FIRST_PAGE);
    expect(room.held[0]?.id).toBe('m025');
    // The spy is set after the room has opened, so it counts the queries made for older pages from
    // here on.
    const query = jest.spyOn(fake.docStore, 'query');
    await room.requestNextPage();
    expect(room.held).toHaveLength(25);
    expect(room.held.at(-1)?.id).toBe('m001');
    // The first request brought the last 5, but the end is known after this one, which finds
    // nothing older. The third call must then send no query, which keeps the count at 2.
    await room.requestNextPage();
    expect(room.isLastPage).toBe(true);
    await room.requestNextPage();
    expect(query).toHaveBeenCalledTimes(2);
    stop();
  });

  it('of 1,000 holds only the pages asked for', async () => {
    await fill(1000);
    const room = new PrivateRoom(ROOM);
    const stop = room.open(() => {});
    await flush();
    await room.requestNextPage();
    await room.requestNextPage();
    // The first 20 and two pages of 10 make 40, from m1000 down to m961; the other 960 are not
    // loaded.
    expect(room.held).toHaveLength(40);
    expect(room.held.at(-1)?.id).toBe('m961');
    stop();
  });

  it('asks one page at a time, and asks again after a failed page', async () => {
    await fill(30);
    const room = new PrivateRoom(ROOM);
    const stop = room.open(() => {});
    await flush();
    // The rejection is used up by the first query; later ones reach the fake store again.
    const query = jest.spyOn(fake.docStore, 'query').mockRejectedValueOnce(new Error('offline'));
    // Two requests made together must give one query. The failure must not reject either promise,
    // or this line would throw.
    await Promise.all([room.requestNextPage(), room.requestNextPage()]);
    expect(query).toHaveBeenCalledTimes(1);
    expect(room.held).toHaveLength(20);
    await room.requestNextPage();
    expect(room.held).toHaveLength(30);
    stop();
  });

  it('keeps a new message and the older pages together', async () => {
    await fill(30);
    const room = new PrivateRoom(ROOM);
    const seen: number[] = [];
    // Watching starts before the room opens, so the first snapshot is recorded as well.
    room.watch((docs) => seen.push(docs.length));
    const stop = room.open(() => {});
    await flush();
    await room.requestNextPage();
    // The live window holds m030 to m011 and the page m010 to m001. The new message pushes m011
    // out of the window, and a total of 31 shows that it stayed held.
    await fake.docStore.set(`${roomMessages(ROOM)}/new`, {
      message: 'ใหม่',
      member_no: '20877',
      messageType: 1,
      createdAt: Timestamp.fromMillis(at(31)),
    });
    await flush();
    expect(room.held).toHaveLength(31);
    expect(ids(room.held).slice(0, 2)).toEqual(['new', 'm030']);
    // The total alone could hide one message lost and another repeated; 31 different ids rule that
    // out.
    expect(new Set(ids(room.held)).size).toBe(31);
    // Watchers hear of each change once: the first window, the older page, then the new message.
    expect(seen).toEqual([20, 30, 31]);
    stop();
  });
});
