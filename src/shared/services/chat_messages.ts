import { MessageType, MessageTypeExtension } from '@/shared/lib/message_type';
import { platform } from '@/platform';
import { serverTimestamp, type DocData } from '@/platform/document_store';
import { uuidV4 } from '@/platform/uuid';
import { AppSettings } from '@/shared/state/app_setting';
import { memberOf, type CurrentMember } from '@/shared/state/current_member';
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
 * message with; the last one read, or the member's own copy, when it cannot be read now.
 */
async function published(member: CurrentMember): Promise<Published> {
  const memberNo = member.number;
  const fallback: Published = lastPublished.get(memberNo) ?? {
    sender: member.name,
    imgBadjed: member.badge,
    borderColor: member.ringColor,
    ardentStatus: member.subscriber,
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
  message: string,
  extras?: ContentMessageExtras,
): Promise<DocData> {
  const settings = await AppSettings.open();
  const member = memberOf(settings);
  const me = await published(member);
  const fields: DocData = {
    userId: member.number,
    sender: me.sender,
    imgBadjed: me.imgBadjed,
    borderColor: me.borderColor,
    photoUrl: member.picture,
    member_no: member.number,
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
  // The install's, not the member's: read from the settings beside him.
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
  async sendMessage(collection: string, type: MessageType, message: string): Promise<void> {
    write(collection, await chatMessageDocument(type, message));
  },

  async sendMessageContent(
    collection: string,
    type: MessageType,
    message: string,
    extras: ContentMessageExtras = {},
  ): Promise<void> {
    write(collection, await chatMessageDocument(type, message, extras));
  },
};
