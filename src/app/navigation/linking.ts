import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/shared/navigation/routes';

import { linkState } from './app_links';

/**
 * Phones open the screens of the app's own addresses: "kestrel://post/1004/comments", and the
 * same paths under the channel's web domain (Android App Links, iOS associated domains).
 */
export function appLinking(linkDomain: string): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['kestrel://', `https://${linkDomain}`],
    getStateFromPath: (path) => linkState(path),
  };
}
