import {
  Timestamp,
  type DocData,
  type Write,
} from '../../src/platform/document_store/server_kit.js';
import { roomIdOf } from '../../src/shared/lib/room_id.js';

import { SEED_BLOCKS, type SeedMember } from './seed.js';

/** The seeded friends, whose conversation holds messages of every type. */
export const SEED_FRIENDS = [100001, 100002] as const;
/** A member who once wrote to 100001 but is not his friend: the chat shows the gate. */
export const SEED_STRANGER = 100003;

/**
 * 100001 stands in every relation with the other seeded members: 100002 his friend, 100003
 * asked him (the kept notification), he asked 100004, he blocked 100006, 100007 blocked him
 * (the blocks of `SEED_BLOCKS`), and 100005 is a stranger. The others see the same pairs from
 * their side.
 */
export const SEED_RELATIONS = {
  friend: 100002,
  askedHim: 100003,
  heAsked: 100004,
  heBlocked: SEED_BLOCKS[0].blocked,
  blockedHim: SEED_BLOCKS[1].blocker,
  stranger: 100005,
} as const;

/** The room id of two member numbers, by the app's own rule. */
export const roomOf = (a: number, b: number) => roomIdOf(String(a), String(b));

/** A member's display document, as the channel's backend keeps it for the chats. */
export function displayDocument(m: SeedMember): DocData {
  return {
    displayName: m.displayName,
    displayImg: m.displayImage,
    imgBadjed: m.imgBadjed,
    borderColor: m.borderColor,
  };
}

/** A private message document, with the fields the app writes. */
export function privateMessage(
  sender: SeedMember,
  room: string,
  message: string,
  messageType: number,
  createdAt: Timestamp,
  reply: { text: string; owner: string } | null = null,
): DocData {
  return {
    userId: sender.uid === '' ? null : sender.uid,
    chatUid: room,
    sender: sender.displayName,
    imgBadjed: sender.imgBadjed ?? '',
    borderColor: sender.borderColor ?? '',
    photoUrl: sender.displayImage,
    member_no: String(sender.memberNo),
    message,
    createdAt,
    messageType,
    ardentStatus: sender.isSubscriber,
    replyMessage: reply?.text ?? '',
    replyMessageOwner: reply?.owner ?? '',
  };
}

/** `owner`'s chat-list entry for `other` after `last`. */
export function chatListEntry(
  owner: SeedMember,
  other: SeedMember,
  last: { message: string; messageType: number; sender: number; at: Timestamp },
  isRead: boolean,
): DocData {
  return {
    imgBadjed: other.imgBadjed,
    borderColor: other.borderColor,
    photoUrl: other.displayImage,
    displayName: other.displayName,
    lastMsg: last.message,
    dateTime: last.at,
    isRead,
    lastSender: String(last.sender),
    messageType: last.messageType,
    chatUid: roomOf(owner.memberNo, other.memberNo),
    recipientNo: String(other.memberNo),
  };
}

/** The writes of one friendship: a record each way. */
export function friendshipWrites(a: number, b: number, at: Timestamp): Write[] {
  return [
    {
      kind: 'set',
      path: `friend-maping/${a}_${b}`,
      data: { userId: String(a), friendId: String(b), createdAt: at, type: 1 },
    },
    {
      kind: 'set',
      path: `friend-maping/${b}_${a}`,
      data: { userId: String(b), friendId: String(a), createdAt: at, type: 1 },
    },
  ];
}

type Line = [from: 0 | 1, type: number, text: string, reply?: number];

/**
 * The friends' conversation, oldest first, over two days: texts (a link, a long one), stickers,
 * photos, videos and answers quoting an earlier line.
 */
