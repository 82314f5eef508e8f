import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useRead } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { commitNow } from '@/shared/ui/commit_now';
import { hideLoading, showLoading } from '@/shared/ui/toast';
import { FramePacer } from '@/shared/ui/list/frame_pacer';
import { PageErrorView } from '@/shared/ui/list/page_error_view';
import { markEnd } from '@/shared/lib/perf_marks';
import { usePreference } from '@/shared/state/app_setting';
import { openAddFriends } from '@/shared/navigation/friend_pages';
import type { RootStackParamList } from '@/shared/navigation/routes';

import { ChatRepository } from '../state/chat_repository';
import type { ChatRow } from '../state/chat_rows';
import { chatStyles, type ChatEnv } from './chat_env';
import { MessageBubble, prepareMessageViews } from './message_bubble';
import { FIRST_ROWS, useProgressiveRows } from './progressive_rows';

const REFRESH_DELAY_MS = 1000;
const NO_ROWS: readonly (ChatRow | null)[] = [];

/** What the views built ahead of the first snapshot hold: a text message with no picture. */
const AHEAD_ROW: ChatRow = {
  id: '',
  timeText: '',
  message: '',
  sender: '',
  photoUrl: '',
  borderColor: null,
  imgBadjed: null,
  replyOwner: '',
  replyText: '',
  memberNo: '',
  typeCode: 1,
  ardentStatus: false,
  cancelled: 0,
};
const AHEAD_ROWS: readonly ChatRow[] = Array.from({ length: FIRST_ROWS }, () => AHEAD_ROW);

/**
 * The least time between two drawings of the list while snapshots come faster than frames: at
 * the peak of a big broadcast messages come far faster than a phone draws them, and those of a
 * fifth of a second are drawn together. Otherwise each is drawn at once.
 */
const PEAK_GAP_MS = 200;

/** How long a chat's first messages may take before the chat says it cannot reach them. */
export const CHAT_WAIT_MS = 12_000;
export const CHAT_UNREACHABLE = 'ไม่สามารถโหลดข้อความได้';

/**
 * The newest 50 messages of a public chat (with `contentId`, 50 of that content's chat), newest
 * at the bottom, live, as the chat's repository reports them (members blocked either way left
 * out). The view subscribes again when the app returns to the front and on the refresh action.
 */
