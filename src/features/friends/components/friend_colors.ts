import type { OwnColors } from '@/shared/ui/theme/use_app_theme';

/**
 * The friend page's buttons: the upper ones, the lower ones (ending something), their labels,
 * and the grey of the menu button.
 */
export const friendColors: OwnColors<{
  friendAction: string;
  friendActionEnd: string;
  onFriendAction: string;
  friendMenu: string;
}> = {
  light: {
    friendAction: '#303031',
    friendActionEnd: '#561816',
    onFriendAction: '#FFFFFF',
    friendMenu: '#8E8E93',
  },
  dark: {
    friendAction: '#303031',
    friendActionEnd: '#561816',
    onFriendAction: '#FFFFFF',
    friendMenu: '#8E8E93',
  },
};
