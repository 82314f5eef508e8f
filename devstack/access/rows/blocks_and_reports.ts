/*
 * Builds the access table's rows for block records and for reports, as plain data that a driver
 * later carries out. Small helpers make the actions, and rowsOf adds the collection to each. The
 * actor in the second place decides who signs in; the texts around it only describe the case.
 * Expectations lean on the fixture, where A has blocked C and one report by A exists, so a change
 * there can turn a row's result.
 */
import { IDS, report } from '../fixture.js';
import { addTo, CLIENT_TIME, MEMBER, NOW, pairId, rowsOf, uuid, type Row } from '../model.js';

const { A, B, C } = MEMBER;

const BL = 'block-lists';
/**
 * A one-time query with the given filters. Firestore refuses a whole query whose filters could
 * match a document the reader may not see, so the filters are part of what a row tests.
 */
const blocks = (where: [string, '==' | '!=', string][]) => ({ query: { collection: BL, where } });
/**
 * Direction matters: pair(A, C) matches the fixture's record 200001_200003, not its mirror
 * 200003_200001. The cast keeps each filter a three-part tuple, which would otherwise widen to an
 * array of strings.
 */
const pair = (userId: string, friendId: string) => ({
  collection: BL,
  where: [
    ['friendId', '==', friendId],
    ['userId', '==', userId],
  ] as [string, '==', string][],
  limit: 1,
});
/** A block record at its pair's id, unless another id is named. */
const block = (
  data: { userId: string; friendId: string } & Record<string, unknown>,
  id?: string,
) => ({
  set: `${BL}/${id ?? pairId(data.userId, data.friendId)}`,
  data,
});
/**
 * One block is two records, both with createBy naming the blocker: when A blocks B, 200001_200002
 * has userId A, and the mirror 200002_200001 has userId B. That is why createBy tells "blocked by
 * him" from "blocked him" under the same userId. The create rows use pairs the fixture has no
 * record for, since a set on an existing document would be judged as an update. C may delete the
 * mirror in his list, but not A's own record, which would lift the block.
 */
export const blockRows: Row[] = rowsOf(BL, [
  [
    'the member himself',
    'A',
    'listen',
    'the members he blocked',
    'allow',
    {
      listen: {
        collection: BL,
        where: [
          ['createBy', '==', A],
          ['userId', '==', A],
        ],
      },
    },
  ],
  [
    'the member himself',
    'A',
    'list',
    'the members he blocked (filter of chats and comments)',
    'allow',
    blocks([
      ['userId', '==', A],
      ['createBy', '==', A],
    ]),
  ],
  [
    'another member',
    'B',
    'list',
    'the members A blocked',
    'deny',
    blocks([
      ['userId', '==', A],
      ['createBy', '==', A],
    ]),
  ],
  [
    'the member himself',
    'A',
    'list',
    'the members who blocked him',
    'allow',
    blocks([
      ['userId', '==', A],
      ['createBy', '!=', A],
    ]),
  ],
  [
    'a member named',
    'A',
    'list',
    "C's record toward him (block check)",
    'allow',
    blocks([
      ['userId', '==', C],
      ['friendId', '==', A],
    ]),
  ],
  ['a member named', 'C', 'list', 'the records naming him', 'allow', blocks([['userId', '==', C]])],
  ['another member', 'B', 'list', "A's block records", 'deny', blocks([['userId', '==', A]])],
  // The live chat follows the member's two block lists as one live query.
  [
    'the member himself',
    'A',
    'listen',
    'the records naming him (both lists, live)',
    'allow',
    { listen: { collection: BL, where: [['userId', '==', A]] } },
  ],
  [
    'another member',
    'B',
    'listen',
    'the records naming A',
    'deny',
    { listen: { collection: BL, where: [['userId', '==', A]] } },
  ],
  // The friend screen's check: a record of the member naming the other, whoever made it.
  [
    'the member himself',
    'A',
    'listen',
    'his record naming C (the friend screen)',
    'allow',
    { listen: pair(A, C) },
  ],
  ['a member named', 'C', 'listen', "A's record naming him", 'allow', { listen: pair(A, C) }],
  ['another member', 'B', 'listen', "A's record naming C", 'deny', { listen: pair(A, C) }],
  ['guest', 'guest', 'listen', "A's record naming C", 'deny', { listen: pair(A, C) }],
  ['guest', 'guest', 'list', "A's block records", 'deny', blocks([['userId', '==', A]])],
  [
    'the member himself',
    'A',
    'create',
    'his record of a block of B',
    'allow',
    block({
      userId: A,
      friendId: B,
      displayName: 'บุญมี',
      photoUrl: null,
      createBy: A,
      createdAt: NOW,
    }),
  ],
  [
    'the member himself',
    'A',
    'create',
    'the mirror record of his block of B',
    'allow',
    block({
      userId: B,
      friendId: A,
      createBy: A,
      createdAt: NOW,
    }),
  ],
  [
    'another member',
    'A',
    'create',
    "a block made in B's name",
    'deny',
    block({
      userId: B,
      friendId: C,
      createBy: B,
      createdAt: NOW,
    }),
  ],
  [
    'the member himself',
    'A',
    'create',
    'a mirror carrying a name',
    'deny',
    block({
      userId: B,
      friendId: A,
      displayName: 'x',
      createBy: A,
      createdAt: NOW,
    }),
  ],
  [
    'the member himself',
    'A',
    'create',
    '"createdAt" from the client clock',
    'deny',
    block({
      userId: A,
      friendId: B,
      createBy: A,
      createdAt: CLIENT_TIME,
    }),
  ],
  [
    'the member himself',
    'A',
    'delete',
    'his block (unblock)',
    'allow',
    {
      delete: `${BL}/${IDS.block}`,
    },
  ],
  [
    'the member blocked',
    'C',
    'delete',
    'the mirror record in his own list',
    'allow',
    {
      delete: `${BL}/${IDS.mirror}`,
    },
  ],
  [
    'the member blocked',
    'C',
    'delete',
    "A's own record of the block (unblocking himself)",
    'deny',
    {
      delete: `${BL}/${IDS.block}`,
    },
  ],
  [
    'the member himself',
    'A',
    'create',
    'his record of a block of B at a random id',
    'deny',
    block(
      { userId: A, friendId: B, displayName: null, photoUrl: null, createBy: A, createdAt: NOW },
      uuid(),
    ),
  ],
  [
    'the member himself',
    'A',
    'update',
    'his block record',
    'deny',
    {
      update: `${BL}/${IDS.block}`,
      data: { displayName: 'ใหม่' },
    },
  ],
]);

