import { StyleSheet, View, type LayoutRectangle } from 'react-native';

import { useArdentLoads } from '../state/use_ardent_loads';
import { ArdentHeading } from './ardent_heading';
import { ArdentSlideBarWidget } from './ardent_slide_bar_widget';
import { LivePremier } from './live_premier';

/**
 * The subscriber's Ardent section at the top of the feed: its heading, the premiere and the
 * latest videos. Its parts sit directly in the feed's header block, so that the box the premiere
 * reports is where it lies in the feed.
 */
export function ArdentFeedBlock({
  premierVisibilityKey,
  onPremierLayout,
}: {
  premierVisibilityKey: string;
  onPremierLayout: (box: LayoutRectangle) => void;
}) {
  useArdentLoads({ page: 0, withButton: false });
  return (
    <>
      <View style={styles.heading} testID="feed.ardent">
        <ArdentHeading text="  สิทธิพิเศษสำหรับ ARDENT" />
      </View>
      <View onLayout={(e) => onPremierLayout(e.nativeEvent.layout)}>
        <LivePremier visibilityKey={premierVisibilityKey} />
      </View>
      <ArdentSlideBarWidget hideTitle />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 10 },
});
