import { stylesOfColors } from '@/shared/ui/theme/themed_styles';

/**
 * The theme's colours the cards' texts and bubbles take: styles made once per theme, rather
 * than a style object for each element of each card drawn.
 */
export const cardTints = stylesOfColors((c) => ({
  ink: { color: c.ink },
  field: { backgroundColor: c.field },
}));
