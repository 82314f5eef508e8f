/*
 * Lists requests against the two-person chat rooms and the members' chat lists, together with the
 * answer expected for each. Small helpers build the paths, queries and document bodies, and the
 * rows combine them, so that many denied requests differ from an allowed one in a single field.
 * Nothing is sent while the tables are built: a row is plain data holding the caller, the
 * operation, the expected verdict and the request. The two tables are joined at the end into one
 * exported array, messages before lists.
 */
import { chatEntry, privateMessage } from '../fixture.js';
import { ACCOUNT, addTo, CLIENT_TIME, MEMBER, NOW, ROOM, rowsOf, type Row } from '../model.js';

const { A, B, C } = MEMBER;
const room = `chat-msg/${ROOM}/chat-list`;
/**
 * The same newest-first order serves the paged read and the live listener, but just the paged read
 * carries a limit. "as const" keeps the field and direction as a literal tuple; without it the
 * type would widen to arrays of plain strings.
 */
const pages = { collection: room, orderBy: [['createdAt', 'desc']] as const, limit: 20 };
const live = { collection: room, orderBy: [['createdAt', 'desc']] as const };
/**
 * Fixed to the room of A and B, so a row that has to write to another path must call addTo itself.
 */
const send = addTo(room);
/**
 * A's well-formed message with overrides. The extras are spread last and win over the fixture's
 * fields, so byA({ seen: true }) adds a field while byA({ message: '' }) replaces one.
 */
const byA = (extra: Record<string, unknown> = {}) => ({
  ...privateMessage(A, ACCOUNT.A, NOW),
  ...extra,
});

/**
 * The owner comes first in the path and the other member is the document id, so one conversation
 * has two separate entries: chat-lists/A/chatList/B in A's list and chat-lists/B/chatList/A in
 * B's, with the members' numbers in place of the letters.
 */
const listOf = (owner: string) => `chat-lists/${owner}/chatList`;
const entryOf = (owner: string, other: string) => `${listOf(owner)}/${other}`;

/**
 * A row reads: who asks in words, the account used, the operation, what is special about the
 * request, the expected verdict, the request itself. The first argument is a label for the printed
 * table; the real path sits in the request. The length rows probe both sides of the limit, 10,000
 * characters allowed and 10,001 denied. The Thai letter takes three bytes in UTF-8, so the allowed
 * text is 30,000 bytes long and a limit counted in bytes would show up here. The row with the
 * reversed room id changes the path and "chatUid" together, so the two agree and the order of the
 * numbers is what gets tested.
 */
const privateMessages = rowsOf('chat-msg/{room}/chat-list', [
  ['a room member', 'A', 'list', 'the newest 20 of his room', 'allow', { query: pages }],
  ['a room member', 'B', 'listen', 'his room, newest first', 'allow', { listen: live }],
  ['not a room member', 'C', 'list', "another pair's room", 'deny', { query: pages }],
  ['not a room member', 'C', 'listen', "another pair's room", 'deny', { listen: live }],
  ['guest', 'guest', 'list', 'a room', 'deny', { query: pages }],
  ['a room member', 'A', 'create', 'his message', 'allow', send(byA())],
  [
    'a room member',
    'B',
    'create',
    'his message to A',
    'allow',
    send(privateMessage(B, ACCOUNT.B, NOW)),
  ],
  [
    'a room member',
    'A',
    'create',
    'the opening record (store-chosen id, empty text)',
    'allow',
    send(byA({ message: '' }), 'AbCdEfGhIjKlMnOpQrSt'),
  ],
  [
    'not a room member',
    'C',
    'create',
    "a message into A and B's room",
    'deny',
    send(privateMessage(C, ACCOUNT.C, NOW)),
  ],
  [
    'a room member',
    'B',
    'create',
    "a message in A's name",
    'deny',
    send({ ...byA(), userId: ACCOUNT.B }),
  ],
  [
    'a room member',
    'A',
    'create',
    'another account as "userId"',
    'deny',
    send(byA({ userId: ACCOUNT.B })),
  ],
  [
    'a room member',
    'A',
    'create',
    '"chatUid" of another room',
    'deny',
    send(byA({ chatUid: `${A}-${C}` })),
  ],
  [
    'a room member',
    'A',
    'create',
    'the room id with the larger number first',
    'deny',
    addTo(`chat-msg/${B}-${A}/chat-list`)(byA({ chatUid: `${B}-${A}` })),
  ],
  [
    'a room member',
    'A',
    'create',
    '"createdAt" from the client clock',
    'deny',
    send(byA({ createdAt: CLIENT_TIME })),
  ],
  ['a room member', 'A', 'create', 'an unknown field', 'deny', send(byA({ seen: true }))],
  [
    'a room member',
    'A',
    'create',
    'a text of 10,000 characters, sent whole',
    'allow',
    send(byA({ message: 'ก'.repeat(10_000) })),
  ],
  [
    'a room member',
    'A',
    'create',
    'a text of 10,001 characters',
    'deny',
    send(byA({ message: 'ก'.repeat(10_001) })),
  ],
  [
    'a room member',
    'A',
    'create',
    'an answer quoting a text of 10,000 characters',
    'allow',
    send(byA({ replyMessage: 'ก'.repeat(10_000), replyMessageOwner: `สมาชิก ${B}` })),
  ],
  [
    'a room member',
    'A',
    'update',
    'a message',
    'deny',
    {
      update: `${room}/33333333-3333-4333-8333-333333333333`,
      data: { message: 'แก้' },
    },
  ],
  [
    'a room member',
    'A',
    'delete',
    'a message',
    'deny',
    {
      delete: `${room}/33333333-3333-4333-8333-333333333333`,
    },
  ],
]);

