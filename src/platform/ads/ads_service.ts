import mobileAds from 'react-native-google-mobile-ads';

import type { AdsService } from './index';

let markStarted: () => void = () => {};
let started = false;
const startedOnce = new Promise<void>((resolve) => {
  markStarted = () => {
    started = true;
    resolve();
  };
});

/**
 * Settled once the startup has started the ads SDK (or tried to). A banner asks for its ad only
 * then: an ad asked for earlier would start the SDK itself, before the tracking answer on iOS.
 */
export function whenAdsStarted(): Promise<void> {
  return startedOnce;
}

export function adsStarted(): boolean {
  return started;
}

export function createAdsService(): AdsService {
  return {
    async initialize() {
      try {
        await mobileAds().initialize();
      } finally {
        markStarted();
      }
    },
  };
}
