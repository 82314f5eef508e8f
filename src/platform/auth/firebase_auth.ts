/*
 * Supplies the phone's Google and Apple dialogs to `wrapFirebaseAuth`, which decides when to use
 * them. Sign-in and reauthentication share two helpers that end in an SDK credential,
 * `googleCredential` and `appleCredential`. They report trouble differently: the Google helper
 * throws, even on a cancel, while the Apple one returns a status for a failed dialog, which
 * sign-in passes on and reauthentication turns into an error.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import type { FirebaseApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  OAuthProvider,
  getReactNativePersistence,
  initializeAuth,
  reauthenticateWithCredential,
  signInWithCredential,
  type AuthCredential,
} from 'firebase/auth';

import { appleStatusOf } from './apple_status';
import { toAuthUser, wrapFirebaseAuth } from './firebase_auth_common';
import type { AppleSignIn, AuthService } from './index';

/**
 * Phones: the JS SDK keeps the session in AsyncStorage; Google and Apple sign in with the
 * phone's own dialogs, and their tokens become credentials of the SDK.
 */
export function createFirebaseAuth(
  app: FirebaseApp,
  emulatorUrl: string | null,
  googleClientIds: { web: string; ios: string },
): AuthService {
  const auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  let googleReady = false;
  // Configures the Google library on first use, not at start, and once per service; `signIn` needs
  // the client ids to be set before it.
  const googleCredential = async (): Promise<AuthCredential> => {
    if (!googleReady) {
      GoogleSignin.configure({
        webClientId: googleClientIds.web,
        iosClientId: googleClientIds.ios,
      });
      googleReady = true;
    }
    // On Android this rejects when Play services are missing, before any dialog is opened.
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    // A cancel arrives as an ordinary answer, not as an error, so it has to be turned into one:
    // the callers expect a credential or a rejection.
    if (response.type !== 'success') throw new Error('The Google sign-in was cancelled');
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return GoogleAuthProvider.credential(idToken, accessToken);
  };
  return wrapFirebaseAuth(auth, emulatorUrl, {
    async google(a) {
      const signedIn = await signInWithCredential(a, await googleCredential());
      return { user: toAuthUser(signedIn.user) };
    },
    // A failed check counts as unavailable, so callers get a plain yes or no.
    appleAvailable: () => AppleAuthentication.isAvailableAsync().catch(() => false),
    async apple(a): Promise<AppleSignIn> {
      const answer = await appleCredential();
      // Without a credential there is nothing to sign in with, so the status is the final answer.
      // An error from the SDK below is not caught and rejects.
      if ('status' in answer) return answer;
      const signedIn = await signInWithCredential(a, answer.credential);
      return {
        status: 'authorized',
        result: { user: toAuthUser(signedIn.user) },
        givenName: answer.givenName,
        familyName: answer.familyName,
      };
    },
    async reauthenticate(user, provider) {
      if (provider === 'google') {
        await reauthenticateWithCredential(user, await googleCredential());
        return;
      }
      const answer = await appleCredential();
      // `ProviderFlows` promises a rejection on failure; the wrapper's `reauthenticate` turns it
      // into false.
      if ('status' in answer) throw new Error(`Apple answered ${answer.status}`);
      await reauthenticateWithCredential(user, answer.credential);
    },
  });
}

type AppleAnswer =
  | { credential: AuthCredential; givenName: string | null; familyName: string | null }
  | { status: 'cancelled' | 'error' | 'unknown' };

/** Apple's authorisation as a credential of the SDK, or why there is none. */
async function appleCredential(): Promise<AppleAnswer> {
  // Apple signs the hash of a one-time value; the service checks it against the value.
  const rawNonce = Crypto.randomUUID();
  // Apple gets the hash and the credential below gets `rawNonce`. Both must come from the same
  // value, or the sign-in is refused.
  const nonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
  let answer: AppleAuthentication.AppleAuthenticationCredential;
  try {
    answer = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce,
    });
  } catch (error) {
    return { status: appleStatusOf((error as { code?: unknown }).code) };
  }
  // An authorisation without an identity token cannot become a credential, so it counts as an
  // error.
  if (!answer.identityToken) return { status: 'error' };
  // Apple gives the name only at the first authorisation of the app, so both names are usually
  // null on later ones.
  return {
    credential: new OAuthProvider('apple.com').credential({
      idToken: answer.identityToken,
      accessToken: answer.authorizationCode ?? undefined,
      rawNonce,
    }),
    givenName: answer.fullName?.givenName ?? null,
    familyName: answer.fullName?.familyName ?? null,
  };
}
