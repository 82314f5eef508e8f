/*
 * Draws the feed's live card and ties its player to how much of the card is on screen. The visible
 * fraction drives everything: at 1 the card takes a wake lock, reloads and plays the stream and
 * asks for the chat's last message, and at 0 it lets the lock go and stops. Chat data comes from
 * LastCommentProvider and the viewer count from CountViewProvider, which the button row polls by
 * itself. Pressing the title, the picture or the last message stops the inline player and opens
 * the live page.
 */
import { Ionicons } from '@/shared/ui/icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appConfig } from '@/config';
import { useRead, useWatch } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { compactNumber } from '@/shared/lib/thai_date';
import { RingAvatar } from '@/shared/ui/ring_avatar';
import { CountViewProvider, LiveStreamPlayer } from '@/features/live';
import { MessageTypeImageWidget } from '@/shared/ui/message_type_image';
import { wakeLock, wakeTags } from '@/platform/wake_lock';

import { openLive, type Nav } from '../feed_navigation';
import type { LastComments } from '../models/last_comment';
import { LastCommentProvider } from '../state/last_comment_provider';
import { useVisibleFraction } from '@/shared/ui/players/visibility';
import { useAfterFirstFrame } from '@/shared/ui/after_first_frame';

/**
 * Two minutes, in milliseconds.
 */
const VIEWER_REFRESH_MS = 120_000;

/**
 * The live card: the broadcast playing inside the feed while the card is whole on screen, the
 * viewer count, today's live-chat count and the chat's last message.
 */
