import type { OwnColors } from '@/shared/ui/theme/use_app_theme';

/** An article's title block, and the date under its title. */
export const newsColors: OwnColors<{ titlePanel: string; articleDate: string }> = {
  light: { titlePanel: '#F0F0F0', articleDate: '#A2A2A2' },
  dark: { titlePanel: '#3A3B3C', articleDate: '#A2A2A2' },
};
