import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityProbe } from './index';

/**
 * NetInfo's own reachability check contacts a public host; point it at one of the channel's
 * services instead, so that "reachable" means "our services answer" (and so that it works on a
 * closed network such as the dev stack's).
 */
export function createNetInfoProbe(reachabilityUrl: string): ConnectivityProbe {
  NetInfo.configure({
    reachabilityUrl,
    reachabilityTest: async (response) => response.status >= 200 && response.status < 400,
    reachabilityRequestTimeout: 5_000,
    reachabilityShortTimeout: 5_000,
    reachabilityLongTimeout: 60_000,
  });
  const reachable = (state: NetInfoState) =>
    state.isConnected === true && state.isInternetReachable !== false;
  return {
    async isConnected() {
      return reachable(await NetInfo.fetch());
    },
    onChange(listener) {
      let last: boolean | null = null;
      return NetInfo.addEventListener((state) => {
        const now = reachable(state);
        if (now !== last) listener(now);
        last = now;
      });
    },
  };
}
