/** Answers whether the internet is reachable right now, and tells when that changes. */
export interface ConnectivityProbe {
  isConnected(): Promise<boolean>;
  /** Calls `listener` with each change of reachability; gives the function that stops it. */
  onChange(listener: (connected: boolean) => void): () => void;
}
