/*
 * Lays out the Ardent home page and keeps track of how much of the premiere is in sight. Layout
 * and scroll events store their measures in two refs and then call `update`, which reports the
 * visible fraction under the key that `LivePremier` also receives. The premiere reads that
 * fraction through the context: it starts at 1, stops at 0 and stays as it is in between.
 */
import { useCallback, useRef } from 'react';
import { ScrollView, View, type LayoutRectangle } from 'react-native';

import { Footer } from '@/features/auth';
import { useFrontVisibility } from '@/shared/ui/players/in_front';
import { VisibilityContext, visibleFraction } from '@/shared/ui/players/visibility';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { ArdentListProgramsWidget } from '../components/ardent_list_programs_widget';
import { ArdentSlideBarWidget } from '../components/ardent_slide_bar_widget';
import { LivePremier } from '../components/live_premier';
import { useArdentLoads } from '../state/use_ardent_loads';

const PREMIER = 'ardent-premier';
/** The Ardent page's place in the home view. */
const ARDENT_PAGE = 1;

/** Page 1 of the home view, for subscribers: the premiere, the latest videos, the programs. */
export function ArdentPage() {
  useArdentLoads({ page: ARDENT_PAGE, withButton: true });
  const { colors } = useAppTheme();
  // While the page is not in front, the premiere counts as out of sight and pauses.
  const visibility = useFrontVisibility(ARDENT_PAGE);
  // Refs and not state, so that a scroll event does not render the whole page again. The heights
  // are 0 until the first layout events arrive.
  const premierBox = useRef({ y: 0, height: 0 });
  const viewport = useRef({ offset: 0, height: 0 });

  // Needs both measures, whichever event came last. With the box at y 0 and 180 high, a scroll
  // offset of 90 leaves only its lower half in view.
  const update = useCallback(() => {
    const { y, height } = premierBox.current;
    visibility.set(
      PREMIER,
      visibleFraction(y, height, viewport.current.offset, viewport.current.height),
    );
  }, [visibility]);

  return (
    <VisibilityContext.Provider value={visibility}>
      <ScrollView
        style={{ backgroundColor: colors.page }}
        onLayout={(e) => {
          viewport.current.height = e.nativeEvent.layout.height;
          update();
        }}
        onScroll={(e) => {
          viewport.current.offset = e.nativeEvent.contentOffset.y;
          update();
        }}
        scrollEventThrottle={32}
        testID="ardent.page"
      >
        <View
          onLayout={(e) => {
            // The box is a direct child of the scrolled content, so its `y` counts from the same
            // origin as the scroll offset. This also runs when the premiere appears later and the
            // box grows from no height, which reports it without a scroll.
            const { y, height }: LayoutRectangle = e.nativeEvent.layout;
            premierBox.current = { y, height };
            update();
          }}
        >
          <LivePremier visibilityKey={PREMIER} />
        </View>
        <ArdentSlideBarWidget hideTitle={false} />
        <ArdentListProgramsWidget />
        <Footer />
      </ScrollView>
    </VisibilityContext.Provider>
  );
}
