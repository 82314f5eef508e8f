import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl } from 'react-native';

import { appConfig } from '@/config';
import { haptics } from '@/platform/haptics';
import { wakeLock } from '@/platform/wake_lock';
import { openClip, type Nav } from '@/shared/navigation/video_pages';
import { PlaybackState } from '@/shared/state/playback_state';
import { useNotifier, useRead } from '@/shared/state/provider_registry';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { PagedFooter } from '@/shared/ui/list/paged_footer';
import { WindowedList } from '@/shared/ui/list/windowed_list';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { ClipRow, type ClipSource } from '../components/clip_row';
import { ProgramBar } from '../components/program_bar';
import { SkeletonWidget } from '../components/skeleton_widget';
import type { ClipList } from '../models/clip_list';
import { ClipListController } from '../state/clip_list_controller';
import { ClipListProvider } from '../state/clip_list_provider';

/** Page 3 of the home view: the programs over every clip, newest first. */
export function ClipListPage() {
  useEffect(() => {
    wakeLock.releaseAll();
  }, []);
  return <ClipListWidget />;
}

export function ClipListWidget() {
  const provider = useRead(ClipListProvider);
  const [controller] = useState(() => new ClipListController(provider));
  useNotifier(controller);
  const paging = useNotifier(provider.pagingController);
  const { colors } = useAppTheme();
  const nav = useNavigation<Nav>();
  const textField = useRead(TextFieldProvider);
  const playback = useRead(PlaybackState);
  const [isRefreshing, setRefreshing] = useState(false);

  useEffect(() => controller.start(), [controller]);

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

  const onRefresh = () => {
    setRefreshing(true);
    haptics.heavy();
    controller.refresh();
    setRefreshing(false);
  };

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
      data={paging.items}
      keyOf={(clip, index) => `${clip.id}-${index}`}
      renderItem={(clip) => <ClipRow clip={clip} source={source} onOpen={onOpen} />}
      header={
        <ProgramBar
          programs={controller.programs}
          selectedProgramId={controller.selectedProgramId}
          onAll={() => controller.selectAll()}
          onProgram={(program) => controller.selectProgram(program)}
        />
      }
      footer={footer}
      onEndReached={() => paging.requestNextPage()}
      onScroll={noop}
      onScrollSettled={noop}
      onViewportHeight={noop}
      onRowVisibility={noop}
      initialRows={3}
      style={{ backgroundColor: colors.page }}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          colors={[colors.brand]}
          tintColor={colors.brand}
        />
      }
    />
  );
}

const noop = () => {};
