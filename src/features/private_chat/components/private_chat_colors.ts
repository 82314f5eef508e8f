import type { OwnColors } from '@/shared/ui/theme/use_app_theme';

/** A conversation's bar and what is drawn on it, and the other member's bubbles and their text. */
export const privateChatColors: OwnColors<{
  chatBar: string;
  onChatBar: string;
  otherBubble: string;
  onOtherBubble: string;
}> = {
  light: {
    chatBar: '#FFFFFF',
    onChatBar: '#000000',
    otherBubble: '#E9E9EB',
    onOtherBubble: '#000000',
  },
  dark: {
    chatBar: '#18191A',
    onChatBar: '#FFFFFF',
    otherBubble: '#3A3B3C',
    onOtherBubble: '#FFFFFF',
  },
};
