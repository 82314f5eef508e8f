import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appConfig } from '@/config';
import { useRead, useWatch } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { compactNumber } from '@/shared/lib/thai_date';
import { RingAvatar } from '@/shared/ui/ring_avatar';
import { CountViewProvider, LiveStreamPlayer } from '@/features/live';
import { wakeLock } from '@/platform/wake_lock';

import { openLive, type Nav } from '../feed_navigation';
import { LastCommentProvider } from '../state/last_comment_provider';
import { useVisibleFraction } from '@/shared/ui/players/visibility';

const VIEWER_REFRESH_MS = 120_000;

/**
 * The live card: the broadcast playing inside the feed while the card is whole on screen, the
 * viewer count, today's live-chat count and the chat's last message.
 */
export function MediaType4Widget({ visibilityKey }: { visibilityKey: string }) {
  const nav = useNavigation<Nav>();
  const textField = useRead(TextFieldProvider);
  const lastComments = useWatch(LastCommentProvider);
  const fraction = useVisibleFraction(visibilityKey);
  const [playing, setPlaying] = useState(false);
  const [reload, setReload] = useState(0);
  const tag = useRef(`live-card-${Math.random().toString(36).slice(2)}`).current;

  // Only the fractions 0 and 1 act: a partly visible card keeps its state.
  useEffect(() => {
    if (fraction === 0) {
      wakeLock.disable(tag);
      setPlaying(false);
    } else if (fraction === 1) {
      wakeLock.enable(tag);
      setReload((n) => n + 1);
      setPlaying(true);
      void lastComments.eitherFailureOrLastComment();
    }
  }, [fraction, tag, lastComments]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      wakeLock.enable(tag);
      void lastComments.eitherFailureOrLastComment();
      setReload((n) => n + 1);
    });
    return () => {
      sub.remove();
      wakeLock.disable(tag);
    };
  }, [tag, lastComments]);

  const open = () => {
    setPlaying(false);
    openLive(nav, textField, false);
  };
  const last = lastComments.lastComment;
  return (
    <View style={styles.card} testID={`feed.live.${visibilityKey}`}>
      <Pressable style={styles.titleRow} onPress={open} testID={`feed.live.open.${visibilityKey}`}>
        <RingAvatar
          uri={appConfig().liveCardLogoUrl}
          radius={20}
          badgeUri={appConfig().liveCardBadgeUrl}
        />
        <Text style={styles.brand}>KESTREL </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>• LIVE</Text>
        </View>
      </Pressable>
      <View style={styles.player}>
        <LiveStreamPlayer
          playing={playing}
          muted
          controls={false}
          reloadToken={reload}
          testID={`feed.live.video.${visibilityKey}`}
        />
        <Pressable style={StyleSheet.absoluteFill} onPress={open} accessibilityLabel="open live" />
      </View>
      <ButtonCommentLiveWidget count={last?.countCommentToday ?? 0} />
      {last && (
        <Pressable style={styles.lastRow} onPress={open} testID="feed.live.lastmessage">
          <RingAvatar
            uri={last.lastComment.photoUrl}
            radius={last.lastComment.ardentStatus ? 20 : 23}
            badgeUri={last.lastComment.ardentStatus ? last.lastComment.imgBadjed : null}
          />
          <View style={styles.bubble}>
            <Text style={styles.sender}>{last.lastComment.sender}</Text>
            <Text style={styles.message}>{last.lastComment.message}</Text>
          </View>
        </Pressable>
      )}
    </View>
  );
}

export function ButtonCommentLiveWidget({ count }: { count: number }) {
  const nav = useNavigation<Nav>();
  const textField = useRead(TextFieldProvider);
  const settings = useSettings();
  const viewers = useWatch(CountViewProvider);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();

  useEffect(() => {
    void viewers.eitherFailureOrCountView();
    const timer = setInterval(() => void viewers.eitherFailureOrCountView(), VIEWER_REFRESH_MS);
    return () => clearInterval(timer);
  }, [viewers]);

  const comment = () => {
    textField.messageController.clear();
    if (settings.isLoggedIn.getValue()) textField.isRatioVideo = false;
    nav.navigate('Live', { autofocus: true });
  };
  const color = theme.scheme.onSecondary;
  return (
    <View style={styles.buttons}>
      <View style={[styles.viewers, { width: width / 5 }]}>
        <Ionicons name="eye-outline" size={16} color={color} />
        <Text style={[styles.small, { color }]} testID="feed.live.viewers">
          {compactNumber(viewers.countView?.count ?? 0)}
        </Text>
      </View>
      <Pressable
        style={[styles.viewers, { width: (width * 7) / 10 }]}
        onPress={comment}
        testID="feed.live.comment.press"
      >
        <Ionicons name="chatbubble-outline" size={16} color={color} />
        <Text
          style={[styles.small, { color }]}
        >{`แสดงความคิดเห็น ${compactNumber(count)} รายการ`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingBottom: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  brand: { fontWeight: 'bold', fontSize: 16, fontFamily: 'Kanit', color: '#FEDF6B' },
  chip: { backgroundColor: '#E53935', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: '#FFFFFF', fontSize: 12 },
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  viewers: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  small: { fontSize: 12, fontFamily: 'Sarabun' },
  lastRow: { flexDirection: 'row', paddingHorizontal: 10, gap: 8, alignItems: 'flex-start' },
  bubble: {
    flexShrink: 1,
    backgroundColor: '#F8F8F8',
    borderRadius: 15,
    borderTopLeftRadius: 0,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  sender: { fontWeight: 'bold', fontSize: 12, color: '#000000', fontFamily: 'Sarabun' },
  message: { fontSize: 12, lineHeight: 21.6, color: '#000000', fontFamily: 'Sarabun' },
});
