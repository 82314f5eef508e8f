import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';

import type { PageController } from '@/shared/state/page_controller';
import { ErrorBoundary } from '@/shared/ui/error_boundary';
import { FailureView } from '@/shared/ui/failure_view';

/**
 * The home page view: the pages side by side, of which only the controller moves between them,
 * so the member cannot swipe. A page is built the first time it is shown and then stays mounted,
 * keeping its state and scroll positions; the start builds the first page only. A page that
 * cannot be drawn shows its failure view, and the tab bar still moves between the others.
 */
export function HomePageView({
  controller,
  pages,
}: {
  controller: PageController;
  pages: ComponentType[];
}) {
  // The pages span the window: drawn at its width from the first frame, corrected once measured.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [shown, setShown] = useState(controller.page);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  const offset = useRef(new Animated.Value(controller.page)).current;

  useEffect(() => controller.attach(), [controller]);

  useEffect(() => {
    const onMove = () => {
      const move = controller.lastMove;
      if (!move) return;
      setBuilt((pages) => (pages.has(move.page) ? pages : new Set(pages).add(move.page)));
      offset.stopAnimation();
      if (move.duration === 0) {
        offset.setValue(move.page);
        setShown(move.page);
        return;
      }
      Animated.timing(offset, {
        toValue: move.page,
        duration: move.duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => setShown(move.page));
    };
    controller.addListener(onMove);
    return () => controller.removeListener(onMove);
  }, [controller, offset]);

  const translateX = Animated.multiply(offset, -width);
  return (
    <View style={styles.viewport} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        style={[styles.strip, { width: width * pages.length, transform: [{ translateX }] }]}
      >
        {pages.map((Page, index) => (
          <View
            key={index}
            style={{ width }}
            accessibilityElementsHidden={index !== shown}
            importantForAccessibility={index === shown ? 'auto' : 'no-hide-descendants'}
            testID={`home.page.${index}`}
          >
            {built.has(index) ? (
              <ErrorBoundary
                where={`home page ${index}`}
                fallback={(retry) => <FailureView onRetry={retry} testID="home.page.failure" />}
              >
                <Page />
              </ErrorBoundary>
            ) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
