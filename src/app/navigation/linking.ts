import { CommonActions, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/shared/navigation/routes';

import { linkState } from './app_links';

/**
 * Phones open the screens of the app's own addresses: "kestrel://post/1004/comments", and the
 * same paths under the channel's web domain (Android App Links, iOS associated domains). An
 * address that starts the app opens its screen over the home; one that comes while the app runs
 * opens it over the screen in front. An address the app does not know leads back to the home.
 */
export function appLinking(linkDomain: string): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['kestrel://', `https://${linkDomain}`],
    getStateFromPath: (path) => linkState(path),
    getActionFromState: (state) => {
      const route = state.routes[state.index ?? state.routes.length - 1];
      return !route || route.name === 'Home'
        ? CommonActions.navigate('Home', undefined, { pop: true })
        : CommonActions.navigate(route.name, route.params);
    },
  };
}
