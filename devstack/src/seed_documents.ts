import { Timestamp, type Write } from '../../src/platform/document_store/server_kit.js';

import { memberDocument } from '../../functions/src/bind_member.js';

import {
  SEED_BLOCKS,
  seedContentChat,
  seedLiveChat,
  seedMembers,
  type SeedMember,
} from './seed.js';
import { seedNotificationWrites, seedPrivateWrites, seedRelationWrites } from './seed_private.js';
import { memberFactsOf } from './services/member.js';

/**
 * The seeded documents of the store: member display records, private conversations with their
 * chat lists and friendships, requests and blocks, the live chat, the chats of a few videos and
 * clips, notifications. Their times count back from `now`.
 */
export function seedDocumentWrites(media: string, now: number): Write[] {
  const members = seedMembers(media, now);
  const writes: Write[] = [
    ...seedPrivateWrites(members, media, now),
    ...seedRelationWrites(members, now),
  ];
  // A public chat message as a member's app writes it ("contentId" only in a content chat).
  const chatMessage = (
    msg: { memberNo: number; message: string; messageType: number; minutesAgo: number },
    content?: string,
  ) => {
    const m = members.find((x) => x.memberNo === msg.memberNo);
    return {
      userId: String(msg.memberNo),
      sender: m?.displayName ?? '',
      imgBadjed: m?.imgBadjed ?? '',
      borderColor: m?.borderColor ?? '',
      photoUrl: m?.displayImage ?? '',
      member_no: String(msg.memberNo),
      message: msg.message,
      createdAt: Timestamp.fromMillis(now - msg.minutesAgo * 60_000),
      messageType: msg.messageType,
      ardentStatus: m?.isSubscriber ?? false,
      tagUserId: '',
      ...(content === undefined ? {} : { contentId: content, replyMessageId: '' }),
      replyMessage: '',
      replyMessageOwner: '',
      deviceId: '',
      ipAddress: '',
      firebaseAuthId: '',
      appVersion: '1.0.0',
    };
  };
  seedLiveChat().forEach((msg, i) =>
    writes.push({ kind: 'set', path: `live-chats-v4/seed-live-${i + 1}`, data: chatMessage(msg) }),
  );
  seedContentChat(media).forEach((msg, i) =>
    writes.push({
      kind: 'set',
      path: `content-chat-v2/seed-content-${i + 1}`,
      data: chatMessage(msg, msg.contentId),
    }),
  );
  // A document another writer got wrong: the chat passes it over.
  writes.push({
    kind: 'set',
    path: 'content-chat-v2/seed-content-mistyped',
    data: {
      member_no: '100003',
      sender: 'ผิดรูปแบบ',
      message: 'ข้อความที่ต้องไม่แสดง',
      messageType: 'text',
      contentId: '1801',
      createdAt: Timestamp.fromMillis(now - 20 * 60_000),
    },
  });
  writes.push(...seedNotificationWrites(media, now));
  // The public documents of the bound members, as the project's functions wrote them.
  for (const m of members.filter((x) => x.uid !== ''))
    writes.push({ kind: 'set', path: `members/${m.memberNo}`, data: seedMemberDocument(m, now) });
  // The two records of each seeded block, as the blocker's app writes them.
  SEED_BLOCKS.forEach(({ blocker, blocked }, i) => {
    const them = members.find((x) => x.memberNo === blocked);
    const createdAt = Timestamp.fromMillis(now - (i + 1) * 24 * 60 * 60_000);
    writes.push(
      {
        kind: 'set',
        path: `block-lists/${blocker}_${blocked}`,
        data: {
          userId: String(blocker),
          friendId: String(blocked),
          displayName: them?.displayName ?? null,
          photoUrl: them?.displayImage || null,
          createBy: String(blocker),
          createdAt,
        },
      },
      {
        kind: 'set',
        path: `block-lists/${blocked}_${blocker}`,
        data: {
          userId: String(blocked),
          friendId: String(blocker),
          createBy: String(blocker),
          createdAt,
        },
      },
    );
  });
  return writes;
}

/** A seeded member's public document, as the binding writes it. */
export function seedMemberDocument(m: SeedMember, now = Date.now()) {
  return { ...memberDocument(memberFactsOf(m)), updatedAt: Timestamp.fromMillis(now) };
}