export function MessagesStream({
  collection,
  contentId,
  holdUntil,
}: {
  collection: string;
  contentId?: string;
  /**
   * The chat listens at once but draws nothing (not even views built ahead) until this settles:
   * a page whose own picture loads first keeps the thread free for it.
   */
  holdUntil?: Promise<void>;
}) {
  const settings = useSettings();
  const repository = useMemo(
    () => new ChatRepository(collection, contentId),
    [collection, contentId],
  );
  const [rows, setRows] = useState<ChatRow[] | null>(null);
  const [subscription, setSubscription] = useState(0);
  // No messages yet and the store not reached in time (or the stream erred): the chat says so,
  // with a retry; messages that come meanwhile take its place.
  const [unreachable, setUnreachable] = useState(false);
  const released = useRef(holdUntil === undefined);
  const [isReleased, setReleased] = useState(released.current);

  // An erring stream shows what it showed; the next subscription starts over. A member who
  // signs in meanwhile gets his block list with a new one. A snapshot is drawn in the task that
  // brought it.
  const viewerNo = usePreference(settings.userCode);
  useEffect(() => {
    prepareMessageViews();
    setUnreachable(false);
    const wait = setTimeout(() => setUnreachable(true), CHAT_WAIT_MS);
    // A busy chat brings more snapshots than frames: each frame draws the newest that came.
    const pacer = new FramePacer<ChatRow[]>((next) => commitNow(() => setRows(next)), PEAK_GAP_MS);
    let held = holdUntil !== undefined && !released.current;
    let waiting: ChatRow[] | null = null;
    void holdUntil?.then(() => {
      released.current = true;
      setReleased(true);
      if (!held) return;
      held = false;
      if (waiting) pacer.push(waiting);
    });
    const stop = repository.watchLatest(
      viewerNo,
      (next) => {
        clearTimeout(wait);
        if (held) waiting = next;
        else pacer.push(next);
      },
      () => {
        clearTimeout(wait);
        setUnreachable(true);
      },
    );
    return () => {
      held = false;
      waiting = null;
      clearTimeout(wait);
      pacer.stop();
      stop();
    };
  }, [repository, subscription, viewerNo, holdUntil]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') setSubscription((n) => n + 1);
    });
    return () => sub.remove();
  }, []);

  const refresh = useCallback(() => {
    showLoading();
    setTimeout(() => {
      setSubscription((n) => n + 1);
      hideLoading();
    }, REFRESH_DELAY_MS);
  }, []);

  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const textField = useRead(TextFieldProvider);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const signedIn = usePreference(settings.isLoggedIn);
  const env = useMemo<ChatEnv>(
    () => ({
      colors,
      styles: chatStyles(colors),
      width,
      viewerNo,
      repository,
      textField,
      refresh,
      signedIn,
      openLogin: () => navigation.navigate('Login'),
      openAvatar: (memberNo) => {
        if (!settings.isLoggedIn.getValue()) navigation.navigate('Login');
        else if (memberNo === settings.userCode.getValue()) navigation.navigate('Profile');
        else openAddFriends(navigation, memberNo);
      },
      openReport: (target) =>
        navigation.navigate('ReportForm', {
          friendId: target.friendId,
          friendPhotoUrl: target.friendPhotoUrl ?? undefined,
          friendDisplayName: target.friendDisplayName,
          collection,
          docId: target.docId,
        }),
      openImage: (uri) => navigation.navigate('ImageViewer', { uri }),
      openVideo: (uri) => navigation.navigate('VideoViewer', { uri, player: 'shared' }),
    }),
    [
      colors,
      width,
      viewerNo,
      signedIn,
      repository,
      textField,
      refresh,
      settings,
      navigation,
      collection,
    ],
  );

  const { drawn, keys, setReading } = useProgressiveRows(rows);
  // A held chat builds none: its page has its own loads to finish meanwhile.
  const ahead = useViewsAhead(rows === null && isReleased && holdUntil === undefined);
  useLayoutEffect(() => {
    if (drawn) markEnd('chat.apply');
  }, [drawn]);

  if (rows === null && unreachable)
    return (
      <View style={styles.unreachable}>
        <PageErrorView
          text={CHAT_UNREACHABLE}
          onRetry={() => setSubscription((n) => n + 1)}
          testID="chat.failure"
        />
      </View>
    );
  // The list's frame is there before the first snapshot: the snapshot only fills in its rows.
  return (
    <ChatScroll
      rows={drawn ?? (ahead ? AHEAD_ROWS : NO_ROWS)}
      keys={keys}
      hidden={drawn === null}
      env={env}
      onReading={setReading}
    />
  );
}

/**
 * True once the views of the newest screenful may be built ahead of the first snapshot: hidden,
 * in the time the snapshot takes to come (the list shows nothing until then), in the task after
 * the page's own first render. The snapshot then fills them in, as any later snapshot does,
 * instead of building them in the task that brought it. (Waiting for a drawn frame before
 * building them measured slower.)
 */
function useViewsAhead(waiting: boolean): boolean {
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setAhead(true), 0);
    return () => clearTimeout(timer);
  }, [waiting]);
  return waiting && ahead;
}

const NEAR_BOTTOM = 48;

/**
 * At most fifty rows: all are drawn, oldest at the top, without the bookkeeping of a virtualised
 * list. The view opens at the bottom and stays there as messages arrive, unless the member has
 * scrolled up to read.
 */
function ChatScroll({
  rows,
  keys,
  hidden,
  env,
  onReading,
}: {
  rows: readonly (ChatRow | null)[];
  keys: readonly string[];
  /** The rows are views built ahead of their messages, not drawn yet. */
  hidden: boolean;
  env: ChatEnv;
  /** Hears whether the member has scrolled up from the newest messages, or back to them. */
  onReading: (reading: boolean) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const atBottom = useRef(true);
  const drawn = [];
  // Oldest first, so that the newest sits at the bottom.
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (row) drawn.push(<MessageBubble key={keys[i]} row={row} env={env} hidden={hidden} />);
  }
  return (
    <ScrollView
      ref={scroll}
      style={styles.list}
      // Drawn from the bottom up: a few messages sit just above the input.
      contentContainerStyle={styles.fromBottom}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={64}
      onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
        const was = atBottom.current;
        atBottom.current =
          contentSize.height - (contentOffset.y + layoutMeasurement.height) < NEAR_BOTTOM;
        if (was !== atBottom.current) onReading(!atBottom.current);
      }}
      onContentSizeChange={() => {
        if (atBottom.current) scroll.current?.scrollToEnd({ animated: false });
      }}
      testID="chat.messages"
    >
      {drawn}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  fromBottom: { flexGrow: 1, justifyContent: 'flex-end' },
  unreachable: { flex: 1, justifyContent: 'center' },
});
