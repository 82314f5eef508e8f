export interface TrackingAuthorisation {
  /** Whether this platform has a tracking prompt at all (iOS). */
  readonly isAvailable: boolean;
  request(): Promise<'granted' | 'denied' | 'undetermined'>;
}
