import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth } from 'firebase/auth';

import { wrapFirebaseAuth } from './firebase_auth_common';
import type { AuthService } from './index';

/** Browsers: the SDK keeps the session in local storage. */
export function createFirebaseAuth(app: FirebaseApp, emulatorUrl: string | null): AuthService {
  const auth = initializeAuth(app, { persistence: browserLocalPersistence });
  return wrapFirebaseAuth(auth, emulatorUrl);
}
