/*
 * Gives browsers an `AdsService` whose `initialize` resolves without doing anything.
 */
import type { AdsService } from './index';

export function createAdsService(): AdsService {
  return { async initialize() {} };
}
