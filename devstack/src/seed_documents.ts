import { Timestamp, type Write } from '../../src/platform/document_store/server_kit.js';

import { seedLiveChat, seedMembers } from './seed.js';
import { seedNotificationWrites, seedPrivateWrites } from './seed_private.js';

/**
 * The seeded documents of the store: member display records, private conversations with their
 * chat lists and friendships, the live chat, notifications.
 */
export function seedDocumentWrites(media: string, now = Date.now()): Write[] {
  const members = seedMembers(media);
  const writes: Write[] = seedPrivateWrites(members, media, now);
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
  writes.push(...seedNotificationWrites(media, now));
  return writes;
}
