import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRelative } from '@/shared/lib/relative_time';
import { NetImage } from '@/shared/ui/net_image';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import type { ClipList } from '../models/clip_list';

/** Who a clip is shown under: the selected program, or the channel while none is selected. */
export interface ClipSource {
  logo: string;
  /** Empty while every program is listed. */
  name: string;
}

/** The line under a clip's title: its program (or the channel) and its age. */
export function clipByline(source: ClipSource, date: Date, now = new Date()): string {
  const by = source.name === '' ? 'KESTREL • ' : `${source.name}  • `;
  return `${by}${formatRelative(date, 'th_short', now)}`;
}

/** How high a clip's row is on a screen `width` wide (a title of one line). */
export function clipRowHeight(width: number): number {
  return (width * 9) / 16 + UNDER_HEIGHT;
}

/** One clip of the clip list: its picture across the width, then its program and title. */
export const ClipRow = memo(function ClipRow({
  clip,
  source,
  onOpen,
}: {
  clip: ClipList;
  source: ClipSource;
  onOpen: (clip: ClipList) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={() => onOpen(clip)}
      style={[styles.row, { backgroundColor: colors.page }]}
      role="button"
      testID={`clips.clip.${clip.id}`}
    >
      <NetImage source={{ uri: clip.featureImage }} style={styles.picture} />
      <View style={styles.under}>
        <NetImage source={{ uri: source.logo }} style={styles.avatar} />
        <View style={styles.text}>
          <Text style={[styles.title, { color: colors.ink }]}>{clip.title}</Text>
          <Text style={[styles.byline, { color: colors.ink }]} testID="clips.clip.byline">
            {clipByline(source, clip.date)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The avatar and its text under the picture, with the row's spacing. */
const UNDER_HEIGHT = 80;

const styles = StyleSheet.create({
  row: { marginBottom: 10, paddingBottom: 10 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  under: { flexDirection: 'row', paddingLeft: 10, paddingTop: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  text: { width: '80%', marginLeft: 10 },
  title: { fontFamily: 'Sarabun', fontSize: 14, fontWeight: 'bold' },
  byline: { fontFamily: 'Sarabun', fontSize: 10, marginTop: 2 },
});
