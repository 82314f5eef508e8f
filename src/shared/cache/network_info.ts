import type { ConnectivityProbe } from '@/platform/connectivity';

export interface NetworkInfo {
  readonly isConnected: Promise<boolean>;
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly probe: Pick<ConnectivityProbe, 'isConnected'>) {}

  get isConnected(): Promise<boolean> {
    // A probe that fails counts as "not connected": the cache is the safer answer.
    return this.probe.isConnected().catch(() => false);
  }
}
