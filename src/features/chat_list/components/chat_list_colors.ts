import type { OwnColors } from '@/shared/ui/theme/use_app_theme';

/** The lines of a conversation already read, and of one still unread. */
export const chatListColors: OwnColors<{ readInk: string; unreadInk: string }> = {
  light: { readInk: '#000000', unreadInk: '#000000' },
  dark: { readInk: '#B0B3B8', unreadInk: '#FFFFFF' },
};
