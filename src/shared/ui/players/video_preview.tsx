/*
 * Draws a square, paused video preview with a round play button laid over it. The player is
 * mounted from the first render but stays invisible until it calls onReady, so the box shows only
 * the video background colour until then. Pressing the button runs the caller's onOpen or, without
 * one, pushes the VideoViewer route with the same address; this preview itself never plays.
 */
import { Ionicons } from '@/shared/ui/icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VideoPlayer } from '@/platform/video/video_player';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** A still preview of a chat video with a play button that opens it full screen. */
export function VdoPlayerTmp({
  url,
  size,
  onOpen,
}: {
  url: string;
  size: number;
  /** Opens the video; the chat's own full-screen player when not given. */
  onOpen?: () => void;
}) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Hiding is done by opacity, not by leaving the player out: an unmounted player could never call
  // onReady, and the preview would stay blank.
  const [ready, setReady] = useState(false);
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.box, { width: size, height: size, backgroundColor: colors.video }]}
      testID="chat.video.preview"
    >
      <View style={[StyleSheet.absoluteFill, !ready && styles.hidden]}>
        <VideoPlayer
          uri={url}
          playing={false}
          controls={false}
          onReady={() => setReady(true)}
          backdrop={colors.video}
        />
      </View>
      <Pressable
        style={styles.play}
        onPress={onOpen ?? (() => navigation.navigate('VideoViewer', { uri: url, player: 'chat' }))}
        accessibilityRole="button"
        accessibilityLabel="เล่นวีดีโอ"
        testID="chat.video.play.press"
      >
        <Ionicons name="play" size={60} color={colors.onOverlay} />
      </Pressable>
    </View>
  );
}

/**
 * The negative margin is half the button's height, which centres it: in a box of 200, top 50% is
 * 100, less 40 gives 60, leaving 60 below the 80 high circle.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderRadius: 6 },
  hidden: { opacity: 0 },
  play: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -40,
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
