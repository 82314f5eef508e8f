import type { TrackingAuthorisation } from './index';

export function createTracking(): TrackingAuthorisation {
  return { isAvailable: false, request: async () => 'denied' };
}
