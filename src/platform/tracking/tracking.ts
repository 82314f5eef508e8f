import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingAuthorisation } from './index';

export function createTracking(): TrackingAuthorisation {
  return {
    isAvailable: Platform.OS === 'ios' && isAvailable(),
    async request() {
      const { status } = await requestTrackingPermissionsAsync();
      return status;
    },
  };
}
