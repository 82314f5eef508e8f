/*
 * Shows one picture, taken from the route's uri parameter, inside a scroll view that allows scales
 * from 1 to 5. The back button sits outside that scroll view, so it keeps its size and place while
 * the picture is zoomed or moved.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/views/navigation/routes';

/** A picture on its own, full screen; pinch to zoom where the platform's scroll view can. */
export function ImageViewerScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ImageViewer'>>();
  const nav = useNavigation();
  return (
    <SafeAreaView style={styles.screen} testID="image.viewer">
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
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        maximumZoomScale={5}
        minimumZoomScale={1}
        centerContent
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
      >
        <Image source={{ uri: params.uri }} style={styles.image} contentFit="contain" />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content grows to at least the height of the scroll view, which gives the centring free space
 * to work with. The image box is a square as wide as the screen, and "contain" fits the whole
 * picture inside it: at 400 wide, an 800 by 400 picture is drawn 400 by 200 in a 400 by 400 box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, justifyContent: 'center', backgroundColor: '#000000' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, justifyContent: 'center' },
  image: { width: '100%', aspectRatio: 1 },
});
