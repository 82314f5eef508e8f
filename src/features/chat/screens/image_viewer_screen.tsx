/*
 * Shows the picture whose address came in the route's params, inside a scroll view that zooms from
 * 1 to 5 times. The screen loads nothing but that address, so whoever navigates here must pass
 * `uri`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { NetImage } from '@/shared/ui/net_image';

import type { RootStackParamList } from '@/shared/navigation/routes';
import { DarkBarScreen } from '@/shared/ui/dark_bar_screen';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** A picture on its own, full screen; pinch to zoom where the platform's scroll view can. */
export function ImageViewerScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ImageViewer'>>();
  const { colors } = useAppTheme();
  return (
    <DarkBarScreen testID="image.viewer">
      <ScrollView
        style={[styles.screen, { backgroundColor: colors.video }]}
        contentContainerStyle={styles.content}
        maximumZoomScale={5}
        minimumZoomScale={1}
        centerContent
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
      >
        <NetImage
          source={{ uri: params.uri }}
          style={styles.image}
          contentFit="contain"
          alt="รูปภาพ"
        />
      </ScrollView>
    </DarkBarScreen>
  );
}

/**
 * The image's frame is a square as wide as the screen, and "contain" fits the whole picture inside
 * it, whatever its shape. `flexGrow` lets the content fill the scroll view, so a square shorter
 * than the screen sits in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  image: { width: '100%', aspectRatio: 1 },
});
