import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  initializeAuth,
} from 'firebase/auth';

import { wrapFirebaseAuth } from './firebase_auth_common';
import type { AuthService } from './index';

/** Browsers: the SDK keeps the session in local storage and signs in through a popup. */
export function createFirebaseAuth(app: FirebaseApp, emulatorUrl: string | null): AuthService {
  const auth = initializeAuth(app, {
    persistence: browserLocalPersistence,
    popupRedirectResolver: browserPopupRedirectResolver,
  });
  return wrapFirebaseAuth(auth, emulatorUrl);
}
