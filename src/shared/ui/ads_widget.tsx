import { Platform, StyleSheet, View } from 'react-native';

import type { AdUnitIds } from '@/config/settings';
import { BannerView } from '@/platform/ads/banner_view';

import { useAppTheme } from './theme/use_app_theme';

export interface BannerAd {
  unitId: string;
  width: number;
  height: number;
}

/** The banner of a placement: the platform's ad unit id, "" where ads do not exist. */
export function bannerAd(ids: AdUnitIds, width: number, height: number): BannerAd {
  const unitId = Platform.OS === 'ios' ? ids.ios : Platform.OS === 'android' ? ids.android : '';
  return { unitId, width, height };
}

/** A banner centred in a box of exactly its size, with 5 points below. */
export function AdsWidget({ bannerAd: ad }: { bannerAd: BannerAd }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.outer}>
      <View style={{ width: ad.width, height: ad.height }}>
        <BannerView
          unitId={ad.unitId}
          width={ad.width}
          height={ad.height}
          placeholder={{
            fill: colors.adSlot,
            border: colors.adSlotBorder,
            label: colors.adSlotLabel,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', marginBottom: 5 },
});
