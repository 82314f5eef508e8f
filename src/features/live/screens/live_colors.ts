import type { OwnColors } from '@/shared/ui/theme/use_app_theme';

/** The live page's viewer count over the player, and the close button of its banner. */
export const liveColors: OwnColors<{ viewerChip: string; adClose: string }> = {
  light: { viewerChip: 'rgba(0,0,0,0.55)', adClose: 'rgba(0,0,0,0.6)' },
  dark: { viewerChip: 'rgba(0,0,0,0.55)', adClose: 'rgba(0,0,0,0.6)' },
};
