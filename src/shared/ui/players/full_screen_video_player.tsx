/*
 * Plays one video and keeps what is wanted apart from what is happening: `wantPlaying` and
 * `restarts` go down to the player, while its shape and status come back through `onReady` and
 * `onStatus`. The button's presence, icon and action follow the reported status, and a tap on the
 * picture only toggles whether the button stays up during play.
 */
import { Ionicons } from '@/shared/ui/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VideoPlayer } from '@/platform/video/video_player';
import type { VideoStatus } from '@/platform/video';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** The full-screen chat video: plays at once; a tap shows the play/pause button. */
export function VdoPlayer({ url }: { url: string }) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  // Null until the player reports its shape. Until then the box holds its room at 16:9 but is
  // fully transparent, and the button is not drawn.
  const [aspect, setAspect] = useState<number | null>(null);
  const [wantPlaying, setWantPlaying] = useState(true);
  // Handed on as the reload token; counting up gives each replay a value the player has not had
  // before.
  const [restarts, setRestarts] = useState(0);
  const [status, setStatus] = useState<VideoStatus>({ playing: false, position: 0, duration: 0 });
  const [isControlsShown, setControlsShown] = useState(false);
  // The first status has position 0 and duration 0, which would pass for an ended video without
  // the check on the duration.
  const isEnded = status.duration > 0 && status.position >= status.duration;
  const showButton = isEnded || !status.playing || isControlsShown;
  return (
    <View
      style={[styles.box, { aspectRatio: aspect ?? 16 / 9 }, !aspect && styles.hidden]}
      testID="chat.video.full"
    >
      <VideoPlayer
        uri={url}
        playing={wantPlaying}
        reloadToken={restarts}
        controls={false}
        onReady={setAspect}
        backdrop={colors.video}
        onStatus={(s) => setStatus(s)}
        testID="chat.video.full.video"
      />
      {/* A tap on the picture shows or hides the button; beside it, not around it, so that
          screen readers meet two buttons rather than one inside the other. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => setControlsShown((v) => !v)}
        role="button"
        aria-label={isControlsShown ? 'ซ่อนปุ่มควบคุม' : 'แสดงปุ่มควบคุม'}
        testID="chat.video.full.tap"
      />
      {showButton && aspect !== null && (
        <Pressable
          style={styles.button}
          onPress={() => {
            if (isEnded) {
              // An ended video starts over.
              setRestarts((n) => n + 1);
              setWantPlaying(true);
            } else {
              // The wish becomes the opposite of the reported state, the same state that picks the
              // icon and the label.
              setWantPlaying(!status.playing);
            }
          }}
          role="button"
          aria-label={status.playing ? 'หยุดชั่วคราว' : 'เล่น'}
          testID="chat.video.full.toggle"
        >
          <Ionicons
            name={status.playing ? 'pause' : 'play'}
            size={40}
            color={colors.onOverlay}
            aria-hidden
          />
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { width: '100%', backgroundColor: c.video, justifyContent: 'center' },
  hidden: { opacity: 0 },
  button: {
    position: 'absolute',
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: c.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
