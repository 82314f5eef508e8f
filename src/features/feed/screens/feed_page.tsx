import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { appConfig } from '@/config';
import { ArdentFeedBlock } from '@/features/ardent';
import { useRead } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { WindowedList, type WindowedListHandle } from '@/shared/ui/list/windowed_list';
import { PagedFooter } from '@/shared/ui/list/paged_footer';
import { usePullToRefresh } from '@/shared/ui/list/pull_to_refresh';
import { useWatchPaging } from '@/shared/ui/list/watch_paging';
import { wakeLock } from '@/platform/wake_lock';
import { AdsWidget, bannerAd } from '@/shared/ui/ads_widget';

import { openLive, type Nav } from '../feed_navigation';
import { FeedProvider } from '../state/feed_provider';
import { LastCommentProvider } from '../state/last_comment_provider';
import { VisibilityContext, visibleFraction } from '@/shared/ui/players/visibility';
import { useFrontVisibility } from '@/shared/ui/players/in_front';
import { FeedListWidget } from '../components/feed_list_widget';
import { HeaderWidget } from '../components/header_widget';
import { MediaType4Widget } from '../components/media_type4_widget';
import { SkeletonWidget } from '../components/skeleton_widget';
import { runUpdateCheck } from './update_check';

const REFRESH_GAP_MS = 250;
const HEADER_LIVE = 'header-live';
const HEADER_PREMIER = 'header-premier';

export function FeedPage() {
  const lastComment = useRead(LastCommentProvider);
  useEffect(() => {
    void lastComment.eitherFailureOrLastComment();
  }, [lastComment]);
  return <FeedWidget />;
}

function FeedWidget() {
  const feed = useRead(FeedProvider);
  const settings = useSettings();
  // Before anything listens: a first page that came during the start is drawn with the list.
  const [adopted] = useState(() => feed.adoptArrivedFirstPage(settings.userCode.getValue()));
  // The page draws what its paging holds, and watches nothing else of the feed (a like, a seek
  // or a mute is drawn by the card it belongs to).
  const paging = feed.pagingController;
  useWatchPaging(paging);
  const { colors } = useAppTheme();
  // The players play only while the feed is what the member sees.
  const visibility = useFrontVisibility(0);
  const listRef = useRef<WindowedListHandle>(null);
  // Where the players of the header block are, from the top of the list.
  const headerBoxes = useRef(new Map<string, { y: number; height: number }>());
  const viewport = useRef({ offset: 0, height: 0 });

  useEffect(() => {
    void runUpdateCheck(feed);
  }, [feed]);

  useEffect(() => {
    const stop = paging.onPageRequest(
      (page) => void feed.loadPage(settings.userCode.getValue(), page),
    );
    if (!adopted) paging.requestNextPage();
    return () => {
      stop();
      wakeLock.releaseAll();
    };
  }, [feed, paging, settings, adopted]);

  useEffect(
    () =>
      feed.scrollController.attach({
        scrollTo: (offset, animated) => listRef.current?.scrollToOffset(offset, animated),
      }),
    [feed],
  );

  const updateHeaderPlayers = useCallback(() => {
    const { offset, height: viewportHeight } = viewport.current;
    for (const [key, { y, height }] of headerBoxes.current)
      visibility.set(key, visibleFraction(y, height, offset, viewportHeight));
  }, [visibility]);

  const headerBox = useCallback(
    (key: string) => (box: { y: number; height: number }) => {
      headerBoxes.current.set(key, { y: box.y, height: box.height });
      updateHeaderPlayers();
    },
    [updateHeaderPlayers],
  );

  const onScroll = useCallback(
    (offset: number, height: number) => {
      viewport.current = { offset, height };
      feed.scrollController.report(offset);
      updateHeaderPlayers();
    },
    [feed, updateHeaderPlayers],
  );

  const { isRefreshing, refreshControl } = usePullToRefresh(() => paging.refresh(), {
    showMs: REFRESH_GAP_MS,
    progressViewOffset: 40,
  });

  // The list's state below its posts; without any post (the first page failed or was empty) it
  // comes first instead, on the first screen, and the header block follows.
  const status = (
    <PagedFooter
      paging={paging}
      errorText="เกิดข้อผิดพลาดในการโหลดข่าว"
      emptyText="ไม่มีข้อมูลข่าว"
      placeholders={(count) => <SkeletonWidget count={count} />}
      testID="feed"
    />
  );
  const noPosts = paging.items.length === 0 && !paging.isLoadingFirstPage;
  const firstPageView = noPosts ? status : null;

  const header = isRefreshing ? (
    firstPageView
  ) : (
    <FeedHeader
      firstPageView={firstPageView}
      subscriber={settings.isSubscriberUser.getValue()}
      headerBox={headerBox}
    />
  );

  const footer = noPosts ? null : status;

  return (
    <VisibilityContext.Provider value={visibility}>
      <WindowedList
        listRef={listRef}
        testID="feed.list"
        data={paging.items}
        keyOf={(item, index) => `${item.id ?? 'post'}-${index}`}
        renderItem={(item, index) => <FeedListWidget post={item} index={index} />}
        header={header}
        footer={footer}
        // An empty first page asks for no more: there is no post to scroll past.
        onEndReached={() => {
          if (!noPosts) paging.requestNextPage();
        }}
        onScroll={onScroll}
        onScrollSettled={(offset) => feed.scrollController.report(offset, true)}
        onViewportHeight={(height) => {
          viewport.current.height = height;
          updateHeaderPlayers();
        }}
        onRowVisibility={(index, fraction) => visibility.set(`post-${index}`, fraction)}
        initialRows={2}
        style={{ backgroundColor: colors.shell }}
        refreshControl={refreshControl}
      />
    </VisibilityContext.Provider>
  );
}

interface FeedHeaderProps {
  /** The failure or the empty view, when the list has no post to show it below. */
  firstPageView: ReactElement | null;
  subscriber: boolean;
  headerBox(key: string): (box: { y: number; height: number }) => void;
}

/**
 * The block above the posts: the member card, the live card, the banner and, for a subscriber,
 * the fan programs. It is drawn again only when one of its own inputs changes, not with each
 * page of posts that comes while the member scrolls.
 */
const FeedHeader = memo(function FeedHeader({
  firstPageView,
  subscriber,
  headerBox,
}: FeedHeaderProps) {
  const { colors } = useAppTheme();
  const nav = useNavigation<Nav>();
  const textField = useRead(TextFieldProvider);
  const banner = useMemo(() => bannerAd(appConfig().ads.feed, 320, 280), []);
  const liveBox = useMemo(() => headerBox(HEADER_LIVE), [headerBox]);
  const premierBox = useMemo(() => headerBox(HEADER_PREMIER), [headerBox]);
  return (
    <View>
      {firstPageView}
      <HeaderWidget />
      <View
        onLayout={(e: LayoutChangeEvent) => liveBox(e.nativeEvent.layout)}
        style={{ backgroundColor: colors.card, marginTop: 10 }}
      >
        {/* The card's own parts are the buttons that screen readers and keys reach. */}
        <Pressable
          onPress={() => openLive(nav, textField, false)}
          accessible={false}
          tabIndex={-1}
          testID="feed.header.live"
        >
          <MediaType4Widget visibilityKey={HEADER_LIVE} />
        </Pressable>
      </View>
      <View style={styles.banner}>
        <AdsWidget bannerAd={banner} />
      </View>
      {subscriber && (
        <ArdentFeedBlock premierVisibilityKey={HEADER_PREMIER} onPremierLayout={premierBox} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { paddingVertical: 10 },
});
