import type { FirebaseApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  OAuthProvider,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  initializeAuth,
  reauthenticateWithPopup,
  signInWithPopup,
} from 'firebase/auth';

import { toAuthUser, wrapFirebaseAuth } from './firebase_auth_common';
import { popupSignInWorks } from './popup_support';
import type { AuthService } from './index';

const CLOSED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** Browsers: the SDK keeps the session in local storage and signs in through its popup. */
export function createFirebaseAuth(
  app: FirebaseApp,
  emulatorUrl: string | null,
  // Browsers sign in to Google through the service's own popup, which needs no client id.
  _googleClientIds?: { web: string; ios: string },
): AuthService {
  // The popup helper fetches the provider's script as soon as it is set up: it is given only
  // to the popup sign-ins themselves, so that a start (and local mode at all) reaches no host
  // outside the app's own services.
  const auth = initializeAuth(app, { persistence: browserLocalPersistence });
  return wrapFirebaseAuth(auth, emulatorUrl, {
    async google(a) {
      const signedIn = await signInWithPopup(
        a,
        new GoogleAuthProvider(),
        browserPopupRedirectResolver,
      );
      return { user: toAuthUser(signedIn.user) };
    },
    // Apple is signed in to through a popup: shown only where one can open and answer.
    appleAvailable: async () =>
      popupSignInWorks(typeof window === 'undefined' ? undefined : window),
    async reauthenticate(user, provider) {
      await reauthenticateWithPopup(
        user,
        provider === 'google' ? new GoogleAuthProvider() : new OAuthProvider('apple.com'),
        browserPopupRedirectResolver,
      );
    },
    async apple(a) {
      const provider = new OAuthProvider('apple.com');
      provider.addScope('email');
      provider.addScope('name');
      try {
        const signedIn = await signInWithPopup(a, provider, browserPopupRedirectResolver);
        return {
          status: 'authorized',
          result: { user: toAuthUser(signedIn.user) },
          givenName: null,
          familyName: null,
        };
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (typeof code === 'string' && CLOSED.has(code)) return { status: 'cancelled' };
        if (typeof code === 'string' && code.startsWith('auth/popup')) return { status: 'error' };
        throw error;
      }
    },
  });
}
