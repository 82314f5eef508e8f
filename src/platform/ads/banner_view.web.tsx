import { StyleSheet, Text, View } from 'react-native';

import type { BannerProps } from './index';

/** Browsers show no ads: the slot keeps its size so the layout is the phone's. */
export function BannerView({ width, height }: BannerProps) {
  return (
    <View style={[styles.slot, { width, height }]} testID="ads.banner.slot">
      <Text style={styles.label}>AD</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(128,128,128,0.15)',
    borderWidth: 1,
    borderColor: 'rgba(128,128,128,0.35)',
    borderStyle: 'dashed',
  },
  label: { color: 'grey', fontSize: 12 },
});