/**
 * Builds the write of a whole list entry, as opposed to the partial "update" requests further
 * down. For example entry(B, A, A) sets A's entry in B's list with A as the last sender.
 * "dateTime" takes the client clock here, and rows expected to pass use it, unlike "createdAt" of
 * a message, where the same value is denied. The extras come last, so they can replace any field,
 * "dateTime" included.
 */
const entry = (owner: string, other: string, lastSender: string, extra = {}) => ({
  set: entryOf(owner, other),
  data: { ...chatEntry(owner, other, lastSender), dateTime: CLIENT_TIME, ...extra },
});

/**
 * After sending, a member writes both entries of the conversation, his own and the one in the
 * other's list, so A is allowed to set a document under B. The reverse side is narrower: B may
 * read A's entry about him, once or live, to see the read mark, but may not list A's entries or
 * mark one read. Partial updates by the owner pass for the read mark and the picture fields, and
 * are denied for the last message.
 */
const chatLists = rowsOf('chat-lists/{owner}/chatList', [
  [
    'the member himself',
    'A',
    'list',
    'his list by "dateTime"',
    'allow',
    {
      query: { collection: listOf(A), orderBy: [['dateTime', 'desc']] },
    },
  ],
  [
    'the member himself',
    'A',
    'listen',
    'his list by "dateTime"',
    'allow',
    {
      listen: { collection: listOf(A), orderBy: [['dateTime', 'desc']] },
    },
  ],
  [
    'the member himself',
    'A',
    'listen',
    'the badge: "lastSender" != him',
    'allow',
    {
      listen: { collection: listOf(A), where: [['lastSender', '!=', A]] },
    },
  ],
  ['the member himself', 'A', 'get', 'one entry of his list', 'allow', { get: entryOf(A, B) }],
  [
    'the other room member',
    'B',
    'get',
    "A's entry for B: whether B's last message was read",
    'allow',
    { get: entryOf(A, B) },
  ],
  [
    'the other room member',
    'B',
    'listen',
    "A's entry for B, live (the read mark)",
    'allow',
    { listenDoc: entryOf(A, B) },
  ],
  ['not a room member', 'C', 'get', "A's entry for B", 'deny', { get: entryOf(A, B) }],
  ['not a room member', 'C', 'listen', "A's entry for B", 'deny', { listenDoc: entryOf(A, B) }],
  ['guest', 'guest', 'listen', "A's entry for B", 'deny', { listenDoc: entryOf(A, B) }],
  ['another member', 'B', 'list', "A's list", 'deny', { query: { collection: listOf(A) } }],
  ['guest', 'guest', 'list', "A's list", 'deny', { query: { collection: listOf(A) } }],
  ['a room member', 'A', 'create', 'his own entry after sending', 'allow', entry(A, C, A)],
  ['a room member', 'A', 'update', "B's entry for A after sending", 'allow', entry(B, A, A)],
  ['a room member', 'A', 'update', 'his own entry after sending', 'allow', entry(A, B, A)],
  [
    'a room member',
    'A',
    'update',
    "B's entry after a text of 10,000 characters",
    'allow',
    entry(B, A, A, { lastMsg: 'ก'.repeat(10_000) }),
  ],
  ['not a room member', 'C', 'update', "A's entry for B", 'deny', entry(A, B, C)],
  ['a room member', 'A', 'update', "B's entry naming B as sender", 'deny', entry(B, A, B)],
  [
    'a room member',
    'A',
    'update',
    'a whole entry already read',
    'deny',
    entry(A, B, A, { isRead: true }),
  ],
  [
    'a room member',
    'A',
    'update',
    'an entry with another room id',
    'deny',
    entry(A, B, A, { chatUid: `${A}-${C}` }),
  ],
  [
    'a room member',
    'A',
    'update',
    'an entry with an unknown field',
    'deny',
    entry(A, B, A, { pinned: true }),
  ],
  [
    'the member himself',
    'A',
    'update',
    'marks his entry read',
    'allow',
    {
      update: entryOf(A, B),
      data: { isRead: true },
    },
  ],
  [
    'the member himself',
    'A',
    'update',
    "refreshes the other member's picture",
    'allow',
    {
      update: entryOf(A, B),
      data: { imgBadjed: 'https://media.example/b.png', borderColor: 'D4AF37', photoUrl: '' },
    },
  ],
  [
    'another member',
    'B',
    'update',
    "marks A's entry read",
    'deny',
    {
      update: entryOf(A, B),
      data: { isRead: true },
    },
  ],
  [
    'the member himself',
    'A',
    'update',
    "changes the other member's last message",
    'deny',
    {
      update: entryOf(A, B),
      data: { lastMsg: 'ไม่ได้พูด' },
    },
  ],
  ['the member himself', 'A', 'delete', 'an entry of his list', 'deny', { delete: entryOf(A, B) }],
]);

/**
 * Keeps the order of the two tables. runTable awaits rows in array order and the reports number
 * them by position, so inserting a row shifts the numbers of those after it.
 */
export const privateChatRows: Row[] = [...privateMessages, ...chatLists];
