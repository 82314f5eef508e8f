import { StyleSheet, Text, View } from 'react-native';

import type { BannerProps } from './index';

/** Browsers show no ads: the slot keeps its size so the layout is the phone's. */
export function BannerView({ width, height, placeholder }: BannerProps) {
  return (
    <View
      style={[
        styles.slot,
        { width, height, backgroundColor: placeholder.fill, borderColor: placeholder.border },
      ]}
      testID="ads.banner.slot"
    >
      <Text style={[styles.label, { color: placeholder.label }]}>AD</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  label: { fontSize: 12 },
});