function conversation(media: string): Line[] {
  const sticker = (n: number) => `${media}/stickers/normal${n}.png`;
  const photo = (n: number) => `${media}/img/feature${n}_800`;
  const video = (n: number) => `${media}/video/content${n}.mp4`;
  return [
    [0, 1, 'สวัสดีครับ เป็นเพื่อนกันแล้วนะ'],
    [1, 1, 'สวัสดีค่ะ ยินดีที่ได้รู้จัก'],
    [1, 2, sticker(1)],
    [0, 1, 'เมื่อวานดูข่าวเช้าหรือเปล่าครับ'],
    [1, 1, 'ดูค่ะ ข่าวฝนตกหนักภาคใต้'],
    [0, 3, photo(0)],
    [0, 1, 'นี่รูปที่ถ่ายหน้าบ้านเมื่อเช้า'],
    [1, 1, 'น้ำท่วมเลยหรือคะ', 6],
    [0, 1, 'นิดหน่อยครับ ไม่ถึงเข้าบ้าน'],
    [1, 2, sticker(5)],
    [1, 1, 'อ่านต่อได้ที่ https://www.kestrel.example/news นะคะ'],
    [0, 1, 'ขอบคุณครับ'],
    [0, 4, video(1)],
    [0, 1, 'คลิปจากรายการเมื่อคืน'],
    [1, 1, 'สนุกมากค่ะ', 12],
    [1, 3, photo(3)],
    [1, 1, 'วันเสาร์นี้ไปดูคอนเสิร์ตการกุศลกันไหมคะ'],
    [0, 1, 'ไปครับ กี่โมงดี'],
    [1, 1, 'สักหกโมงเย็นค่ะ'],
    [0, 2, sticker(9)],
    [
      0,
      1,
      'เดี๋ยวผมไปรับที่สถานีรถไฟฟ้านะครับ ถ้าฝนตกอาจช้าหน่อย ระหว่างรอแวะกินข้าวร้านริมน้ำก่อนก็ได้ ร้านนั้นอาหารอร่อยและวิวสวยมาก',
    ],
    [1, 1, 'ได้เลยค่ะ', 20],
    [1, 4, video(2)],
    [0, 1, 'เสียงดีมากเลย'],
    [1, 1, 'ใช่ไหมคะ'],
    [0, 3, photo(5)],
    [1, 2, sticker(12)],
    [0, 1, 'พรุ่งนี้เจอกันครับ'],
    [1, 1, 'เจอกันค่ะ'],
    [0, 1, 'ถึงบ้านแล้วบอกด้วยนะ'],
    [1, 1, 'ถึงแล้วค่ะ ขอบคุณที่มาส่ง', 29],
    [0, 2, sticker(3)],
    [1, 3, photo(7)],
    [1, 1, 'รูปจากงานเมื่อวานค่ะ'],
    [0, 1, 'สวยมากครับ'],
    [1, 1, 'ไว้ไปด้วยกันอีกนะคะ'],
  ];
}

/**
 * The private side of the seed: the display documents, the two friends with their
 * conversation and chat-list entries, and the stranger's short conversation with 100001.
 */
