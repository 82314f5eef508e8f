import {
  serverTimestamp,
  Timestamp,
  type Write,
} from '../../src/platform/document_store/server_kit.js';

import { seedLiveChat, seedMembers, SEED_EPOCH } from './seed.js';

/** The seeded documents of the store: member display records, live chat, notifications, chat lists. */
export function seedDocumentWrites(media: string, now = Date.now()): Write[] {
  const members = seedMembers(media);
  const writes: Write[] = members.map((m) => ({
    kind: 'set',
    path: `dev-members/${m.memberNo}`,
    data: {
      memberNo: String(m.memberNo),
      displayName: m.displayName,
      photoUrl: m.displayImage,
      borderColor: m.borderColor ?? '',
      imgBadjed: m.imgBadjed ?? '',
      isArdent: m.isSubscriber,
      createdAt: Timestamp.fromMillis(SEED_EPOCH),
    },
  }));
  seedLiveChat().forEach((msg, i) => {
    const m = members.find((x) => x.memberNo === msg.memberNo);
    writes.push({
      kind: 'set',
      path: `live-chats-v4/seed-live-${i + 1}`,
      data: {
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
        replyMessage: '',
        replyMessageOwner: '',
        deviceId: '',
        ipAddress: '',
        firebaseAuthId: m?.uid ?? '',
        appVersion: '1.0.0',
      },
    });
  });
  writes.push(
    {
      kind: 'set',
      path: 'notifications/seed-noti-1',
      data: {
        id: '100001',
        msg: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ',
        img: `${media}/static/default_profile.png`,
        isRead: false,
        page: '/addFriend',
        subData: '{"userId":"100002"}',
        createdAt: serverTimestamp(),
      },
    },
    {
      kind: 'set',
      path: 'notifications/seed-noti-2',
      data: {
        id: '100001',
        msg: 'ได้ตอบกลับความคิดเห็นของคุณ',
        img: `${media}/static/default_profile.png`,
        isRead: true,
        page: '/post/reply',
        subData: '{"postId":1002,"userId":"100003"}',
        createdAt: serverTimestamp(),
      },
    },
    {
      kind: 'set',
      path: 'chat-lists/100001/chatList/100001-100002',
      data: {
        chatUid: '100001-100002',
        friendId: '100002',
        lastMessage: 'สวัสดีครับ',
        lastSender: '100002',
        isRead: false,
        updatedAt: serverTimestamp(),
      },
    },
    {
      kind: 'set',
      path: 'chat-lists/100002/chatList/100001-100002',
      data: {
        chatUid: '100001-100002',
        friendId: '100001',
        lastMessage: 'สวัสดีครับ',
        lastSender: '100002',
        isRead: true,
        updatedAt: serverTimestamp(),
      },
    },
  );
  return writes;
}
