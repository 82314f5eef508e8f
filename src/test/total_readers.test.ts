/*
 * Feeds altered service answers, store documents, push messages and stored settings to the app's
 * readers, and fails when one throws an error its table row does not allow. A row pairs a valid
 * sample with a call into the reader and a test for the allowed error. The property test draws
 * variants of the sample with some places changed or removed, mixed with wholly hostile values,
 * runs the reader on them and tallies the outcome in a shared map, which is printed after the last
 * test. A second test reads the untouched sample, because the first would also pass for a reader
 * that refuses everything.
 */
import fc from 'fast-check';

import { programListMember, ardentButtonMember } from '@/features/ardent/state/ardent_members';
import {
  ardentClipListMember,
  programMembershipMember,
} from '@/features/ardent/state/ardent_members';
import { chatRows } from '@/features/chat/state/chat_rows';
import { chatListEntryOf } from '@/features/chat_list/models/chat_list_entry';
import { commentMember } from '@/features/comment/state/comment_member';
import { ClipListModel } from '@/features/clip_list/models/clip_list_model';
import { ProgramListModel } from '@/features/clip_list/models/program_list_model';
import { FeedModel } from '@/features/feed/models/feed_model';
import { friendState } from '@/features/friends/models/friend_state';
import { memberMember } from '@/features/friends/state/member_member';
import { lastCommentMember } from '@/features/feed/state/last_comment_member';
import { countViewMember } from '@/features/live/state/count_view_member';
import { newsMember } from '@/features/news/state/news_member';
import {
  compareNewestFirst,
  notiDocumentOf,
} from '@/features/notification_list/models/noti_document';
import { chatMessages } from '@/features/private_chat/state/private_rows';
import { stickerMember } from '@/features/stickers/state/sticker_member';
import { clipVideoMember } from '@/features/video/state/clip_video_member';
import {
  countViewContentMember,
  sumCountViewContentMember,
} from '@/features/video/state/count_members';
import { videoContentMember } from '@/features/video/state/video_content_member';
import type { ChainMember } from '@/shared/cache/chain_member';
import { FormatError, listOf } from '@/shared/lib/json_reader';
import { MemberSettings } from '@/shared/models/member_settings';
import { decidePush, tapTargetOf } from '@/shared/notifications/push_payload';
import { DocumentStoreError, type DocSnapshot } from '@/platform/document_store';
import { decodeData, decodeDoc, decodeQuery, decodeValue } from '@/platform/document_store/wire';
import { MemoryBackend, PreferenceStore } from '@/platform/preferences';

import { propertyRuns } from './property_runs';
import answers from './service_answers.json';

// Every reader of outside data takes any JSON value: it gives its result, or throws its own
// failure (which its caller turns into a failure value), and never anything else. A result holds
// no date that is not one.

const RUNS = 1_000;

/** Values that break readers: out-of-range numbers, impossible dates, store times off the scale. */
const hostile: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(
    1e300,
    -1e300,
    Number.MAX_SAFE_INTEGER + 2,
    -0,
    0.5,
    8.64e15 + 1,
    '',
    '2025-02-31',
    '2025-02-31T10:00:00',
    '0000-01-01',
    '9999-12-31T23:59:59Z',
    '275760-09-13T00:00:00Z',
    '2025-03-01T10:00:00+99:99',
    '2025-03-01 10:00:99',
    'Invalid Date',
    '\u202e\u200b',
    '__proto__',
    [],
    {},
    null,
    true,
  ),
  fc
    .tuple(
      fc.oneof(
        fc.integer(),
        fc.constantFrom(9_000_000_000_000, 1e300, -1e300, -62_135_596_801, 253_402_300_800),
      ),
      fc.oneof(fc.integer(), fc.constantFrom(-5, 1_000_000_000, 999_999_999)),
    )
    .map((pair) => ({ $ts: pair })),
);

/**
 * String steps are map keys and number steps are list indexes, so a path can be replayed on a copy
 * of the value it came from.
 */
type Path = (string | number)[];

/** Every place of a value: each key of each map, each item of each list. */
function pathsOf(value: unknown, path: Path = [], out: Path[] = []): Path[] {
  if (value !== null && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) {
      // Object.entries names list items by text, so '0' is turned back into the index 0.
      const at = [...path, Array.isArray(value) ? Number(key) : key];
      out.push(at);
      pathsOf(item, at, out);
    }
  return out;
}

