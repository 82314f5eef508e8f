import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/shared/navigation/routes';

/** The root navigator's one global key, for code that has no screen at hand. */
export const NavigationService = {
  navigatorKey: createNavigationContainerRef<RootStackParamList>(),
};
