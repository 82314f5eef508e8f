import { BannerAd } from 'react-native-google-mobile-ads';

import type { BannerProps } from './index';

/** A banner of a fixed size; its ad is loaded when shown and released when removed. */
export function BannerView({ unitId, width, height }: BannerProps) {
  if (unitId === '') return null;
  return <BannerAd unitId={unitId} size={`${width}x${height}`} requestOptions={{}} />;
}
