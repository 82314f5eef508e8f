/** Answers whether the internet is reachable right now. */
export interface ConnectivityProbe {
  isConnected(): Promise<boolean>;
}
