/*
 * Plays one chat video, with the player chosen by how the screen was opened. Both the address and
 * that choice arrive as navigation params, and the screen keeps no state of its own.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { VdoPlayer } from '@/shared/ui/players/full_screen_video_player';
import { VdoPlayerTmpWidget } from '@/shared/ui/players/shared_video_player';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { DarkBarScreen } from '@/shared/ui/dark_bar_screen';
import { useOwnColors } from '@/shared/ui/theme/use_app_theme';
import { videoViewerColors } from './video_viewer_colors';

/** A chat video on its own, full screen, under a dark bar. */
export function VideoViewerScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'VideoViewer'>>();
  // Light and dark hold the same #141414, so the bar does not change with the theme.
  const own = useOwnColors(videoViewerColors);
  // Only a `player` of "chat" takes VdoPlayer; any other value, or none, falls to
  // VdoPlayerTmpWidget.
  return (
    <DarkBarScreen barColor={own.mediaViewerBar} testID="video.viewer">
      <View style={styles.center}>
        {params.player === 'chat' ? (
          <VdoPlayer url={params.uri} />
        ) : (
          <VdoPlayerTmpWidget videoFile={params.uri} testID="video.viewer.player" />
        )}
      </View>
    </DarkBarScreen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
});
