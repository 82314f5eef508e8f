/*
 * Draws the latest videos held by `ProgramMembershipProvider` as a horizontal strip and leaves
 * their loading to others, apart from the retry. The provider's `memberships` steers it: null is
 * not loaded, an empty list is loaded without result, and a filled one is drawn. The early returns
 * depend on their order, since a failed load can leave an empty list behind.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/shared/state/provider_registry';
import { PageErrorView } from '@/shared/ui/list/page_error_view';
import { NetImage } from '@/shared/ui/net_image';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import type { ProgramMemberShipLatest } from '../models/ardent';
import { ProgramMembershipProvider } from '../state/ardent_providers';
import { ArdentHeading } from './ardent_heading';
import { useOpenVideo } from './use_open_video';

/**
 * The latest Ardent program videos, side by side; each opens its video content page. On the
 * Ardent page it has its own heading, and a failed load shows its failure with a retry; in the
 * feed (`hideTitle`) the feed's block heads it, and a failed load leaves it out.
 */
export function ArdentSlideBarWidget({ hideTitle }: { hideTitle: boolean }) {
  const provider = useWatch(ProgramMembershipProvider);
  const { memberships, failure } = provider;
  const { colors } = useAppTheme();
  // Must come before the check for an empty list, which would otherwise swallow the failure. If
  // older videos are still held, they are shown instead of the failure.
  if (!hideTitle && failure && (memberships === null || memberships.length === 0))
    return (
      <PageErrorView
        text={failure.message}
        textSize={20}
        onRetry={() => void provider.eitherFailureOrProgramMember()}
        testID="ardent.latest.failure"
      />
    );
  if (memberships === null) {
    return failure ? (
      <Text style={[styles.failure, { color: colors.ink }]}>{failure.message}</Text>
    ) : (
      <ActivityIndicator aria-label="กำลังโหลด" style={styles.loading} color={colors.brand} />
    );
  }
  // Also the way a failed load ends in the feed, where the provider holds an empty list.
  if (memberships.length === 0) return null;
  // The index is part of each entry's key, so two videos with the same id do not clash.
  return (
    <View testID="ardent.latest">
      {!hideTitle && (
        <View style={styles.title}>
          <ArdentHeading text="รายการ ARDENT ล่าสุด" gap={10} testID="ardent.latest.title" />
        </View>
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.barContent}
      >
        {memberships.map((video, i) => (
          <LatestVideo key={`${video.id}-${i}`} video={video} />
        ))}
      </ScrollView>
    </View>
  );
}

function LatestVideo({ video }: { video: ProgramMemberShipLatest }) {
  const open = useOpenVideo();
  // Stands after the hook, which has to run on each render. Returning null leaves no gap in the
  // strip, which an empty box would.
  if (video.featureImage === '') return null;
  return (
    <Pressable
      onPress={() => open(video.id)}
      style={styles.entry}
      accessibilityRole="button"
      accessibilityLabel={`ดูวิดีโอ ${video.title}`}
      testID={`ardent.latest.${video.id}`}
    >
      <NetImage
        source={{ uri: video.featureImage }}
        style={styles.picture}
        alt={`ภาพวิดีโอ ${video.title}`}
      />
    </Pressable>
  );
}

const BAR_HEIGHT = 200;
const PAD = 15;

/**
 * An entry fills the bar between its paddings: 200 − 2 × 15 = 170 high and, at 16:9, about 302
 * wide. Changing `BAR_HEIGHT` or `PAD` resizes the pictures with it.
 */
const styles = StyleSheet.create({
  loading: { marginVertical: 20 },
  failure: { fontSize: 20, textAlign: 'center', marginVertical: 20, fontFamily: 'Sarabun' },
  title: { marginLeft: 10, marginTop: 20 },
  bar: { height: BAR_HEIGHT, flexGrow: 0 },
  barContent: { paddingLeft: 5, paddingVertical: PAD, gap: 8 },
  entry: {
    height: BAR_HEIGHT - 2 * PAD,
    aspectRatio: 16 / 9,
    borderRadius: 10,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
});
