import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/shared/ui/theme/theme_controller';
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
  theme: AppTheme;
  styles: ChatStyles;
  /** The width of the screen. */
  width: number;
  /** The signed-in member's number ("" for a guest). */
  viewerNo: string;
  /** The chat's messages, sending and cancelling. */
  repository: ChatRepository;
  textField: TextFieldProvider;
  refresh: () => void;
  openAvatar: (memberNo: string) => void;
  openImage: (url: string) => void;
  openVideo: (url: string) => void;
}

/** What a message's content needs of its list: the public chats' and a conversation's. */
export type MessageEnv = Pick<ChatEnv, 'styles' | 'textField' | 'openImage' | 'openVideo'>;

function themed(theme: AppTheme) {
  const ink = theme.scheme.onSecondary;
  return StyleSheet.create({
    textBubble: { backgroundColor: theme.scheme.secondary },
    name: { color: theme.dark ? '#B0B3B8' : '#65676B' },
    text: { color: ink },
    quote: { backgroundColor: theme.scheme.onPrimary },
    quoteText: { color: theme.dark ? '#FFFFFF' : '#555555' },
    dots: { color: ink },
  });
}

export type ChatStyles = ReturnType<typeof themed>;
const made = new WeakMap<AppTheme, ChatStyles>();

/** The colours of a theme as fixed styles, made once per theme. */
export function chatStyles(theme: AppTheme): ChatStyles {
  let styles = made.get(theme);
  if (!styles) made.set(theme, (styles = themed(theme)));
  return styles;
}
