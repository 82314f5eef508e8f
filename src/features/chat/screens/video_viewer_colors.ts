import type { OwnColors } from '@/shared/ui/theme/use_app_theme';

/** The bar above a chat video shown whole. */
export const videoViewerColors: OwnColors<{ mediaViewerBar: string }> = {
  light: { mediaViewerBar: '#141414' },
  dark: { mediaViewerBar: '#141414' },
};
