import { Timestamp, type DocData } from '../../src/platform/document_store/server_kit.js';
import { ACCOUNT, EARLIER, MEMBER, ROOM } from './model.js';

// The documents every row starts from: four members bound to their accounts, an old guest's
// record that no account is bound to, and one document of each kind between them: A and B are
// friends with a private room, A has asked D, A blocked C, and B and C are friends in records
// of the old form. The guest U (bound to the anonymous account N) has no record yet.

export const IDS = {
  liveMessage: '11111111-1111-4111-8111-111111111111',
  contentMessage: '22222222-2222-4222-8222-222222222222',
  privateMessage: '33333333-3333-4333-8333-333333333333',
  /** A's request to D; A and B are friends; A blocked C. */
  request: `${MEMBER.A}_${MEMBER.D}`,
  friendAB: `${MEMBER.A}_${MEMBER.B}`,
  friendBA: `${MEMBER.B}_${MEMBER.A}`,
  block: `${MEMBER.A}_${MEMBER.C}`,
  mirror: `${MEMBER.C}_${MEMBER.A}`,
  /** A friendship of B and C stored in the old form, at random ids. */
  oldFriendBC: '44444444-4444-4444-8444-444444444444',
  oldFriendCB: '55555555-5555-4555-8555-555555555555',
  report: '77777777-7777-4777-8777-777777777777',
  notification: 'noti-of-a',
  picture: '88888888-8888-4888-8888-888888888888',
};

export const CONTENT_ID = '1207';
/** A guest number from before the binding: nobody's account is bound to it. */
export const OLD_GUEST = '200005';

/**
 * Binds a member number to an account: userId holds the number and firebaseAuthId the account id.
 */
export function userRecord(no: string, uid: string): DocData {
  return {
    userId: no,
    firebaseAuthId: uid,
    firstName: 'สมาชิก',
    lastName: no,
    displayName: `สมาชิก ${no}`,
    photoUrl: 'https://media.example/p.png',
    isArdent: false,
    deviceId: 'device-1',
    deviceOs: 'Android - 14',
    ipAddress: '203.0.113.7',
    createdAt: EARLIER,
    updatedAt: EARLIER,
  };
}

/**
 * A public chat message as the app writes it: the sender as his public document has him, and
 * no personal data. `time` is the server's for a new one.
 */
export function publicMessage(no: string, time: unknown, contentId?: string): DocData {
  const doc: DocData = {
    userId: no,
    sender: `สมาชิก ${no}`,
    imgBadjed: '',
    borderColor: '',
    photoUrl: 'https://media.example/p.png',
    member_no: no,
    message: 'สวัสดีครับ',
    createdAt: time,
    messageType: 1,
    ardentStatus: false,
    tagUserId: '',
  };
  if (contentId !== undefined) {
    doc.contentId = contentId;
    doc.replyMessageId = '';
  }
  Object.assign(doc, {
    replyMessage: '',
    replyMessageOwner: '',
    deviceId: '',
    ipAddress: '',
    firebaseAuthId: '',
    appVersion: '1.0.0',
  });
  return doc;
}

/**
 * Here userId holds the account id and member_no the member number, whereas publicMessage puts the
 * number in both. Swapping them would name the wrong kind of identity.
 */
export function privateMessage(no: string, uid: string, time: unknown, room = ROOM): DocData {
  return {
    userId: uid,
    chatUid: room,
    sender: `สมาชิก ${no}`,
    imgBadjed: '',
    borderColor: '',
    photoUrl: 'https://media.example/p.png',
    member_no: no,
    message: 'คุยกันส่วนตัว',
    createdAt: time,
    messageType: 1,
    ardentStatus: false,
    replyMessage: '',
    replyMessageOwner: '',
  };
}

/**
 * The entry in owner's chat list about the chat with other, so displayName and recipientNo
 * describe the other member.
 */
