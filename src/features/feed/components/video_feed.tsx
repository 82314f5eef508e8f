import { Ionicons } from '@/shared/ui/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlaybackState } from '@/shared/state/playback_state';
import { useRead, useSelected } from '@/shared/state/provider_registry';
import { youtubeId, youtubeThumbnails } from '@/shared/lib/youtube_id';
import { wakeLock, wakeTags } from '@/platform/wake_lock';
import { YoutubeView } from '@/platform/video/youtube_view';

import type { Doc } from '../models/feed';
import { useVisibleFraction } from '@/shared/ui/players/visibility';
import { NetImage } from '@/shared/ui/net_image';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** Whether the clip at `address` may play under the feed's shared `currentPlay`. */
export function mayPlay(currentPlay: string, address: string): boolean {
  return currentPlay === '' || currentPlay === address;
}

/**
 * The inline clip of a clip post: its thumbnail until it is whole on screen and allowed to play,
 * then the YouTube player, muted by the feed's shared mute flag. Only one clip plays at a time.
 */
export function VIdeoFeed({
  address,
  post,
  visibilityKey,
  onOpen,
}: {
  address: string;
  post: Doc;
  visibilityKey: string;
  onOpen?: () => void;
}) {
  const playback = useRead(PlaybackState);
  // Drawn again when the clip that may play or the mute flag changes, not at a saved position.
  const currentPlay = useSelected(playback, (p) => p.currentPlay);
  const muted = useSelected(playback, (p) => p.muteVideo);
  const styles = useStyles();
  const { colors } = useAppTheme();
  const fraction = useVisibleFraction(visibilityKey);
  const id = youtubeId(address);
  const [thumb, setThumb] = useState<'webp' | 'jpeg' | 'none'>('webp');
  const [startAt, setStartAt] = useState(0);
  const fullyVisible = fraction === 1;

  useEffect(() => {
    if (!fullyVisible) {
      wakeLock.disable(wakeTags.feedClip(address));
      return;
    }
    // Resume where the full player left this clip, once.
    if (playback.seek > 0 && playback.seekUrl === address) {
      setStartAt(playback.seek / 1e6);
      playback.setSeek(0);
    }
    playback.setCurrentPlay(address);
    wakeLock.enable(wakeTags.feedClip(address));
  }, [fullyVisible, address, playback]);

  useEffect(() => () => wakeLock.disable(wakeTags.feedClip(address)), [address]);

  const playing = fullyVisible && id !== '' && mayPlay(currentPlay, address);
  const thumbs = youtubeThumbnails(id);
  // Seconds into the clip while it plays, so that the clip page takes it up there.
  const position = useRef(0);
  const onProgress = useCallback((seconds: number) => {
    position.current = seconds;
  }, []);
  const open = onOpen
    ? () => {
        playback.seekUrl = address;
        playback.setSeek(playing ? Math.round(position.current * 1e6) : 0);
        onOpen();
      }
    : undefined;
  // Its controls are hidden: a tap anywhere on the clip, playing or not, opens the clip page.
  const tapToOpen = {
    style: StyleSheet.absoluteFill,
    onPress: open,
    disabled: !open,
    accessibilityRole: 'button',
    accessibilityLabel: 'เปิดคลิป',
    testID: `feed.clip.open.${post.postId}`,
  } as const;
  return (
    <View style={styles.box} testID={`feed.clip.${post.postId}`}>
      {playing ? (
        <>
          <YoutubeView
            videoId={id}
            playing
            muted={muted}
            controls={false}
            start={startAt}
            onProgress={onProgress}
            backdrop={colors.video}
          />
          <Pressable {...tapToOpen} />
        </>
      ) : (
        <Pressable {...tapToOpen}>
          {thumb !== 'none' && id !== '' && (
            <NetImage
              source={{ uri: thumb === 'webp' ? thumbs.webp : thumbs.jpeg }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              onError={() => setThumb(thumb === 'webp' ? 'jpeg' : 'none')}
            />
          )}
          <View style={styles.center}>
            <Ionicons name="logo-youtube" size={56} color={colors.playMark} />
          </View>
        </Pressable>
      )}
      <Pressable
        style={styles.mute}
        onPress={() => playback.setMuteVideo(!muted)}
        accessibilityRole="button"
        accessibilityLabel={muted ? 'เปิดเสียงคลิป' : 'ปิดเสียงคลิป'}
        testID={`feed.clip.mute.${post.postId}`}
      >
        <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={22} color={colors.onOverlay} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: c.video },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mute: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: c.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