/** A copy of `value` with the place at `path` given `replacement` (removed when undefined). */
function replaced(value: unknown, path: Path, replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  // An earlier change may have put a scalar or null where this path goes deeper. The later change
  // then has no place left and does nothing.
  if (value === null || typeof value !== 'object') return value;
  const [key, ...rest] = path as [string | number, ...Path];
  const copy = (Array.isArray(value) ? [...value] : { ...value }) as Record<
    string | number,
    unknown
  >;
  const next = replaced(copy[key], rest, replacement);
  // Undefined removes a key from a map, but in a list it is stored at the index, so the items
  // after it keep their positions.
  if (next === undefined && !Array.isArray(copy)) delete copy[key];
  else copy[key] = next;
  return copy;
}

/** A real answer with one to three of its places given hostile values or removed. */
function mutated(sample: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(sample);
  // fc.constantFrom needs at least one choice, so a sample without places falls back to a plain
  // hostile value.
  if (paths.length === 0) return hostile;
  // About four changes in five put in a hostile value. The rest carry undefined, which replaced()
  // takes as a removal.
  const change = fc.tuple(
    fc.constantFrom(...paths),
    fc.oneof({ weight: 4, arbitrary: hostile }, { weight: 1, arbitrary: fc.constant(undefined) }),
  );
  // Changes are applied in order, each to the outcome of the one before, so when two hit the same
  // place the later one wins.
  return fc
    .array(change, { minLength: 1, maxLength: 3 })
    .map((changes) => changes.reduce((value, [path, v]) => replaced(value, path, v), sample));
}

/** Fails on any date in a result that is not one. */
function expectRealDates(value: unknown, path = 'result', seen = new Set<unknown>()): void {
  // Dates are checked before the walk, since a Date has no entries of its own and an invalid one
  // would pass unnoticed.
  if (value instanceof Date) {
    if (!Number.isFinite(value.getTime())) throw new Error(`${path} is an invalid date`);
    return;
  }
  // Objects already visited are skipped, so a result that refers back to itself does not recurse
  // forever.
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  for (const [key, item] of Object.entries(value)) expectRealDates(item, `${path}.${key}`, seen);
}

/**
 * Decoding happens when a row's reader calls this, so a refusal by decodeData is thrown inside the
 * property and judged by that row's allowed error.
 */
const doc = (data: unknown, id = 'a1'): DocSnapshot => {
  const decoded = decodeData(data);
  return { id, path: `c/${id}`, exists: true, data: decoded, hasPendingWrites: false };
};

/** Runs a member of the content chain as the chain does: read, then cache what it read. */
const throughMember =
  <P, M>(member: ChainMember<P, M>, params: P) =>
  async (json: unknown) => {
    const model = await member.parse(json, params);
    expectRealDates(model);
    // The text is thrown away; the step is there so that a model which cannot be turned into its
    // cached form, or that form into JSON, fails the run.
    JSON.stringify(member.toJson(model));
  };

/**
 * A store time in its encoded form. Since it is a map holding a list, changes can hit the whole
 * time, the pair, or one number of it, as with the path ['createdAt', '$ts', 0].
 */
const TS = { $ts: [1_764_565_200, 0] };
const liveMessage = {
  message: 'สวัสดี',
  messageType: 1,
  softDelete: 0,
  createdAt: TS,
  member_no: '100001',
  sender: 'สมชาย',
  photoUrl: 'https://media.test/a.png',
  borderColor: '#FEDF6B',
  imgBadjed: '',
  replyMessage: '',
  replyMessageOwner: '',
  ardentStatus: false,
};
const chatListEntry = {
  imgBadjed: '',
  borderColor: '',
  photoUrl: 'https://media.test/a.png',
  displayName: 'สมชาย',
  lastMsg: 'สวัสดี',
  dateTime: TS,
  isRead: false,
  lastSender: '100002',
  messageType: 1,
  chatUid: '100001-100002',
  recipientNo: '100002',
};
const notification = {
  id: '100001',
  msg: 'มีข้อความใหม่',
  img: '',
  isRead: false,
  page: 'private-chat',
  subData: '100002',
  createdAt: TS,
};

