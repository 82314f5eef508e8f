import { platform } from '@/platform';
import { serverTimestamp, Timestamp, type DocData } from '@/platform/document_store';
import { uuidV4 } from '@/platform/uuid';
import { memberClient } from '@/shared/api/member_client';
import { FormatFailure, ServerFailure } from '@/shared/cache/failures';
import { done, failed, success, type Result } from '@/shared/cache/result';
import { FormatError } from '@/shared/lib/json_reader';
import { MessageType, MessageTypeExtension } from '@/shared/lib/message_type';
import { ROOM_MEMBER_NO, roomIdOf } from '@/shared/lib/room_id';
import { MemberSettings } from '@/shared/models/member_settings';
import { currentMember, type CurrentMember } from '@/shared/state/current_member';
import { hideLoading, showLoading } from '@/shared/ui/toast';

import { FRIEND_MAPPING, FriendsService, FriendType } from './friends_service';
import { chatListEntryPath, displayText, MemberService } from './member_service';

export const CHAT_MSG = 'chat-msg';

const NO_DISPLAY = 'The member has no display document';
const ENTRY_FAILED = 'Failed to write the chat-list entry';
const NOT_MEMBER_NUMBERS = 'A room id is made of two member numbers';

/** The collection of one conversation's messages. */
export const roomMessages = (room: string) => `${CHAT_MSG}/${room}/chat-list`;

/**
 * The room id of two members: their numbers joined by "-", the smaller value first, each text
 * as given. A number that is not decimal digits is refused, since room ids are document paths.
 */
export function getRoomId(a: string, b: string): string {
  if (!isRoomMemberNo(a) || !isRoomMemberNo(b)) throw new FormatError(NOT_MEMBER_NUMBERS);
  return roomIdOf(a, b);
}

/** Whether a text can stand in a room id: a member number of decimal digits. */
export const isRoomMemberNo = (no: string): boolean => ROOM_MEMBER_NO.test(no);

/** A conversation of the signed-in member with another: its room id and the other member. */
export class Conversation {
  private constructor(
    readonly room: string,
    readonly recipientNo: string,
  ) {}

  /**
   * The conversation of `me` with `recipientNo`, its room id computed here, once, as it opens;
   * a number that is not decimal digits is refused (a format failure: there is no room).
   */
  static of(me: string, recipientNo: string): Result<Conversation> {
    if (!isRoomMemberNo(me) || !isRoomMemberNo(recipientNo))
      return failed(new FormatFailure(NOT_MEMBER_NUMBERS));
    return success(new Conversation(roomIdOf(me, recipientNo), recipientNo));
  }
}

function report(context: string) {
  return (error: unknown) => platform().crash.recordError(error, context);
}

/** The fields of one private message, in the order the store keeps them. */
export function privateMessageDocument(
  room: string,
  type: MessageType,
  member: CurrentMember,
  message: string,
): DocData {
  return {
    userId: member.account.id,
    chatUid: room,
    sender: member.account.name,
    imgBadjed: member.badge,
    borderColor: member.ringColor,
    photoUrl: member.account.picture,
    member_no: member.number,
    message,
    createdAt: serverTimestamp(),
    messageType: MessageTypeExtension.value(type),
    ardentStatus: member.subscriber,
    // A private message never quotes another: the fields are there, always empty.
    replyMessage: '',
    replyMessageOwner: '',
  };
}

/**
 * `updateAndInsetChatList` for a room already known. Nothing is written when `other` has no
 * display document; a store that cannot be read or refuses is recorded. Either is the failure.
 */
async function writeChatListEntry(
  owner: string,
  other: string,
  room: string,
  lastMsg: string,
  typeCode: number,
): Promise<Result<void>> {
  const dateTime = Timestamp.now();
  try {
    const display = await MemberService.displayOf(other);
    if (display === false) return failed(new ServerFailure(NO_DISPLAY));
    await platform().docStore.set(chatListEntryPath(owner, other), {
      imgBadjed: displayText(display, 'imgBadjed'),
      borderColor: displayText(display, 'borderColor'),
      photoUrl: displayText(display, 'displayImg'),
      displayName: displayText(display, 'displayName'),
      lastMsg,
      dateTime,
      isRead: false,
      lastSender: (await currentMember()).number,
      messageType: typeCode,
      chatUid: room,
      recipientNo: other,
    });
    return done;
  } catch (error) {
    report('chat-list entry')(error);
    return failed(new ServerFailure(ENTRY_FAILED));
  }
}

