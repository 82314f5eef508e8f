/*
 * Starts the Google Mobile Ads SDK on phones behind `AdsService`.
 */
import mobileAds from 'react-native-google-mobile-ads';

import type { AdsService } from './index';

export function createAdsService(): AdsService {
  return {
    async initialize() {
      await mobileAds().initialize();
    },
  };
}
