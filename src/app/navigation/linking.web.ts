import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { routeLinks, type RootStackParamList } from '@/shared/navigation/routes';

type State = NavigationState | PartialState<NavigationState>;

/** The state without parameters that cannot be written in an address (functions). */
function withoutFunctions(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(
            Object.entries(route.params).filter(([, value]) => typeof value !== 'function'),
          )
        : undefined,
      state: route.state ? withoutFunctions(route.state) : undefined,
    })),
  } as State;
}

/**
 * In the browser every screen has an address: opening a screen adds it to the history, the
 * browser's back goes back within the app, and a reload opens the screen of the address again,
 * over the home. The page's own address is the domain: the link domain of phones plays no part.
 */
export function appLinking(_linkDomain: string): LinkingOptions<RootStackParamList> {
  return linking;
}

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'Home', screens: routeLinks },
  // The home's own address, the one nearly every start opens, without matching it against the
  // pattern of every screen.
  getStateFromPath: (path, options) =>
    path === '/' || path === ''
      ? { routes: [{ name: 'Home', path: '' }] }
      : getStateFromPath(path, options),
  getPathFromState: (state, options) => getPathFromState(withoutFunctions(state), options),
};
