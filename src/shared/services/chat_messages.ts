import { MessageType, MessageTypeExtension } from '@/shared/lib/message_type';
import { platform } from '@/platform';
import { serverTimestamp, type DocData } from '@/platform/document_store';
import { uuidV4 } from '@/platform/uuid';
import type { AppSettings } from '@/shared/state/app_setting';
import { Usersession } from '@/shared/state/user_session';

export const LIVE_CHAT = 'live-chats-v4';
export const CONTENT_CHAT = 'content-chat-v2';

export interface ContentMessageExtras {
  contentId?: string;
  replyMessage?: string;
  replyMessageOwner?: string;
}

/**
 * The fields of one public chat message, in the order the store keeps them. `extras` is given
 * by the content form only; the live form leaves out "contentId" and "replyMessageId".
 */
export async function chatMessageDocument(
  type: MessageType,
  settings: AppSettings,
  message: string,
  extras?: ContentMessageExtras,
): Promise<DocData> {
  const member = await Usersession.getUser();
  const fields: DocData = {
    userId: member.userId,
    sender: member.sender,
    imgBadjed: settings.imgBadjed.getValue(),
    borderColor: settings.borderColor.getValue(),
    photoUrl: member.photoUrl,
    member_no: settings.userCode.getValue(),
    message,
    createdAt: serverTimestamp(),
    messageType: MessageTypeExtension.value(type),
    ardentStatus: settings.isSubscriberUser.getValue(),
    tagUserId: '',
  };
  if (extras) {
    fields.contentId = extras.contentId ?? '';
    fields.replyMessageId = '';
  }
  fields.replyMessage = extras?.replyMessage ?? '';
  fields.replyMessageOwner = extras?.replyMessageOwner ?? '';
  fields.deviceId = settings.deviceId.getValue();
  fields.ipAddress = settings.ipAddress.getValue();
  fields.firebaseAuthId = settings.firebaseAuthId.getValue();
  fields.appVersion = settings.appVersion.getValue();
  return fields;
}

function write(collection: string, fields: DocData): void {
  // Started, not awaited: offline the store holds the write and sends it on reconnecting.
  platform()
    .docStore.set(`${collection}/${uuidV4()}`, fields)
    .catch((error: unknown) => platform().crash.recordError(error, 'chat message write'));
}

/** The writers of the public chats. Each completes once its write is in the store's hands. */
export const ChatMessages = {
  async sendMessage(
    collection: string,
    type: MessageType,
    settings: AppSettings,
    message: string,
  ): Promise<void> {
    write(collection, await chatMessageDocument(type, settings, message));
  },

  async sendMessageContent(
    collection: string,
    type: MessageType,
    settings: AppSettings,
    message: string,
    extras: ContentMessageExtras = {},
  ): Promise<void> {
    write(collection, await chatMessageDocument(type, settings, message, extras));
  },
};
