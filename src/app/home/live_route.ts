import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/shared/navigation/routes';

/**
 * How the live tab opens the live page. The tab is shown only once a live page has put its
 * opener here.
 */
export const liveRoute: { open?: (navigation: NavigationProp<RootStackParamList>) => void } = {};
