/*
 * Draws a card's title with its links, in the theme's ink colour, or nothing when the title is
 * null, undefined or empty.
 */
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { LinkedText } from '@/shared/ui/linked_text';
import { cardTints } from './card_tints';

/** The title above a video card's player: linked text, 16 points, line height 1.8. */
export function PostTitle({ title }: { title: string | null | undefined }) {
  // Called before the early return, since hooks must run in the same order on each drawing, with
  // or without a title.
  const { colors } = useAppTheme();
  if (!title) return null;
  return <LinkedText text={title} style={[styles.title, cardTints(colors).ink]} />;
}

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    lineHeight: 28.8,
    paddingHorizontal: 10,
    paddingBottom: 8,
    fontFamily: 'Sarabun',
  },
});
