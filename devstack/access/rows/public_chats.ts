import { IDS, publicMessage, CONTENT_ID } from '../fixture.js';
import {
  ACCOUNT,
  addTo,
  CLIENT_TIME,
  MEMBER,
  NOW,
  rowsOf,
  uuid,
  type Action,
  type Actor,
  type Operation,
  type Row,
} from '../model.js';

const { A, B } = MEMBER;
const mine = (extra: Record<string, unknown> = {}, contentId?: string) => ({
  ...publicMessage(A, NOW, contentId),
  ...extra,
});
const cancel = { softDelete: 1, deletedAt: NOW };
/** A reply to the fixture's message `id` of A's, with its text and sender. */
const quoting = (id: string) => ({
  replyMessageId: id,
  replyMessage: 'สวัสดีครับ',
  replyMessageOwner: `สมาชิก ${A}`,
});
const personal: [string, string][] = [
  ['ipAddress', '203.0.113.7'],
  ['deviceId', 'device-1'],
  ['firebaseAuthId', ACCOUNT.A],
];
/** What his public document does not say about him. */
const posing: [string, Record<string, unknown>][] = [
  ["another member's name", { sender: 'Victim Vee' }],
  ["the subscribers' gold badge", { imgBadjed: 'https://media.example/gold.png' }],
  ['a ring colour', { borderColor: 'D4AF37' }],
  ['an Ardent member', { ardentStatus: true }],
];

function chatRows(collection: string, messageId: string, contentId?: string): Row[] {
  const latest =
    contentId === undefined
      ? { collection, orderBy: [['createdAt', 'desc']] as const, limit: 50 }
      : { collection, where: [['contentId', '==', contentId]] as const, limit: 50 };
  const message = `${collection}/${messageId}`;
  const post = addTo(collection);
  return rowsOf(collection, [
    ['guest', 'guest', 'get', 'one message', 'allow', { get: message }],
    ['guest', 'guest', 'list', 'the latest 50', 'allow', { query: latest }],
    ['guest', 'guest', 'listen', 'the latest 50', 'allow', { listen: latest }],
    ['guest', 'guest', 'list', 'without a limit', 'deny', { query: { collection } }],
    ['guest', 'guest', 'list', 'the latest 51', 'deny', { query: { ...latest, limit: 51 } }],
    [
      'the member himself',
      'A',
      'create',
      'his message, every field as written',
      'allow',
      post(mine({}, contentId)),
    ],
    [
      'the member himself',
      'A',
      'create',
      'a reply quoting a message of this chat',
      'allow',
      post(mine(quoting(messageId), contentId)),
    ],
    [
      'the member himself',
      'A',
      'create',
      'a quote of a message nobody wrote',
      'deny',
      post(mine({ ...quoting(messageId), replyMessage: 'ข้อความที่ไม่มีใครเขียน' }, contentId)),
    ],
    [
      'the member himself',
      'A',
      'create',
      'a quote naming another sender',
      'deny',
      post(mine({ ...quoting(messageId), replyMessageOwner: 'เหยื่อ' }, contentId)),
    ],
    [
      'the member himself',
      'A',
      'create',
      'a quote of a message id that does not exist',
      'deny',
      post(mine(quoting(uuid()), contentId)),
    ],
    [
      'the member himself',
      'A',
      'create',
      'a quote without the message it names',
      'deny',
      post(mine({ replyMessage: 'สวัสดีครับ', replyMessageOwner: `สมาชิก ${A}` }, contentId)),
    ],
    ...personal.map(([field, value]): [string, Actor, Operation, string, 'deny', Action] => [
      'the member himself',
      'A',
      'create',
      `personal data in a public message ("${field}")`,
      'deny',
      post(mine({ [field]: value }, contentId)),
    ]),
    ...posing.map(([what, extra]): [string, Actor, Operation, string, 'deny', Action] => [
      'the member himself',
      'A',
      'create',
      `posing: ${what}`,
      'deny',
      post(mine(extra, contentId)),
    ]),
    ['guest', 'guest', 'create', 'a message naming a member', 'deny', post(mine({}, contentId))],
    ['another member', 'B', 'create', "a message in A's name", 'deny', post(mine({}, contentId))],
    [
      "a guest's anonymous account",
      'N',
      'create',
      'a message as his own guest number (not signed in)',
      'deny',
      post(publicMessage(MEMBER.U, NOW, contentId)),
    ],
    [
      'the member himself',
      'A',
      'create',
      '"userId" other than his number',
      'deny',
      post(mine({ userId: B }, contentId)),
    ],
    [
      'the member himself',
      'A',
      'create',
      '"createdAt" from the client clock',
      'deny',
      post(mine({ createdAt: CLIENT_TIME }, contentId)),
    ],
    [
      'the member himself',
      'A',
      'create',
      'already cancelled ("softDelete")',
      'deny',
      post(mine({ softDelete: 1 }, contentId)),
    ],
    [
      'the member himself',
      'A',
      'create',
      '"messageType" 9',
      'deny',
      post(mine({ messageType: 9 }, contentId)),
    ],
    [
      'the member himself',
      'A',
      'create',
      '"ardentStatus" as text',
      'deny',
      post(mine({ ardentStatus: 'true' }, contentId)),
    ],
    [
      'the member himself',
      'A',
      'create',
      'a message of 4,097 characters',
      'deny',
      post(mine({ message: 'ก'.repeat(4097) }, contentId)),
    ],
    [
      'the member himself',
      'A',
      'create',
      'an id that is not a UUID',
      'deny',
      post(mine({}, contentId), 'my-own-id'),
    ],
    [
      'the member himself',
      'A',
      'update',
      'cancels his message',
      'allow',
      { update: message, data: cancel },
    ],
    [
      'another member',
      'B',
      'update',
      "cancels A's message",
      'deny',
      { update: message, data: cancel },
    ],
    ['guest', 'guest', 'update', 'cancels a message', 'deny', { update: message, data: cancel }],
    [
      'the member himself',
      'A',
      'update',
      'rewrites his message text',
      'deny',
      {
        update: message,
        data: { message: 'แก้ไขแล้ว' },
      },
    ],
    [
      'the member himself',
      'A',
      'update',
      'cancels with the client clock',
      'deny',
      {
        update: message,
        data: { softDelete: 1, deletedAt: CLIENT_TIME },
      },
    ],
    ['the member himself', 'A', 'delete', 'his message', 'deny', { delete: message }],
  ]);
}

/**
 * The extra rows have no counterpart in the live chat, whose messages are built without a content
 * id. They cover a missing id and one that is not decimal, 'abc'.
 */
export const publicChatRows: Row[] = [
  ...chatRows('live-chats-v4', IDS.liveMessage),
  ...chatRows('content-chat-v2', IDS.contentMessage, CONTENT_ID),
  ...rowsOf('content-chat-v2', [
    [
      'the member himself',
      'A',
      'create',
      'without "contentId"',
      'deny',
      addTo('content-chat-v2')(mine()),
    ],
    [
      'the member himself',
      'A',
      'create',
      '"contentId" not decimal',
      'deny',
      addTo('content-chat-v2')(mine({}, 'abc')),
    ],
  ]),
];
