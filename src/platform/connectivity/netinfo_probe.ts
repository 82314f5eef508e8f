import type { NetInfoState } from '@react-native-community/netinfo';

import { loadOnce } from '../lazy_port';
import type { ConnectivityProbe } from './index';

/**
 * NetInfo's own reachability check contacts a public host; point it at one of the channel's
 * services instead, so that "reachable" means "our services answer" (and so that it works on a
 * closed network such as the dev stack's). Its code loads beside the start, which asks it
 * nothing before the first content load.
 */
export function createNetInfoProbe(reachabilityUrl: string): ConnectivityProbe {
  const netInfo = loadOnce(async () => {
    const NetInfo = (await import('@react-native-community/netinfo')).default;
    NetInfo.configure({
      reachabilityUrl,
      reachabilityTest: async (response) => response.status >= 200 && response.status < 400,
      reachabilityRequestTimeout: 5_000,
      reachabilityShortTimeout: 5_000,
      reachabilityLongTimeout: 60_000,
    });
    return NetInfo;
  });
  netInfo().catch(() => {});
  const reachable = (state: NetInfoState) =>
    state.isConnected === true && state.isInternetReachable !== false;
  return {
    async isConnected() {
      return reachable(await (await netInfo()).fetch());
    },
    onChange(listener) {
      let last: boolean | null = null;
      let stop: (() => void) | null = null;
      let stopped = false;
      netInfo().then(
        (NetInfo) => {
          if (stopped) return;
          stop = NetInfo.addEventListener((state) => {
            const now = reachable(state);
            if (now !== last) listener(now);
            last = now;
          });
        },
        () => {},
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
