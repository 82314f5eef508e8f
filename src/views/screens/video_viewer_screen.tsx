/*
 * Reads two route parameters: uri says what to play and player says which of two player widgets
 * plays it. The chosen widget is centred in the space under the bar, and the back button pops the
 * screen whichever player is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VdoPlayer } from '@/features/private_chat/presentation/widgets/vdo_player';
import { VdoPlayerTmpWidget } from '@/features/video_content/presentation/widgets/vdo_player_tmp_widget';
import type { RootStackParamList } from '@/views/navigation/routes';

/** A chat video on its own, full screen, under a dark bar. */
export function VideoViewerScreen() {
  // Only the exact value 'chat' for player selects VdoPlayer; every other value, undefined
  // included, falls to VdoPlayerTmpWidget. Both get the same uri, under different prop names.
  const { params } = useRoute<RouteProp<RootStackParamList, 'VideoViewer'>>();
  const nav = useNavigation();
  return (
    <SafeAreaView style={styles.screen} testID="video.viewer">
      <View style={styles.bar}>
        <Pressable
          onPress={() => nav.goBack()}
          style={styles.back}
          accessibilityLabel="back"
          testID="nav.back.press"
        >
          <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.center}>
        {params.player === 'chat' ? (
          <VdoPlayer url={params.uri} />
        ) : (
          <VdoPlayerTmpWidget videoFile={params.uri} testID="video.viewer.player" />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The center box takes all height left under the 56-high bar, so a player shorter than that sits
 * midway.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, backgroundColor: '#141414', justifyContent: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, justifyContent: 'center' },
});
