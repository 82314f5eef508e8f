import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { appConfig } from '@/config';
import { wakeLock } from '@/platform/wake_lock';
import { openClip, type Nav } from '@/shared/navigation/video_pages';
import { PlaybackState } from '@/shared/state/playback_state';
import { useNotifier, useRead } from '@/shared/state/provider_registry';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { PagedFooter } from '@/shared/ui/list/paged_footer';
import { usePullToRefresh } from '@/shared/ui/list/pull_to_refresh';
import { useWatchPaging } from '@/shared/ui/list/watch_paging';
import { WindowedList } from '@/shared/ui/list/windowed_list';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { ClipRow, clipRowHeight, type ClipSource } from '../components/clip_row';
import { ProgramBar } from '../components/program_bar';
import { SkeletonWidget } from '../components/skeleton_widget';
import type { ClipList, ProgramList } from '../models/clip_list';
import { ClipListController } from '../state/clip_list_controller';
import { ClipListProvider } from '../state/clip_list_provider';

/** Page 3 of the home view: the programs over every clip, newest first. */
export function ClipListPage() {
  // The empty dependency list releases the wake locks once per mount, not on later renders.
  useEffect(() => {
    wakeLock.releaseAll();
  }, []);
  return <ClipListWidget />;
}

function ClipListWidget() {
  const provider = useRead(ClipListProvider);
  const [controller] = useState(() => new ClipListController(provider));
  useNotifier(controller);
  // A page that comes while the member scrolls is drawn between frames; nothing above it is
  // drawn again with it.
  const paging = provider.pagingController;
  useWatchPaging(paging);
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const nav = useNavigation<Nav>();
  const textField = useRead(TextFieldProvider);
  const playback = useRead(PlaybackState);

  useEffect(() => controller.start(), [controller]);
  const groups = useGroups(paging.items);

  const source: ClipSource = useMemo(
    () => ({
      logo: controller.selectedProgramLogo || appConfig().defaultChannelLogoUrl,
      name: controller.selectedProgramName,
    }),
    [controller.selectedProgramLogo, controller.selectedProgramName],
  );

  const onOpen = useCallback(
    (clip: ClipList) => {
      textField.setDefault();
      playback.setSeek(0);
      openClip(nav, clip.id, 'programs', { autofocus: false });
    },
    [nav, textField, playback],
  );

  const onAll = useCallback(() => controller.selectAll(), [controller]);
  const onProgram = useCallback(
    (program: ProgramList) => controller.selectProgram(program),
    [controller],
  );

  const { refreshControl } = usePullToRefresh(() => controller.refresh());

  const footer = (
    <PagedFooter
      paging={paging}
      errorText="เกิดข้อผิดพลาดในการโหลดคลิป"
      emptyText="ไม่มีข้อมูลข่าว"
      placeholders={(count) => <SkeletonWidget count={count} />}
      isLoading={controller.isLoading}
      testID="clips"
    />
  );

  return (
    <WindowedList
      testID="clips.list"
      data={groups}
      keyOf={(group, index) => `${group[0]?.id}-${index}`}
      renderItem={(group) => (
        <View>
          {group.map((clip) => (
            <ClipRow key={clip.id} clip={clip} source={source} onOpen={onOpen} />
          ))}
        </View>
      )}
      header={
        <ProgramBar
          programs={controller.programs}
          selectedProgramId={controller.selectedProgramId}
          onAll={onAll}
          onProgram={onProgram}
        />
      }
      footer={footer}
      onEndReached={() => paging.requestNextPage()}
      onScroll={noop}
      onScrollSettled={noop}
      onViewportHeight={noop}
      onRowVisibility={noop}
      initialRows={3}
      rowHeightHint={CLIPS_PER_ROW * clipRowHeight(width)}
      style={{ backgroundColor: colors.page }}
      refreshControl={refreshControl}
    />
  );
}

const noop = () => {};

/** Clips a row of the list holds: about a feed card's height, a screen of them built at once. */
const CLIPS_PER_ROW = 3;

/**
 * The clips in groups, each group one row of the list, so that scrolling builds a row as
 * seldom as the feed does (a single clip row costs nearly what a tall feed card does). A group
 * stays the same object while its clips do, so that rows already drawn are not drawn again when
 * a page comes.
 */
function useGroups(items: readonly ClipList[]): ClipList[][] {
  // Finds an earlier group by its first clip. The keys are held weakly, so groups of clips that
  // have left the list can be collected.
  const made = useRef(new WeakMap<ClipList, ClipList[]>());
  return useMemo(() => {
    const groups: ClipList[][] = [];
    for (let i = 0; i < items.length; i += CLIPS_PER_ROW) {
      const clips = items.slice(i, i + CLIPS_PER_ROW);
      const first = clips[0] as ClipList;
      let group = made.current.get(first);
      // An earlier group is reused only if it holds the same clip objects in the same order. Seven
      // clips make groups of 3, 3 and 1; when three more come, the first two groups are kept, the
      // last is replaced by one of 3, and a new group of 1 follows.
      if (!group || group.length !== clips.length || group.some((c, j) => c !== clips[j])) {
        group = clips;
        made.current.set(first, group);
      }
      groups.push(group);
    }
    return groups;
  }, [items]);
}