/**
 * subData is JSON inside a string, so pathsOf sees it as a single place: it is replaced or removed
 * whole, never altered inside.
 */
const pushMessage = {
  screen: '/chat',
  id: '100002',
  title: 'สมชาย',
  msg: 'ส่งข้อความ สวัสดี',
  img: '',
  subData: '{"chatUid":"100001-100002","userId":"100001"}',
  isAddLiveToNoti: '0',
};

type Reader = (value: unknown) => unknown;
/**
 * The name is both the test title and the key of the tally, so it must be unique; a second row of
 * the same name would overwrite the first one's counts.
 */
type Row = [name: string, sample: unknown, read: Reader, designed: (e: unknown) => boolean];

const formatError = (e: unknown) => e instanceof FormatError;
const storeError = (e: unknown) => e instanceof DocumentStoreError;

/**
 * Rows whose last entry is () => false allow no failure at all: their readers must give a result
 * for whatever they are handed.
 */
const table: Row[] = [
  ['feed page', answers.feedPage, (v) => expectRealDates(FeedModel.fromJson(v)), formatError],
  [
    'article',
    answers.news,
    throughMember(newsMember, { postCate: 'news', wpId: 501 }),
    formatError,
  ],
  [
    'clip',
    answers.clipVideo,
    throughMember(clipVideoMember, { postCate: 'news-clip', id: 701 }),
    formatError,
  ],
  ['video content', answers.videoContent, throughMember(videoContentMember, 1801), formatError],
  ['stickers', answers.sticker, throughMember(stickerMember, undefined), formatError],
  [
    'Ardent programs',
    answers.programLists,
    throughMember(programListMember, undefined),
    formatError,
  ],
  [
    'latest Ardent videos',
    answers.latestMemberships,
    throughMember(programMembershipMember, undefined),
    formatError,
  ],
  [
    'Ardent program videos',
    answers.ardentClipList,
    throughMember(ardentClipListMember, 61),
    formatError,
  ],
  [
    'Ardent button',
    answers.ardentButton,
    throughMember(ardentButtonMember, undefined),
    formatError,
  ],
  ['last comment', answers.lastComment, throughMember(lastCommentMember, undefined), formatError],
  ['viewer count', answers.countView, throughMember(countViewMember, undefined), formatError],
  ['hit count', answers.hitCount, throughMember(countViewContentMember, 1801), formatError],
  [
    'total hit count',
    { hit: 0, realHit: 0, fakeHit: 0 },
    throughMember(sumCountViewContentMember, 1801),
    formatError,
  ],
  [
    'clip list',
    answers.clipList,
    (v) => expectRealDates(listOf(v, ClipListModel.fromJson)),
    formatError,
  ],
  [
    'clip programs',
    answers.programsPlaylist,
    (v) => listOf(v, ProgramListModel.fromJson),
    formatError,
  ],
  [
    'comments',
    answers.comments,
    async (v) => {
      const load = { postId: 1002, memberNo: '', blockList: async () => ['100003'] };
      const kept = await commentMember.parseAnswer!(v, load);
      expectRealDates(kept);
      // Going through real JSON text turns dates into strings and drops undefined fields, so the
      // parse that follows sees what a cache would hand back, not the live model.
      const cached = JSON.parse(JSON.stringify(commentMember.toJson(kept))) as unknown;
      expectRealDates(await commentMember.parse(cached, load));
    },
    formatError,
  ],
  [
    'push message',
    pushMessage,
    (v) => {
      // The tap target is read both from JSON text and from the value itself, so both input forms
      // are tried with the same data.
      decidePush(v, '100001-100002', () => 3);
      tapTargetOf(JSON.stringify(v));
      tapTargetOf(v);
    },
    () => false,
  ],
  [
    "another viewer's profile",
    answers.memberProfile,
    throughMember(memberMember, '100001'),
    formatError,
  ],
  [
    'friendship records',
    { type: 1, userId: '100001', friendId: '100002' },
    (v) => friendState([doc(v).data], [decodeData({ type: 0 })]),
    storeError,
  ],
  ['member profile', answers.memberProfile, (v) => MemberSettings.fromJson(v), formatError],
  ['public chat message', liveMessage, (v) => chatRows([doc(v)], new Set()), storeError],
  [
    'content chat message',
    liveMessage,
    (v) => chatRows([doc(v)], new Set(), { keepEmpty: true }),
    storeError,
  ],
  [
    'private message',
    liveMessage,
    (v) => expectRealDates(chatMessages([doc(v), doc(liveMessage, 'b2')], '100001')),
    storeError,
  ],
  ['chat-list entry', chatListEntry, (v) => expectRealDates(chatListEntryOf(doc(v))), storeError],
  [
    'notification',
    notification,
    (v) =>
      [notiDocumentOf(doc(v)), notiDocumentOf(doc(notification, 'b'))].sort(compareNewestFirst),
    storeError,
  ],
  ['store value', liveMessage, (v) => decodeValue(v), storeError],
  ['store document', { path: 'c/a', data: liveMessage }, (v) => decodeDoc(v as never), storeError],
  [
    'store query',
    { collection: 'c', where: [['a', '==', 1]], orderBy: [['createdAt', 'desc']], limit: 50 },
    (v) => decodeQuery(v),
    storeError,
  ],
  [
    'settings read back',
    { userCode: '100001', isThemeDark: true },
    async (v) => {
      // A scalar or null leaves the backend empty, which covers opening a store with nothing in
      // it. A list is stored under its indexes, '0', '1' and so on.
      const data = new MemoryBackend();
      if (v !== null && typeof v === 'object')
        // Stored text: a string as it is (the storage may hold any text), anything else as the
        // app writes it. String() of a value would throw on a map whose "toString" is no function.
        for (const [k, item] of Object.entries(v))
          data.data.set(k, typeof item === 'string' ? item : JSON.stringify(item));
      const store = await PreferenceStore.open(data);
      store.getString('userCode');
      store.getBool('isThemeDark');
      store.getInt('CACHE_COUNT_VIEW');
    },
    () => false,
  ],
];

