import { platform } from '@/platform';
import type { Unsubscribe } from '@/platform/document_store';
import { MessageType } from '@/shared/lib/message_type';
import type { Conversation } from '@/shared/services/chat_private';
import { ChatService } from '@/shared/services/chat_service';
import { FriendsService } from '@/shared/services/friends_service';
import { chatListEntryPath, MemberService } from '@/shared/services/member_service';
import { NotiService } from '@/shared/services/noti_service';
import { currentMember } from '@/shared/state/current_member';

import type { ChatSender } from '@/features/chat';

import { PrivateRoom } from './private_room';

/** The other member as the conversation's bar shows him. */
export interface ChatPartner {
  name: string;
  photo: string;
}

/** What the push about a message says; photos and videos are not announced. */
function pushText(type: MessageType, message: string): string | null {
  if (type === MessageType.message) return 'ส่งข้อความ ' + message;
  if (type === MessageType.sticker) return 'ได้ส่ง สติ๊กเกอร์ถึงคุณ';
  return null;
}

/**
 * One conversation of the signed-in member with another: its messages, what it sends (the
 * message, both chat-list entries and the push to the other member), whether the two are
 * friends, and whether the other has read the member's last message.
 */
export class PrivateChatRepository implements ChatSender {
  readonly messages: PrivateRoom;
  /** The room id, as the conversation was opened with it. */
  readonly chatUid: string;
  readonly recipientNo: string;

  /** `me`: the member whose conversation it is. */
  constructor(
    private readonly conversation: Conversation,
    private readonly me: string,
  ) {
    this.chatUid = conversation.room;
    this.recipientNo = conversation.recipientNo;
    this.messages = new PrivateRoom(conversation.room);
  }

  /**
   * Sends one message; a text or a sticker then asks for a push to the other member. A private
   * message quotes nothing: a reply target the shared input may hold is not written.
   */
  async send(type: MessageType, message: string): Promise<void> {
    await ChatService.sendMessagePrivate(this.conversation, type, message);
    const text = pushText(type, message);
    if (text === null) return;
    const { account } = await currentMember();
    void NotiService.sendNoti({
      title: account.name,
      message: text,
      image: account.picture,
      page: '/chat',
      to: this.recipientNo,
      subData: { chatUid: this.chatUid, userId: this.me },
      keep: false,
    });
  }

  /** Whether the member's own record toward the other says friends; false when unknown. */
  async isFriend(): Promise<boolean> {
    try {
      return await FriendsService.isFriend(this.me, this.recipientNo);
    } catch (error) {
      platform().crash.recordError(error, 'friend check');
      return false;
    }
  }

  /** The other member's name and photo from his display document; empty when he has none. */
  async partner(): Promise<ChatPartner> {
    try {
      const display = await MemberService.getMemberOnfirebase(this.recipientNo);
      if (display === false) return { name: '', photo: '' };
      const text = (v: unknown) => (typeof v === 'string' ? v : '');
      return { name: text(display.displayName), photo: text(display.displayImg) };
    } catch (error) {
      platform().crash.recordError(error, 'chat partner');
      return { name: '', photo: '' };
    }
  }

  /** The other member's picture in the member service ("displayImage"); "" when unknown. */
  async partnerAvatar(): Promise<string> {
    try {
      return (await ChatService.getUserInFo(this.recipientNo)).displayImage;
    } catch {
      return '';
    }
  }

  /**
   * Whether the other member has opened the conversation since the member's last message: his
   * entry for the member names the member as its last sender and is marked read. Live.
   */
  watchReadByOther(onRead: (read: boolean) => void): Unsubscribe {
    return platform().docStore.listenDoc(
      chatListEntryPath(this.recipientNo, this.me),
      (snapshot) => onRead(snapshot.data?.isRead === true && snapshot.data.lastSender === this.me),
      () => onRead(false),
    );
  }
}
