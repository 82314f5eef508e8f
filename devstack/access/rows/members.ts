import { IDS } from '../fixture.js';
import { addTo, MEMBER, NOW, rowsOf, type Row } from '../model.js';

const { A, B } = MEMBER;

/**
 * One display document may be fetched by a known path, but the collection may not be listed. The
 * set aims at A's existing document, so it counts as an update.
 */
export const memberRows: Row[] = rowsOf('dev-members', [
  ['a signed-in member', 'A', 'get', "B's display document", 'allow', { get: `dev-members/${B}` }],
  ['guest', 'guest', 'get', "B's display document", 'deny', { get: `dev-members/${B}` }],
  [
    'a signed-in member',
    'A',
    'list',
    'all display documents',
    'deny',
    {
      query: { collection: 'dev-members' },
    },
  ],
  [
    'the member himself',
    'A',
    'update',
    'his own display document',
    'deny',
    {
      set: `dev-members/${A}`,
      data: { displayName: 'ผู้ดูแล', displayImg: '', imgBadjed: null, borderColor: null },
    },
  ],
]);

const N = 'notifications';
const noti = `${N}/${IDS.notification}`;
/**
 * The id field holds the receiving member's number, not the document's id. The same query is sent
 * as A, B and guest, so only the asker differs between those rows.
 */
const hisFifty = { collection: N, where: [['id', '==', A]] as const, limit: 50 };
/**
 * A query must both name the asker and carry a limit: 50 and 1 pass, while A's own notifications
 * without a limit are refused. Marking as read is the one change allowed, and only to the
 * receiver; a new text, a create and a delete are refused even to A.
 */
export const notificationRows: Row[] = rowsOf(N, [
  ['the member himself', 'A', 'listen', 'his notifications, 50', 'allow', { listen: hisFifty }],
  [
    'the member himself',
    'A',
    'listen',
    'the badge: unread, 1',
    'allow',
    {
      listen: {
        collection: N,
        where: [
          ['id', '==', A],
          ['isRead', '==', false],
        ],
        limit: 1,
      },
    },
  ],
  ['another member', 'B', 'list', "A's notifications", 'deny', { query: hisFifty }],
  [
    'the member himself',
    'A',
    'list',
    'without naming himself',
    'deny',
    {
      query: { collection: N, limit: 50 },
    },
  ],
  [
    'the member himself',
    'A',
    'list',
    'his notifications without a limit',
    'deny',
    {
      query: { collection: N, where: [['id', '==', A]] },
    },
  ],
  ['guest', 'guest', 'list', "A's notifications", 'deny', { query: hisFifty }],
  [
    'the member himself',
    'A',
    'update',
    'marks one read',
    'allow',
    {
      update: noti,
      data: { isRead: true },
    },
  ],
  [
    'the member himself',
    'A',
    'update',
    'changes its text',
    'deny',
    {
      update: noti,
      data: { msg: 'แก้ไข' },
    },
  ],
  [
    'another member',
    'B',
    'update',
    "marks A's read",
    'deny',
    { update: noti, data: { isRead: true } },
  ],
  [
    'the member himself',
    'A',
    'create',
    'a notification for himself',
    'deny',
    addTo(N)({
      id: A,
      msg: 'x',
      img: '',
      isRead: false,
      page: '/live',
      subData: '{}',
      createdAt: NOW,
    }),
  ],
  ['the member himself', 'A', 'delete', 'one of his', 'deny', { delete: noti }],
]);

/**
 * The first argument is only the label shown for these rows; the path is in each action. The
 * fixture holds no settings/global, so the set is judged as a create.
 */
export const otherRows: Row[] = rowsOf('any other collection', [
  [
    'a signed-in member',
    'A',
    'create',
    'a document of an unknown collection',
    'deny',
    {
      set: 'settings/global',
      data: { open: true },
    },
  ],
  [
    'guest',
    'guest',
    'get',
    'a document of an unknown collection',
    'deny',
    {
      get: 'settings/global',
    },
  ],
]);

/** The names the signer has signed (the project's function keeps them): no client's business. */
const SIGNED = 'signed-uploads/images%2F2026-12-06-0f8fad5b-d9cb-469f-a165-70867728950e.jpg';

export const signedUploadRows: Row[] = rowsOf('signed-uploads', [
  ['a signed-in member', 'A', 'get', 'a signed name', 'deny', { get: SIGNED }],
  [
    'a signed-in member',
    'A',
    'create',
    'a name, to block its upload',
    'deny',
    { set: SIGNED, data: { at: NOW } },
  ],
  [
    'a signed-in member',
    'A',
    'delete',
    'a signed name, to sign it again',
    'deny',
    { delete: SIGNED },
  ],
]);