export function chatEntry(owner: string, other: string, lastSender: string): DocData {
  // Puts the lower number first, so both members' entries name the same room: owner 200002 with
  // other 200001 gives 200001-200002, which equals ROOM. The comparison is numeric because as text
  // '99' would sort after '200001'.
  const [low, high] = Number(owner) <= Number(other) ? [owner, other] : [other, owner];
  return {
    imgBadjed: null,
    borderColor: null,
    photoUrl: 'https://media.example/p.png',
    displayName: `สมาชิก ${other}`,
    lastMsg: 'คุยกันส่วนตัว',
    dateTime: Timestamp.fromMillis(Date.UTC(2026, 0, 1)),
    isRead: false,
    lastSender,
    messageType: 1,
    chatUid: `${low}-${high}`,
    recipientNo: other,
  };
}

/**
 * A report of member C's profile as it stands, with collection and docId null. Rows spread it and
 * override those fields to report a message instead.
 */
export function report(by: string, time: unknown): DocData {
  return {
    userId: by,
    userPhotoUrl: 'https://media.example/p.png',
    userDisplayName: `สมาชิก ${by}`,
    friendId: MEMBER.C,
    friendPhotoUrl: null,
    friendDisplayName: null,
    createBy: by,
    collection: null,
    docId: null,
    reasonType: 1,
    reasonDetail: 'ข้อความไม่เหมาะสม',
    isBlockUser: false,
    createdAt: time,
  };
}

/** The fixture as writes of the backend's own services (past the rules). */
export function fixtureDocuments(): [string, DocData][] {
  const { A, B, C, D } = MEMBER;
  return [
    [`users/${A}`, userRecord(A, ACCOUNT.A)],
    [`users/${B}`, userRecord(B, ACCOUNT.B)],
    [`users/${C}`, userRecord(C, ACCOUNT.C)],
    [`users/${D}`, userRecord(D, ACCOUNT.D)],
    // A guest's record of the old form: it names no account, and no account is bound to it.
    [`users/${OLD_GUEST}`, { ...userRecord(OLD_GUEST, ''), firebaseAuthId: '' }],
    ...[A, B, C, D].map((no): [string, DocData] => [
      `members/${no}`,
      {
        memberNo: no,
        displayName: `สมาชิก ${no}`,
        photoUrl: 'https://media.example/p.png',
        imgBadjed: '',
        borderColor: '',
        ardentStatus: false,
        updatedAt: EARLIER,
      },
    ]),
    ...[A, B, C, D].map((no): [string, DocData] => [
      `dev-members/${no}`,
      { displayName: `สมาชิก ${no}`, displayImg: '', imgBadjed: null, borderColor: null },
    ]),
    [`live-chats-v4/${IDS.liveMessage}`, publicMessage(A, EARLIER)],
    [`content-chat-v2/${IDS.contentMessage}`, publicMessage(A, EARLIER, '1207')],
    [`chat-msg/${ROOM}/chat-list/${IDS.privateMessage}`, privateMessage(A, ACCOUNT.A, EARLIER)],
    [`chat-lists/${A}/chatList/${B}`, chatEntry(A, B, B)],
    [`chat-lists/${B}/chatList/${A}`, chatEntry(B, A, B)],
    [`friend-maping/${IDS.request}`, { userId: A, friendId: D, createdAt: EARLIER, type: 0 }],
    [`friend-maping/${IDS.friendAB}`, { userId: A, friendId: B, createdAt: EARLIER, type: 1 }],
    [`friend-maping/${IDS.friendBA}`, { userId: B, friendId: A, createdAt: EARLIER, type: 1 }],
    [`friend-maping/${IDS.oldFriendBC}`, { userId: B, friendId: C, createdAt: EARLIER, type: 1 }],
    [`friend-maping/${IDS.oldFriendCB}`, { userId: C, friendId: B, createdAt: EARLIER, type: 1 }],
    [
      `notifications/${IDS.notification}`,
      {
        id: A,
        msg: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ',
        img: '',
        isRead: false,
        page: '/addFriend',
        subData: `{"userId":"${B}"}`,
        createdAt: EARLIER,
      },
    ],
    [
      `block-lists/${IDS.block}`,
      {
        userId: A,
        friendId: C,
        displayName: null,
        photoUrl: null,
        createBy: A,
        createdAt: EARLIER,
      },
    ],
    [`block-lists/${IDS.mirror}`, { userId: C, friendId: A, createBy: A, createdAt: EARLIER }],
    [`report-users/${IDS.report}`, report(A, EARLIER)],
  ];
}