export function seedPrivateWrites(members: SeedMember[], media: string, now: number): Write[] {
  const writes: Write[] = members.map((m) => ({
    kind: 'set',
    path: `dev-members/${m.memberNo}`,
    data: displayDocument(m),
  }));
  const byNo = new Map(members.map((m) => [m.memberNo, m]));
  const [a, b] = SEED_FRIENDS.map((no) => byNo.get(no)!);
  const stranger = byNo.get(SEED_STRANGER)!;
  if (!a || !b || !stranger) return writes;

  const room = roomOf(a.memberNo, b.memberNo);
  const lines = conversation(media);
  // Two days ago at the start, then every few minutes; the last lines are from today.
  const at = (i: number) =>
    Timestamp.fromMillis(
      now - (lines.length - i) * 7 * 60_000 - (i < lines.length / 2 ? 24 * 3_600_000 : 0),
    );
  writes.push(...friendshipWrites(a.memberNo, b.memberNo, at(0)));
  writes.push({
    kind: 'set',
    path: `chat-msg/${room}/chat-list/seedOpeningRecord001`,
    data: privateMessage(a, room, '', 1, Timestamp.fromMillis(at(0).toMillis() - 60_000)),
  });
  lines.forEach(([from, type, text, quoted], i) => {
    const sender = from === 0 ? a : b;
    const quote = quoted === undefined ? undefined : lines[quoted];
    const reply = quote ? { text: quote[2], owner: (quote[0] === 0 ? a : b).displayName } : null;
    writes.push({
      kind: 'set',
      path: `chat-msg/${room}/chat-list/00000000-0000-4000-9000-${String(i + 1).padStart(12, '0')}`,
      data: privateMessage(sender, room, text, type, at(i), reply),
    });
  });
  const lastLine = lines[lines.length - 1]!;
  const last = {
    message: lastLine[2],
    messageType: lastLine[1],
    sender: (lastLine[0] === 0 ? a : b).memberNo,
    at: at(lines.length - 1),
  };
  writes.push(
    {
      kind: 'set',
      path: `chat-lists/${a.memberNo}/chatList/${b.memberNo}`,
      data: chatListEntry(a, b, last, false),
    },
    {
      kind: 'set',
      path: `chat-lists/${b.memberNo}/chatList/${a.memberNo}`,
      data: chatListEntry(b, a, last, true),
    },
  );

  // Once friends, no longer: the messages and the entries stay.
  const strangerRoom = roomOf(a.memberNo, stranger.memberNo);
  const old = (days: number) => Timestamp.fromMillis(now - days * 24 * 3_600_000);
  const strangerLines: [SeedMember, string, number][] = [
    [stranger, 'สวัสดีครับ ขอเป็นเพื่อนด้วยคนนะครับ', 9],
    [a, 'สวัสดีครับ', 8],
    [a, `${media}/img/feature9_800`, 8],
  ];
  strangerLines.forEach(([sender, text, days], i) => {
    writes.push({
      kind: 'set',
      path: `chat-msg/${strangerRoom}/chat-list/00000000-0000-4000-a000-${String(i + 1).padStart(12, '0')}`,
      data: privateMessage(sender, strangerRoom, text, i === 2 ? 3 : 1, old(days)),
    });
  });
  const strangerLast = {
    message: strangerLines[2]![1],
    messageType: 3,
    sender: a.memberNo,
    at: old(8),
  };
  writes.push(
    {
      kind: 'set',
      path: `chat-lists/${a.memberNo}/chatList/${stranger.memberNo}`,
      data: chatListEntry(a, stranger, strangerLast, false),
    },
    {
      kind: 'set',
      path: `chat-lists/${stranger.memberNo}/chatList/${a.memberNo}`,
      data: chatListEntry(stranger, a, strangerLast, false),
    },
  );
  return writes;
}

/**
 * The requests of `SEED_RELATIONS` (the friendship is seeded with its chat, the blocks with the
 * comments that show them).
 */
export function seedRelationWrites(members: SeedMember[], now: number): Write[] {
  const me = members.find((m) => m.memberNo === SEED_FRIENDS[0]);
  const r = SEED_RELATIONS;
  if (!me) return [];
  const at = (hoursAgo: number) => Timestamp.fromMillis(now - hoursAgo * 3_600_000);
  const request = (from: number, to: number, hoursAgo: number): Write => ({
    kind: 'set',
    path: `friend-maping/${from}_${to}`,
    data: { userId: String(from), friendId: String(to), createdAt: at(hoursAgo), type: 0 },
  });
  return [
    // The kept notification of 100003's request is half an hour old.
    request(r.askedHim, me.memberNo, 0.5),
    request(me.memberNo, r.heAsked, 26),
  ];
}

/** Notifications of each page kind kept for 100001, one still unread of each kept kind. */
export function seedNotificationWrites(media: string, now: number): Write[] {
  const picture = `${media}/static/default_profile.png`;
  const notes: [page: string, msg: string, subData: string, isRead: boolean, minutesAgo: number][] =
    [
      ['/addFriend', 'ได้ส่งคำขอเป็นเพื่อนกับคุณ', `{"userId":"${SEED_STRANGER}"}`, false, 30],
      ['/addFriend', 'ได้ตอบรับคำขอเป็นเพื่อนของคุณ', '{"userId":"100002"}', true, 2 * 24 * 60],
      ['/post/reply', 'ได้ตอบกลับความคิดเห็นของคุณ', '{"postId":1002,"userId":"100003"}', false, 90],
      ['/live', 'ถ่ายทอดสดข่าวเช้าเริ่มแล้ว', '{}', true, 5 * 60],
      ['/promotion', 'แพ็กเกจ Ardent ลดราคาพิเศษสัปดาห์นี้', '{}', true, 3 * 24 * 60],
    ];
  return notes.map(([page, msg, subData, isRead, minutesAgo], i) => ({
    kind: 'set',
    path: `notifications/seed-noti-${i + 1}`,
    data: {
      id: '100001',
      msg,
      img: picture,
      isRead,
      page,
      subData,
      createdAt: Timestamp.fromMillis(now - minutesAgo * 60_000),
    },
  }));
}
