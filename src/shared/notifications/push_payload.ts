import { CHANNEL_OF_KIND, isPushKind, type ChannelOfKind, type PushKind } from './channels';

/** A member number: decimal digits, small enough to be an exact integer. */
const MEMBER_NUMBER = /^[0-9]{1,15}$/;

/** A field of the data map as text; "" for anything that is not a text. */
function textOf(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

/** A JSON text that holds an object; null for anything else. */
export function jsonObjectOf(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function memberNumberOf(value: unknown): string | null {
  return typeof value === 'string' && MEMBER_NUMBER.test(value) ? value : null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The details of a message or friend-request push: which chat, from whom. */
export class ChatMsgformNoti {
  constructor(
    readonly chatUid: string | null,
    readonly userId: string | null,
    readonly mp4: string | null,
  ) {}

  /** From the decoded "subData"; keys that are not texts read as null. */
  static fromJson(json: Record<string, unknown>): ChatMsgformNoti {
    return new ChatMsgformNoti(
      textOrNull(json.chatUid),
      textOrNull(json.userId),
      textOrNull(json.mp4),
    );
  }

  toJson(): { chatUid: string | null; userId: string | null; mp4: string | null } {
    return { chatUid: this.chatUid, userId: this.userId, mp4: this.mp4 };
  }
}

/** How one push is shown. */
interface PushDisplay {
  kind: PushKind;
  channel: ChannelOfKind['channel'];
  /** The notification id: a later one with the same id replaces it. */
  id: string;
  title: string;
  msg: string;
  /** The address of the big picture (the live kinds); null for a plain notification. */
  picture: string | null;
  /** The whole data map, handed back on a tap. */
  payload: string;
}

interface PushDecision {
  /** The push asks the next feed page to end with a live card. */
  addLiveCard: boolean;
  /** What to show; null: nothing. */
  display: PushDisplay | null;
}

/** Only web addresses are fetched for a picture: a push cannot point at the phone's files. */
function pictureOf(url: string): string | null {
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : null;
}

/** The sender of a message, friend-request or reply push; null when "subData" names none. */
function senderOf(kind: PushKind, subData: Record<string, unknown> | null): string | null {
  if (!subData) return null;
  const userId = kind === '/post/reply' ? subData.userId : ChatMsgformNoti.fromJson(subData).userId;
  return memberNumberOf(userId);
}

/**
 * What a push message shows, on which channel and under which id, given the screen in front.
 * Anything that cannot be read (no kind, no title or text, sub-data that is not JSON or names
 * no sender) shows nothing. A live picture that is missing leaves a plain notification.
 */
export function decidePush(
  data: unknown,
  currentScreen: string,
  randomId: () => number,
): PushDecision {
  const none = { addLiveCard: false, display: null };
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return none;
  const map = data as Record<string, unknown>;
  const screen = map.screen;
  if (!isPushKind(screen)) return none;
  const isAddLiveToNoti = map.isAddLiveToNoti;
  const addLiveCard = screen === '/live' && (isAddLiveToNoti === '1' || isAddLiveToNoti === 1);
  const title = textOf(map, 'title');
  const msg = textOf(map, 'msg');
  if (title === '' || msg === '') return { addLiveCard, display: null };
  const kind = CHANNEL_OF_KIND[screen];
  let id: string;
  if (kind.id === 'random') {
    id = String(Math.min(99, Math.max(0, Math.floor(randomId()))));
  } else {
    const subData = jsonObjectOf(map.subData);
    const sender = senderOf(screen, subData);
    if (sender === null) return { addLiveCard, display: null };
    // That very chat is in front: it shows the message itself.
    if (screen === '/chat' && subData?.chatUid === currentScreen)
      return { addLiveCard, display: null };
    id = String(Number(sender));
  }
  return {
    addLiveCard,
    display: {
      kind: screen,
      channel: kind.channel,
      id,
      title,
      msg,
      picture: kind.style === 'bigPicture' ? pictureOf(textOf(map, 'img')) : null,
      payload: JSON.stringify(map),
    },
  };
}

/** Where a tap on a notification leads. */
export type TapTarget =
  | { kind: '/live' }
  | { kind: '/live/member' }
  | { kind: '/chat'; userId: string }
  | { kind: '/addFriend'; userId: string }
  | { kind: '/post/reply'; postId: number };

/**
 * The screen a tapped notification opens, from its payload (the JSON text of the push's data).
 * A payload that lacks the details of its kind opens nothing; one of no kind this app knows (or
 * none) opens the live page.
 */
export function tapTargetOf(payload: unknown): TapTarget | null {
  const data = jsonObjectOf(payload);
  if (!data) return null;
  // Any kind but the four others opens the live page, as a live push does.
  if (!isPushKind(data.screen)) return { kind: '/live' };
  switch (data.screen) {
    case '/live':
    case '/live/member':
      return { kind: data.screen };
    case '/chat':
    case '/addFriend': {
      const subData = jsonObjectOf(data.subData);
      const details = subData && ChatMsgformNoti.fromJson(subData);
      const userId = memberNumberOf(details?.userId);
      if (!details || userId === null) return null;
      return data.screen === '/chat' ? { kind: '/chat', userId } : { kind: '/addFriend', userId };
    }
    case '/post/reply': {
      const postId = jsonObjectOf(data.subData)?.postId;
      return typeof postId === 'number' && Number.isSafeInteger(postId) && postId > 0
        ? { kind: '/post/reply', postId }
        : null;
    }
  }
}
