import { IDS } from '../fixture.js';
import { CLIENT_TIME, EARLIER, MEMBER, NOW, pairId, rowsOf, uuid, type Row } from '../model.js';

const { A, B, C, D } = MEMBER;
const F = 'friend-maping';
const request = `${F}/${IDS.request}`;
const all = (userId: string, friendId: string) => ({
  collection: F,
  where: [
    ['userId', '==', userId],
    ['friendId', '==', friendId],
  ] as const,
});
const pair = (userId: string, friendId: string) => ({ ...all(userId, friendId), limit: 1 });
/** A friendship record at its pair's id, unless another id is named. */
const befriend = (
  data: { userId: string; friendId: string } & Record<string, unknown>,
  id?: string,
) => ({
  set: `${F}/${id ?? pairId(data.userId, data.friendId)}`,
  data,
});

export const friendRows: Row[] = rowsOf(F, [
  ['the member himself', 'A', 'list', 'his record toward B', 'allow', { query: pair(A, B) }],
  ['the member himself', 'A', 'list', "B's record toward him", 'allow', { query: pair(B, A) }],
  ['another member', 'C', 'list', "A's record toward B", 'deny', { query: pair(A, B) }],
  ['guest', 'guest', 'list', "A's record toward B", 'deny', { query: pair(A, B) }],
  [
    'the member himself',
    'A',
    'listen',
    'the newest record of the whole collection',
    'deny',
    {
      listen: { collection: F, orderBy: [['createdAt', 'desc']], limit: 1 },
    },
  ],
  [
    'the member himself',
    'A',
    'listen',
    'the newest record naming him',
    'allow',
    {
      listen: {
        collection: F,
        where: [['userId', '==', A]],
        orderBy: [['createdAt', 'desc']],
        limit: 1,
      },
    },
  ],
  ['the member himself', 'A', 'get', 'his request to D', 'allow', { get: request }],
  ['another member', 'C', 'get', "A's request to D", 'deny', { get: request }],
  [
    'the member himself',
    'B',
    'create',
    "a request to D, at the pair's id",
    'allow',
    befriend({ userId: B, friendId: D, createdAt: NOW, type: 0 }),
  ],
  [
    'the member himself',
    'B',
    'create',
    'a request to D at a random id',
    'deny',
    befriend({ userId: B, friendId: D, createdAt: NOW, type: 0 }, uuid()),
  ],
  [
    'the member himself',
    'B',
    'create',
    'a request at the id of another pair',
    'deny',
    befriend({ userId: B, friendId: D, createdAt: NOW, type: 0 }, `${B}_${C}`),
  ],
  [
    'the member himself',
    'A',
    'create',
    'a request to C, whom he blocked',
    'deny',
    befriend({ userId: A, friendId: C, createdAt: NOW, type: 0 }),
  ],
  [
    'the member himself',
    'C',
    'create',
    'a request to A, who blocked him',
    'deny',
    befriend({ userId: C, friendId: A, createdAt: NOW, type: 0 }),
  ],
  [
    'the member asked',
    'D',
    'create',
    'the accepting record toward A, who asked',
    'allow',
    befriend({ userId: D, friendId: A, createdAt: NOW, type: 1 }),
  ],
  [
    'the member himself',
    'D',
    'create',
    'a friendship record toward B, who never asked',
    'deny',
    befriend({ userId: D, friendId: B, createdAt: NOW, type: 1 }),
  ],
  [
    "a guest's anonymous account",
    'N',
    'create',
    'a request to A as his guest number (not signed in)',
    'deny',
    befriend({ userId: MEMBER.U, friendId: A, createdAt: NOW, type: 0 }),
  ],
  [
    'another member',
    'B',
    'create',
    "a request in D's name",
    'deny',
    befriend({ userId: D, friendId: B, createdAt: NOW, type: 0 }),
  ],
  [
    'the member himself',
    'B',
    'create',
    '"createdAt" from the client clock',
    'deny',
    befriend({ userId: B, friendId: D, createdAt: CLIENT_TIME, type: 0 }),
  ],
  [
    'the member himself',
    'B',
    'create',
    '"type" 2',
    'deny',
    befriend({ userId: B, friendId: D, createdAt: NOW, type: 2 }),
  ],
  [
    'the member asked',
    'D',
    'update',
    "accepts A's request, keeping its time",
    'allow',
    {
      set: request,
      data: { friendId: D, userId: A, createdAt: EARLIER, type: 1 },
    },
  ],
  [
    'the member himself',
    'A',
    'update',
    'accepts his own request',
    'deny',
    {
      set: request,
      data: { friendId: D, userId: A, createdAt: EARLIER, type: 1 },
    },
  ],
  [
    'the member asked',
    'D',
    'update',
    'accepts with a new time',
    'deny',
    {
      set: request,
      data: { friendId: D, userId: A, createdAt: CLIENT_TIME, type: 1 },
    },
  ],
  ['the member himself', 'A', 'delete', 'withdraws his request', 'allow', { delete: request }],
  ['the member asked', 'D', 'delete', 'refuses the request', 'allow', { delete: request }],
  ['another member', 'C', 'delete', "A's request to D", 'deny', { delete: request }],
  [
    'a member of an old-form friendship',
    'C',
    'get',
    'his record toward B (random id)',
    'allow',
    { get: `${F}/${IDS.oldFriendCB}` },
  ],
  [
    'a member of an old-form friendship',
    'B',
    'delete',
    "C's record toward him (random id)",
    'allow',
    { delete: `${F}/${IDS.oldFriendCB}` },
  ],
  // The friend screen follows both directions live, every record of each (duplicates too),
  // and ending a friendship finds every record of both directions.
  [
    'the member himself',
    'A',
    'listen',
    'his records toward B, all of them',
    'allow',
    { listen: all(A, B) },
  ],
  [
    'the member himself',
    'A',
    'listen',
    "B's records toward him, all of them",
    'allow',
    { listen: all(B, A) },
  ],
  ['another member', 'C', 'listen', "A's records toward B", 'deny', { listen: all(A, B) }],
  ['guest', 'guest', 'listen', "A's records toward B", 'deny', { listen: all(A, B) }],
  [
    'the member asked',
    'B',
    'list',
    "every record of A's toward him",
    'allow',
    { query: all(A, B) },
  ],
  ['another member', 'C', 'list', "every record of A's toward B", 'deny', { query: all(A, B) }],
]);
