import { IDS } from '../fixture.js';
import { addTo, CLIENT_TIME, EARLIER, MEMBER, NOW, rowsOf, type Row } from '../model.js';

const { A, B, C } = MEMBER;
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
const befriend = addTo(F);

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
  ['the member himself', 'A', 'get', 'his request', 'allow', { get: request }],
  ['another member', 'C', 'get', "A's request to B", 'deny', { get: request }],
  [
    'the member himself',
    'A',
    'create',
    'a request to C',
    'allow',
    befriend({ userId: A, friendId: C, createdAt: NOW, type: 0 }),
  ],
  [
    'the member himself',
    'B',
    'create',
    'the accepting record toward A',
    'allow',
    befriend({ userId: B, friendId: A, createdAt: NOW, type: 1 }),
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
    'A',
    'create',
    "a request in C's name",
    'deny',
    befriend({ userId: C, friendId: A, createdAt: NOW, type: 0 }),
  ],
  [
    'the member himself',
    'A',
    'create',
    '"createdAt" from the client clock',
    'deny',
    befriend({ userId: A, friendId: C, createdAt: CLIENT_TIME, type: 0 }),
  ],
  [
    'the member himself',
    'A',
    'create',
    '"type" 2',
    'deny',
    befriend({ userId: A, friendId: C, createdAt: NOW, type: 2 }),
  ],
  [
    'the member asked',
    'B',
    'update',
    "accepts A's request, keeping its time",
    'allow',
    {
      set: request,
      data: { friendId: B, userId: A, createdAt: EARLIER, type: 1 },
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
      data: { friendId: B, userId: A, createdAt: EARLIER, type: 1 },
    },
  ],
  [
    'the member asked',
    'B',
    'update',
    'accepts with a new time',
    'deny',
    {
      set: request,
      data: { friendId: B, userId: A, createdAt: CLIENT_TIME, type: 1 },
    },
  ],
  ['the member himself', 'A', 'delete', 'withdraws his request', 'allow', { delete: request }],
  ['the member asked', 'B', 'delete', 'refuses the request', 'allow', { delete: request }],
  ['another member', 'C', 'delete', "A's request to B", 'deny', { delete: request }],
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