export function MediaType4Widget({ visibilityKey }: { visibilityKey: string }) {
  const styles = useStyles();
  const nav = useNavigation<Nav>();
  const textField = useRead(TextFieldProvider);
  const lastComments = useWatch(LastCommentProvider);
  const fraction = useVisibleFraction(visibilityKey);
  const [playing, setPlaying] = useState(false);
  // A counter whose value has no meaning of its own: each change tells the player to load the
  // stream again, even when `playing` is already true.
  const [reload, setReload] = useState(0);
  // The tag is a dependency of both effects below, so it must compare equal between drawings for
  // the same key. If it differed each time, a card at fraction 1 would run its effect on every
  // drawing, and since that effect raises `reload`, it would draw and reload without end.
  const tag = wakeTags.liveCard(visibilityKey);
  // The player shows its backdrop until the stream has its first picture, as the box around it
  // does: it comes after the card's first drawing.
  const playerShown = useAfterFirstFrame();

  // Only the fractions 0 and 1 act: a partly visible card keeps its state. The feed reports 0
  // while it is not in front (another page, a pushed screen, the app in the background), and
  // the card's fraction again when it comes back: so a return, like a resume, reloads and plays.
  useEffect(() => {
    // Going from 1 to 0.5 keeps the stream playing and the lock held, while coming from 0 to 0.5
    // starts nothing. This keeps small scroll movements from stopping and reloading the stream.
    if (fraction === 0) {
      wakeLock.disable(tag);
      setPlaying(false);
    } else if (fraction === 1) {
      wakeLock.enable(tag);
      // The updater form takes the current count without reading `reload`, which would otherwise
      // have to be a dependency and make the effect set itself off again.
      setReload((n) => n + 1);
      setPlaying(true);
      void lastComments.eitherFailureOrLastComment();
    }
  }, [fraction, tag, lastComments]);

  // Covers a card removed while still playing, when no fraction of 0 arrives to release the lock.
  // If the tag changes, the cleanup still holds the old one, so the old lock is the one released.
  useEffect(() => () => wakeLock.disable(tag), [tag]);

  const open = () => {
    // Stops the inline player at once, without waiting for the feed to report the card as hidden.
    // The fraction goes back to 1 on return, and that starts it again.
    setPlaying(false);
    openLive(nav, textField, false);
  };
  const openImage = (uri: string) => nav.navigate('ImageViewer', { uri });
  // Without a loaded answer the chat count is shown as 0 and the last-message row is left out.
  const last = lastComments.lastComment;
  return (
    <View style={styles.card} testID={`feed.live.${visibilityKey}`}>
      <Pressable
        style={styles.titleRow}
        onPress={open}
        role="button"
        testID={`feed.live.open.${visibilityKey}`}
      >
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
        {playerShown && (
          <LiveStreamPlayer
            playing={playing}
            muted
            controls={false}
            reloadToken={reload}
            testID={`feed.live.video.${visibilityKey}`}
          />
        )}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={open}
          role="button"
          aria-label="ดูถ่ายทอดสด"
        />
      </View>
      <ButtonCommentLiveWidget count={last?.countCommentToday ?? 0} />
      {last && (
        <Pressable
          style={styles.lastRow}
          onPress={open}
          role="button"
          testID="feed.live.lastmessage"
        >
          <RingAvatar
            uri={last.lastComment.photoUrl}
            radius={last.lastComment.ardentStatus ? 20 : 23}
            badgeUri={last.lastComment.ardentStatus ? last.lastComment.imgBadjed : null}
            alt={`รูปของ ${last.lastComment.sender}`}
          />
          <LastMessage message={last.lastComment} onOpenImage={openImage} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The live chat's last message by its kind: a sticker or photo drawn as a post's latest comment
 * draws it, a video named as the chat list names it, and any other kind as its text.
 */
function LastMessage({
  message,
  onOpenImage,
}: {
  message: LastComments;
  onOpenImage: (uri: string) => void;
}) {
  const styles = useStyles();
  // For these two kinds the message field holds the picture's address, so it goes to the image
  // widget and not into a text.
  const media = message.messageType === 2 || message.messageType === 3;
  return (
    <View style={media ? styles.media : styles.bubble} testID="feed.live.lastmessage.body">
      <Text style={styles.sender}>{message.sender}</Text>
      {media ? (
        <MessageTypeImageWidget url={message.message} onOpen={onOpenImage} />
      ) : (
        <Text style={styles.message}>
          {message.messageType === 4 ? VIDEO_SENT : message.message}
        </Text>
      )}
    </View>
  );
}

/** What the chat list says of a video message. */
export const VIDEO_SENT = 'ได้ส่งวีดีโอ';

/**
 * The row under the player: the viewer count, which is not pressable, and the button that opens
 * the live page ready to write. The two take a fifth and seven tenths of the window: at a width of
 * 400 that is 80 and 280, with the remaining 40 spread around them. The viewer count has its fifth
 * as a minimum, so a longer number can widen it.
 */
function ButtonCommentLiveWidget({ count }: { count: number }) {
  const nav = useNavigation<Nav>();
  const textField = useRead(TextFieldProvider);
  const settings = useSettings();
  const viewers = useWatch(CountViewProvider);
  const { colors } = useAppTheme();
  const styles = useStyles();
  const { width } = useWindowDimensions();

  useEffect(() => {
    // An interval first fires after its full delay, so without this call the count would stay at
    // its old value, or 0, for two minutes.
    void viewers.eitherFailureOrCountView();
    const timer = setInterval(() => void viewers.eitherFailureOrCountView(), VIEWER_REFRESH_MS);
    // Without this, the requests would go on after the card is gone, and each new mounting would
    // add another timer.
    return () => clearInterval(timer);
  }, [viewers]);

  const comment = () => {
    // The text controller is shared with the chat input, so a draft left from another page is
    // emptied before the live page opens.
    textField.messageController.clear();
    if (settings.isLoggedIn.getValue()) textField.isRatioVideo = false;
    nav.navigate('Live', { autofocus: true });
  };
  const color = colors.ink;
  return (
    <View style={styles.buttons}>
      <View style={[styles.viewers, { minWidth: width / 5 }]}>
        <Ionicons name="eye-outline" size={16} color={color} aria-label="ผู้ชม" role="img" />
        <Text style={[styles.small, { color }]} testID="feed.live.viewers">
          {compactNumber(viewers.countView?.count ?? 0)}
        </Text>
      </View>
      <Pressable
        style={[styles.viewers, { width: (width * 7) / 10 }]}
        onPress={comment}
        role="button"
        testID="feed.live.comment.press"
      >
        <Ionicons name="chatbubble-outline" size={16} color={color} aria-hidden />
        <Text
          style={[styles.small, { color }]}
        >{`แสดงความคิดเห็น ${compactNumber(count)} รายการ`}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: { paddingBottom: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  brand: { fontWeight: 'bold', fontSize: 16, fontFamily: 'Kanit', color: c.ink },
  chip: { backgroundColor: c.onAir, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: c.onOverlay, fontSize: 12 },
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: c.video },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  viewers: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    minHeight: 44,
  },
  small: { fontSize: 12, fontFamily: 'Sarabun' },
  lastRow: { flexDirection: 'row', paddingHorizontal: 10, gap: 8, alignItems: 'flex-start' },
  bubble: {
    flexShrink: 1,
    backgroundColor: c.liveBubble,
    borderRadius: 15,
    borderTopLeftRadius: 0,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  media: { flexShrink: 1 },
  sender: { fontWeight: 'bold', fontSize: 12, color: c.onLiveBubble, fontFamily: 'Sarabun' },
  message: { fontSize: 12, lineHeight: 21.6, color: c.onLiveBubble, fontFamily: 'Sarabun' },
}));
