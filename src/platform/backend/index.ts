import { initializeApp, getApps, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

/** Initialises the hosted backend's SDK once per process and gives its app. */
export function initHostedBackend(options: FirebaseOptions): FirebaseApp {
  return getApps()[0] ?? initializeApp(options);
}

export type { FirebaseApp, FirebaseOptions };
