import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { BannerAd } from 'react-native-google-mobile-ads';

import { adsStarted, whenAdsStarted } from './ads_service';
import type { BannerProps } from './index';

/**
 * A banner of a fixed size; its ad is loaded when shown and released when removed. Until the
 * startup has started the ads SDK the slot stays empty at its size.
 */
export function BannerView({ unitId, width, height }: BannerProps) {
  const [ready, setReady] = useState(adsStarted);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void whenAdsStarted().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  if (unitId === '') return null;
  if (!ready) return <View style={{ width, height }} />;
  return <BannerAd unitId={unitId} size={`${width}x${height}`} requestOptions={{}} />;
}
