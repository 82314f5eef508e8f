/*
 * Shows the videos of one Ardent program under a title bar. The page starts the load for the
 * route's program, and the list widget inside it watches the same provider and chooses between
 * skeleton, failure, empty text and rows. The two meet in the provider's `loadedId`, which tells
 * the widget whose answer is held. A row opens its video through `useOpenVideo`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClipSkeletonWidget } from '@/features/clip_list';
import { wakeLock } from '@/platform/wake_lock';
import { parseDateTime } from '@/shared/lib/date_time';
import { thaiLongDate } from '@/shared/lib/thai_date';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { useRead, useWatch } from '@/shared/state/provider_registry';
import { BAR_SIDE, BarBackButton } from '@/shared/ui/bar_back_button';
import { PageErrorView } from '@/shared/ui/list/page_error_view';
import { NetImage } from '@/shared/ui/net_image';
import { NoDataText } from '@/shared/ui/no_data_text';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { useOpenVideo } from '../components/use_open_video';
import type { ArdentClipList } from '../models/ardent';
import { ArdentClipListProvider } from '../state/ardent_providers';

/** The page of one Ardent program: its first videos, each opening its video content page. */
export function ArdentClipListPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ArdentClipList'>>();
  // The page uses nothing of the answer itself; the widget below watches the provider and redraws
  // when the answer comes.
  const provider = useRead(ArdentClipListProvider);
  const { colors } = useAppTheme();
  // Runs when the page opens and again for another `params.id`. The load is not awaited: its list
  // or its failure ends up in the provider, which then notifies. If the id changes while a load
  // runs, the provider drops the older answer.
  useEffect(() => {
    wakeLock.releaseAll();
    void provider.eitherFailureOrClipList(params.id);
  }, [provider, params.id]);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.bar }]} edges={['top']}>
      <View style={[styles.bar, { backgroundColor: colors.bar }]}>
        <BarBackButton color={colors.onBar} />
        <Text
          style={[styles.title, { color: colors.onBar }]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="ardent.program.title"
        >
          {`รายการ Ardent : ${params.name}`}
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView style={{ backgroundColor: colors.bar }} testID="ardent.program.videos">
        <ArdentClipListWidget id={params.id} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** Every video once, in the order received (the service may list one twice). */
function distinct(videos: readonly ArdentClipList[]): ArdentClipList[] {
  // Two entries are the same only when all five fields agree, so one id with two different titles
  // stays twice. The fields are joined as a JSON array to keep their borders: title "a1" with
  // image id 2 and title "a" with image id 12 would both read "a12" if simply put together. Of
  // entries A, B, A the result is A, B.
  const seen = new Set<string>();
  return videos.filter((v) => {
    const key = JSON.stringify([v.id, v.date, v.title, v.featureImageId, v.featureImage]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The order of the checks matters. While a load runs, the provider holds an empty list and may
 * still hold the failure of an earlier load, so whether this program was answered is asked before
 * anything else. Failure comes before emptiness because a failed load also leaves the list empty
 * and would otherwise read as "no data".
 */
export function ArdentClipListWidget({ id }: { id: number }) {
  const provider = useWatch(ArdentClipListProvider);
  const { clipList, failure, loadedId } = provider;
  // The provider puts a new array in place at each load and does not change one already given out,
  // so comparing the array itself is enough to know when to filter again.
  const shown = useMemo(() => distinct(clipList), [clipList]);
  // Only the answer for this program counts: another program's list or failure is not shown.
  const answered = loadedId === id;
  // `loadedId` is null during a load and so never equals a program's id.
  if (!answered) return <ClipSkeletonWidget count={5} />;
  // A retry empties the provider without notifying, so the press alone does not redraw this view;
  // the notification after the new answer does.
  if (failure)
    return (
      <View style={styles.failure}>
        <PageErrorView
          text={failure.message}
          textSize={20}
          onRetry={() => void provider.eitherFailureOrClipList(id)}
          testID="ardent.program.failure"
        />
      </View>
    );
  if (shown.length === 0)
    return (
      <View style={styles.empty} testID="ardent.program.empty">
        <NoDataText text="ไม่มีข้อมูลข่าว" />
      </View>
    );
  return (
    <View style={styles.list}>
      {shown.map((video) => (
        <ArdentVideo key={`${video.id}-${video.date}`} video={video} />
      ))}
    </View>
  );
}

/**
 * A press on a video whose id is 0 does nothing, since `useOpenVideo` refuses that id; the row
 * itself is still shown.
 */
function ArdentVideo({ video }: { video: ArdentClipList }) {
  const open = useOpenVideo();
  const { colors } = useAppTheme();
  // When parsing gives no date, the row shows its title alone and not the raw text.
  const date = parseDateTime(video.date);
  return (
    <Pressable
      onPress={() => open(video.id)}
      style={styles.video}
      role="button"
      testID={`ardent.video.${video.id}`}
    >
      <NetImage source={{ uri: video.featureImage }} style={styles.picture} />
      <View style={styles.text}>
        <Text style={[styles.videoTitle, { color: colors.onBar }]}>{video.title}</Text>
        {date && <Text style={[styles.date, { color: colors.faint }]}>{thaiLongDate(date)}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: BAR_SIDE },
  title: { flex: 1, textAlign: 'center', fontFamily: 'Sarabun', fontSize: 16, fontWeight: 'bold' },
  failure: { marginVertical: 40 },
  empty: { height: 300 },
  list: { paddingBottom: 150 },
  video: { marginBottom: 16 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  text: { paddingHorizontal: 10, paddingTop: 8 },
  videoTitle: { fontFamily: 'Sarabun', fontSize: 16, fontWeight: 'bold' },
  date: { fontFamily: 'Sarabun', fontSize: 12, marginTop: 2 },
});