/** The private side of the chat service: conversations, chat-list entries, friendships. */
export const ChatPrivate = {
  getRoomId,

  /** Adds the empty opening record of the conversation with `friendNo`; not awaited. */
  initChatMsg(friendNo: string): void {
    const write = async () => {
      const member = await currentMember();
      const room = getRoomId(member.number, friendNo);
      const fields = privateMessageDocument(room, MessageType.message, member, '');
      await platform().docStore.add(roomMessages(room), fields);
    };
    write().catch(report('chat opening record'));
  },

  /**
   * Sends one private message: both members' chat-list entries and the message itself are
   * started, none awaited. Offline, the store holds the message and sends it once when back.
   */
  async sendMessagePrivate(
    { room, recipientNo }: Conversation,
    type: MessageType,
    message: string,
  ): Promise<void> {
    const member = await currentMember();
    const me = member.number;
    const code = MessageTypeExtension.value(type);
    void writeChatListEntry(me, recipientNo, room, message, code);
    void writeChatListEntry(recipientNo, me, room, message, code);
    platform()
      .docStore.set(
        `${roomMessages(room)}/${uuidV4()}`,
        privateMessageDocument(room, type, member, message),
      )
      .catch(report('private message write'));
  },

  /**
   * Writes (replaces) `owner`'s chat-list entry for `other`, with `other`'s display document
   * copied in, the member being its last sender. Nothing is written when `other` has no display
   * document; a store that cannot be read or refuses is recorded. Either is the failure.
   */
  async updateAndInsetChatList(
    owner: string,
    other: string,
    lastMsg: string,
    typeCode: number,
  ): Promise<Result<void>> {
    let room: string;
    try {
      room = getRoomId(owner, other);
    } catch (error) {
      report('chat-list entry')(error);
      return failed(new ServerFailure(ENTRY_FAILED));
    }
    return writeChatListEntry(owner, other, room, lastMsg, typeCode);
  },

  /**
   * Marks `owner`'s entry for `other` read and refreshes its picture; false when the store
   * refused or could not take it (the entry is then shown unread still).
   */
  async updateRead(owner: string, other: string): Promise<boolean> {
    try {
      await platform().docStore.update(chatListEntryPath(owner, other), { isRead: true });
      await MemberService.updateMemberInmylist(other);
      return true;
    } catch (error) {
      report('chat-list read mark')(error);
      return false;
    }
  },

  /**
   * Type 0 asks `friendNo` to be friends; type 1 accepts `friendNo`'s request. Either way the
   * member gets a chat-list entry and the room its opening record. The value is false when a
   * request gave nothing to write (the member's record toward `friendNo` is there already); a
   * store that refuses is the failure.
   */
  async addFriend(friendNo: string, type: number): Promise<Result<boolean>> {
    const me = (await currentMember()).number;
    const store = platform().docStore;
    const entry = () => void ChatPrivate.updateAndInsetChatList(me, friendNo, '', 1);
    showLoading();
    try {
      if (type === FriendType.friends) {
        const { docs } = await store.query({
          collection: FRIEND_MAPPING,
          where: [
            ['userId', '==', friendNo],
            ['friendId', '==', me],
          ],
          limit: 1,
        });
        const request = docs[0];
        // The request may have been withdrawn meanwhile: the member's own record still counts.
        if (request?.data) {
          store
            .set(request.path, {
              friendId: me,
              userId: friendNo,
              createdAt: request.data.createdAt ?? serverTimestamp(),
              type: FriendType.friends,
            })
            .catch(report('friend accept'));
        }
        entry();
        await store.set(FriendsService.recordPath(me, friendNo), {
          userId: me,
          friendId: friendNo,
          createdAt: serverTimestamp(),
          type: FriendType.friends,
        });
      } else {
        // One request per pair: a second tap, or a second phone, finds the first one there.
        if ((await FriendsService.checkAddFriend(me, friendNo)).docs.length > 0) {
          return success(false);
        }
        await store.set(FriendsService.recordPath(me, friendNo), {
          userId: me,
          friendId: friendNo,
          createdAt: serverTimestamp(),
          type,
        });
        entry();
      }
      ChatPrivate.initChatMsg(friendNo);
      return success(true);
    } catch (error) {
      return failed(new ServerFailure('Failed to write the friendship', error));
    } finally {
      hideLoading();
    }
  },

  /**
   * Deletes the friendship records of both directions, every one of them, and waits for the
   * store; a store that refuses is the failure. Chat-list entries and messages stay.
   */
  async removeFriend(friendNo: string): Promise<Result<void>> {
    showLoading();
    try {
      await FriendsService.removeFriendship((await currentMember()).number, friendNo);
      return done;
    } catch (error) {
      return failed(new ServerFailure('Failed to remove the friendship', error));
    } finally {
      hideLoading();
    }
  },

  /** Another member's profile from the member service; a body not of that shape rejects. */
  async getUserInFo(memberNo: string): Promise<MemberSettings> {
    const answer = await memberClient.profile(memberNo);
    return MemberSettings.fromJson(answer.json);
  },
};