/**
 * Filled by the property tests and read once in afterAll. A Map keeps insertion order, so the
 * report follows the order in which the rows ran.
 */
const tried = new Map<string, { values: number; failures: number; throws: number }>();

describe('readers of outside data', () => {
  afterAll(() => {
    const lines = [...tried].map(
      ([name, t]) =>
        `  ${name}: ${t.values} values, ${t.failures} designed failures, ${t.throws} throws`,
    );
    // After a failure fast-check runs the reader again on smaller values to shrink the case, so
    // one fault can add several throws here and push that row's value count past RUNS.
    const throws = [...tried.values()].reduce((sum, t) => sum + t.throws, 0);
    // The figure of the run: how many values each reader took, and that none threw.
    // eslint-disable-next-line no-restricted-syntax -- counts only, no data
    console.log(`Readers: ${tried.size}, ${throws} throws in all\n${lines.join('\n')}`);
  });

  it.each(table)(
    '%s: any value gives a result or the designed failure',
    async (name, sample, read, designed) => {
      const count = { values: 0, failures: 0, throws: 0 };
      // Stored before the run and then updated in place, so the counts reach the report even when
      // the assertion below fails.
      tried.set(name, count);
      // Four draws in five start from the sample, about 800 of the 1,000, so that most values get
      // past a reader's first checks. The assertion must be awaited, or the test would end before
      // the readers had run.
      await fc.assert(
        fc.asyncProperty(
          fc.oneof({ weight: 4, arbitrary: mutated(sample) }, { weight: 1, arbitrary: hostile }),
          async (value) => {
            count.values++;
            try {
              // Awaiting inside the try catches a synchronous throw and a rejected promise alike,
              // so both kinds of reader can share the table.
              await read(value);
            } catch (error) {
              if (!designed(error)) {
                count.throws++;
                // Rethrowing makes fast-check fail the property and report the seed and value. A
                // designed failure is swallowed below and counts as a pass.
                throw error;
              }
              count.failures++;
            }
          },
        ),
        propertyRuns(RUNS),
      );
    },
  );

  it.each(table)('%s: the real answer is read', async (_, sample, read) => {
    // Calling the reader inside then() turns a synchronous throw into a rejection, so resolves
    // fails for both kinds of reader, here even on a designed failure.
    await expect(Promise.resolve().then(() => read(sample))).resolves.not.toThrow();
  });
});
