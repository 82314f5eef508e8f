import { MessageType, MessageTypeExtension } from '@/shared/lib/message_type';
import { platform } from '@/platform';
import { serverTimestamp, type DocData } from '@/platform/document_store';
import { uuidV4 } from '@/platform/uuid';
import type { AppSettings } from '@/shared/state/app_setting';
import { Usersession } from '@/shared/state/user_session';
import { bounded } from '@/shared/lib/bounded';

export const LIVE_CHAT = 'live-chats-v4';
export const CONTENT_CHAT = 'content-chat-v2';

export interface ContentMessageExtras {
  contentId?: string;
  /** The id of the message quoted, in the same chat. */
  replyMessageId?: string;
  replyMessage?: string;
  replyMessageOwner?: string;
}

/** What the member's public document says of him (written by the project's functions only). */
interface Published {
  sender: string;
  imgBadjed: string;
  borderColor: string;
  ardentStatus: boolean;
}

// Offline, a read waits for the connection: a message is not held back for it that long.
const PUBLISHED_WAIT_MS = 1_500;
/** The last public document read, per member: what an offline send copies. */
const lastPublished = new Map<string, Published>();

/**
 * The sender as others see him: his public document, which the store's rules compare every
 * message with; the last one read, or the settings' copy, when it cannot be read now.
 */
async function published(settings: AppSettings, fallbackName: string): Promise<Published> {
  const memberNo = settings.userCode.getValue();
  const fallback: Published = lastPublished.get(memberNo) ?? {
    sender: fallbackName,
    imgBadjed: settings.imgBadjed.getValue(),
    borderColor: settings.borderColor.getValue(),
    ardentStatus: settings.isSubscriberUser.getValue(),
  };
  const read = async (): Promise<Published> => {
    const doc = await platform().docStore.get(`members/${memberNo}`);
    const d = doc.data;
    if (!doc.exists || !d) return fallback;
    const text = (v: unknown, or: string) => (typeof v === 'string' ? v : or);
    const me = {
      sender: text(d.displayName, fallback.sender),
      imgBadjed: text(d.imgBadjed, fallback.imgBadjed),
      borderColor: text(d.borderColor, fallback.borderColor),
      ardentStatus: typeof d.ardentStatus === 'boolean' ? d.ardentStatus : fallback.ardentStatus,
    };
    lastPublished.set(memberNo, me);
    return me;
  };
  return bounded(read, PUBLISHED_WAIT_MS, fallback);
}

/**
 * The fields of one public chat message, in the order the store keeps them. `extras` is given
 * by the content form only; the live form leaves out "contentId" and "replyMessageId". A public
 * message carries no personal data: "deviceId", "ipAddress" and "firebaseAuthId" stay as
 * fields, empty, for readers of the message's form.
 */
export async function chatMessageDocument(
  type: MessageType,
  settings: AppSettings,
  message: string,
  extras?: ContentMessageExtras,
): Promise<DocData> {
  const member = await Usersession.getUser();
  const me = await published(settings, member.sender);
  const fields: DocData = {
    userId: member.userId,
    sender: me.sender,
    imgBadjed: me.imgBadjed,
    borderColor: me.borderColor,
    photoUrl: member.photoUrl,
    member_no: settings.userCode.getValue(),
    message,
    createdAt: serverTimestamp(),
    messageType: MessageTypeExtension.value(type),
    ardentStatus: me.ardentStatus,
    tagUserId: '',
  };
  if (extras) {
    fields.contentId = extras.contentId ?? '';
    fields.replyMessageId = extras.replyMessageId ?? '';
  }
  fields.replyMessage = extras?.replyMessage ?? '';
  fields.replyMessageOwner = extras?.replyMessageOwner ?? '';
  fields.deviceId = '';
  fields.ipAddress = '';
  fields.firebaseAuthId = '';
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