const R = 'report-users';
/**
 * Each call takes a fresh id while the module loads, so the set reaches a document the fixture
 * lacks and counts as a create.
 */
const file = addTo(R);
/**
 * Most rows start from the valid report(A, NOW), whose collection and docId are null, and change
 * just what the row is about, so a deny points to that change. The description's bounds are tested
 * on both sides: empty is refused, 10,000 characters pass and 10,001 do not. The Thai letter takes
 * three bytes in UTF-8, so a limit counted in bytes would fail the 10,000 row at 30,000. The
 * closing rows expect that a filed report can be neither read, changed nor deleted, even by the
 * member who filed it.
 */
export const reportRows: Row[] = rowsOf(R, [
  ['the member himself', 'A', 'create', 'a report of a profile', 'allow', file(report(A, NOW))],
  [
    'the member himself',
    'A',
    'create',
    'a report of a live-chat message',
    'allow',
    file({
      ...report(A, NOW),
      collection: 'live-chats-v4',
      docId: IDS.liveMessage,
      isBlockUser: true,
    }),
  ],
  ['another member', 'B', 'create', "a report in A's name", 'deny', file(report(A, NOW))],
  ['guest', 'guest', 'create', 'a report', 'deny', file(report(A, NOW))],
  [
    'the member himself',
    'A',
    'create',
    'an empty description',
    'deny',
    file({
      ...report(A, NOW),
      reasonDetail: '',
    }),
  ],
  [
    'the member himself',
    'A',
    'create',
    'a collection other than a chat',
    'deny',
    file({
      ...report(A, NOW),
      collection: 'users',
      docId: A,
    }),
  ],
  [
    'the member himself',
    'A',
    'create',
    'a report of a content-chat message',
    'allow',
    file({ ...report(A, NOW), collection: 'content-chat-v2', docId: IDS.contentMessage }),
  ],
  [
    'the member himself',
    'A',
    'create',
    'a reason of 5,000 characters, stored whole',
    'allow',
    file({ ...report(A, NOW), reasonDetail: 'ร'.repeat(5000) }),
  ],
  [
    'the member himself',
    'A',
    'create',
    'a reason of 10,000 characters',
    'allow',
    file({ ...report(A, NOW), reasonDetail: 'ร'.repeat(10000) }),
  ],
  [
    'the member himself',
    'A',
    'create',
    'a reason of 10,001 characters',
    'deny',
    file({ ...report(A, NOW), reasonDetail: 'ร'.repeat(10001) }),
  ],
  [
    'the member himself',
    'A',
    'create',
    'a message id without its collection',
    'deny',
    file({ ...report(A, NOW), docId: IDS.liveMessage }),
  ],
  [
    'the member himself',
    'A',
    'create',
    '"createdAt" from the client clock',
    'deny',
    file(report(A, CLIENT_TIME)),
  ],
  ['the member himself', 'A', 'get', 'his own report', 'deny', { get: `${R}/${IDS.report}` }],
  [
    'the member himself',
    'A',
    'list',
    'the reports he filed',
    'deny',
    {
      query: { collection: R, where: [['userId', '==', A]] },
    },
  ],
  [
    'the member himself',
    'A',
    'update',
    'his own report',
    'deny',
    {
      update: `${R}/${IDS.report}`,
      data: { reasonDetail: 'แก้ไข' },
    },
  ],
  ['the member himself', 'A', 'delete', 'his own report', 'deny', { delete: `${R}/${IDS.report}` }],
]);
