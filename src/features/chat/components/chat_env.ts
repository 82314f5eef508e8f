import { StyleSheet } from 'react-native';

import type { ColorTokens } from '@/shared/ui/theme/colors';
import type { TextFieldProvider } from '@/shared/state/text_field_provider';

import type { MessageType } from '@/shared/lib/message_type';

import type { ChatRepository } from '../state/chat_repository';

/** What a content page does after each text or sticker sent: the feed's card follows. */
export type AfterSend = (type: MessageType, message: string) => void;

/**
 * What every message row of one list shares, gathered once by the list: the rows themselves
 * then read no providers and subscribe to nothing, which keeps a snapshot of fifty quick.
 */
export interface ChatEnv {
  colors: ColorTokens;
  styles: ChatStyles;
  /** The width of the screen. */
  width: number;
  /** The signed-in member's number ("" for a guest). */
  viewerNo: string;
  /** The chat's messages, sending and cancelling. */
  repository: ChatRepository;
  textField: TextFieldProvider;
  refresh: () => void;
  /** Whether the viewer is signed in (a guest is sent to sign in for what needs a member). */
  signedIn: boolean;
  openLogin: () => void;
  /** The page of an avatar's member: sign-in, the viewer's profile, or a friend screen. */
  openAvatar: (memberNo: string) => void;
  /** The report form for a message of this chat. */
  openReport: (target: ReportedMessage) => void;
  openImage: (url: string) => void;
  openVideo: (url: string) => void;
}

/** A message reported from its sheet: its sender as the message shows him, and its id. */
interface ReportedMessage {
  friendId: string;
  friendPhotoUrl: string | null;
  friendDisplayName: string;
  docId: string;
}

/** What a message's content needs of its list: the public chats' and a conversation's. */
export type MessageEnv = Pick<ChatEnv, 'styles' | 'textField' | 'openImage' | 'openVideo'>;

function themed(colors: ColorTokens) {
  return StyleSheet.create({
    textBubble: { backgroundColor: colors.chatSurface },
    name: { color: colors.chatName },
    text: { color: colors.ink },
    quote: { backgroundColor: colors.chatQuote },
    quoteText: { color: colors.chatQuoteInk },
    dots: { color: colors.ink },
  });
}

type ChatStyles = ReturnType<typeof themed>;
const made = new WeakMap<ColorTokens, ChatStyles>();

/** The colours of a theme as fixed styles, made once per theme. */
export function chatStyles(colors: ColorTokens): ChatStyles {
  let styles = made.get(colors);
  if (!styles) made.set(colors, (styles = themed(colors)));
  return styles;
}
