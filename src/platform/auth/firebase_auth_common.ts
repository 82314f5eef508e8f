/*
 * Adapts a Firebase `Auth` instance to the app's `AuthService`, leaving to `ProviderFlows` the
 * provider steps that differ by platform. The Google, Apple and custom-token sign-ins first keep
 * the token of a current anonymous account in one shared variable, which the caller collects
 * afterwards. With an emulator URL, a named account is turned into a credential here instead of
 * going through the platform's flow. Errors of the SDK's sign-in calls reach the caller as
 * rejections, while deletion and re-authentication turn them into a returned outcome.
 */
import {
  GoogleAuthProvider,
  OAuthProvider,
  connectAuthEmulator,
  deleteUser,
  reauthenticateWithCredential,
  signInWithCredential,
  signInWithCustomToken,
  signInAnonymously,
  onAuthStateChanged,
  onIdTokenChanged,
  signOut,
  updateProfile,
  type Auth,
  type AuthCredential,
  type User,
} from 'firebase/auth';

import type {
  AppleSignIn,
  AuthService,
  AuthUser,
  LocalAccount,
  SignInProvider,
  SignInResult,
} from './index';

/**
 * Copies the fields, so the result is a snapshot: a later reload or profile change shows only in a
 * new call.
 */
export function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    anonymous: user.isAnonymous,
  };
}

/** How this platform meets Google and Apple: the phone's own sign-in, or the browser's popup. */
export interface ProviderFlows {
  google(auth: Auth): Promise<SignInResult>;
  /**
   * Not asked while an emulator is in use; Apple is then offered regardless.
   */
  appleAvailable(): Promise<boolean>;
  apple(auth: Auth): Promise<AppleSignIn>;
  /** Signs `user` in again through the provider's own dialog or popup; rejects when it fails. */
  reauthenticate(user: User, provider: 'google' | 'apple'): Promise<void>;
}

const REQUIRES_RECENT_LOGIN = 'auth/requires-recent-login';

/** The emulator takes an unsigned id token that names the account. */
function emulatorIdToken(provider: string, account: LocalAccount): string {
  // The subject joins provider and email, so naming the same email again gives the same provider
  // identity, while Google and Apple stay apart under one email.
  return JSON.stringify({
    sub: `${provider}-${account.email}`,
    email: account.email,
    name: account.name,
    email_verified: true,
  });
}

async function signInNamed(
  auth: Auth,
  credential: AuthCredential,
  account: LocalAccount,
): Promise<SignInResult> {
  const signedIn = await signInWithCredential(auth, credential);
  // An empty name never overwrites a stored one, and an equal name saves a request. The SDK
  // updates this same `User` object, so the conversion below already sees the new name.
  if (account.name && signedIn.user.displayName !== account.name)
    await updateProfile(signedIn.user, { displayName: account.name });
  return { user: toAuthUser(signedIn.user) };
}

function providerOf(user: User | null): SignInProvider | null {
  if (!user) return null;
  // Only the first linked provider counts. An account without any entry, such as an anonymous one,
  // ends as 'custom' too.
  const id = user.providerData[0]?.providerId;
  return id === 'google.com' ? 'google' : id === 'apple.com' ? 'apple' : 'custom';
}

/** Wraps an Auth instance of the Firebase JS SDK; `emulatorUrl` points it at the Auth emulator. */
export function wrapFirebaseAuth(
  auth: Auth,
  emulatorUrl: string | null,
  flows: ProviderFlows,
): AuthService {
  // The SDK wants the emulator connected before the instance makes its first request, hence before
  // any method exists. An empty URL counts as none.
  if (emulatorUrl) connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  // A provider's sign-in replaces the guest's anonymous account: its last token is kept first.
  let replacedGuest: string | null = null;
  // Has to finish before the sign-in starts, because afterwards `currentUser` is the new account.
  // A current account that is no guest resets the variable to null, dropping an uncollected token;
  // a failed token read also gives null and lets the sign-in go on.
  const keepGuestToken = async () => {
    const user = auth.currentUser;
    replacedGuest = user?.isAnonymous ? await user.getIdToken().catch(() => null) : null;
  };
  return {
    currentUser: () => toAuthUser(auth.currentUser),
    // Inside these methods a bare name such as `signInAnonymously` is the imported SDK function,
    // not the method itself, so nothing here recurses.
    async signInAnonymously() {
      const credential = await signInAnonymously(auth);
      return { user: toAuthUser(credential.user) };
    },
    takeReplacedGuestToken() {
      const token = replacedGuest;
      replacedGuest = null;
      return token;
    },
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (u) => listener(toAuthUser(u))),
    async idToken(forceRefresh = false) {
      // Until the stored session is restored `currentUser` is null, which would pass for signed
      // out.
      await auth.authStateReady();
      return auth.currentUser ? auth.currentUser.getIdToken(forceRefresh) : null;
    },
    onIdTokenChanged(listener) {
      // Reading a token is asynchronous: an older answer never overtakes a newer change.
      let round = 0;
      return onIdTokenChanged(auth, (user) => {
        // Suppose a sign-in takes round 1 and a sign-out round 2 before the token arrives: the
        // listener has already heard null, and the late token is dropped because 1 is not 2. Each
        // subscription counts its own rounds.
        const mine = ++round;
        if (!user) {
          listener(null);
          return;
        }
        user.getIdToken().then(
          (token) => {
            if (mine === round) listener(token);
          },
          () => {
            // A token that cannot be read is reported like a sign-out, so the listener does not go
            // on with the previous one.
            if (mine === round) listener(null);
          },
        );
      });
    },
    signOut: () => signOut(auth),
    async signInWithGoogle(account) {
      await keepGuestToken();
      if (emulatorUrl && account) {
        const idToken = emulatorIdToken('google', account);
        return signInNamed(auth, GoogleAuthProvider.credential(idToken), account);
      }
      // Reached under the emulator as well when no account is named, whereas Apple's sign-in
      // answers that case with a cancel.
      return flows.google(auth);
    },
    appleAvailable: () => (emulatorUrl ? Promise.resolve(true) : flows.appleAvailable()),
    async signInWithApple(account) {
      await keepGuestToken();
      if (emulatorUrl) {
        // Against the emulator the named account is Apple's answer; none named is a cancel.
        if (!account) return { status: 'cancelled' };
        const idToken = emulatorIdToken('apple', account);
        const credential = new OAuthProvider('apple.com').credential({ idToken });
        const result = await signInNamed(auth, credential, account);
        // The names stay null because `signInNamed` has already put the account's name on the
        // profile.
        return { status: 'authorized', result, givenName: null, familyName: null };
      }
      return flows.apple(auth);
    },
    async signInWithCustomToken(token) {
      await keepGuestToken();
      const credential = await signInWithCustomToken(auth, token);
      return { user: toAuthUser(credential.user) };
    },
    async deleteAccount() {
      if (!auth.currentUser) return 'signed-out';
      try {
        await deleteUser(auth.currentUser);
        return 'deleted';
      } catch (error) {
        // Only this code tells the caller that signing in again can help; all other errors, a lost
        // connection included, become 'failed'.
        return (error as { code?: unknown }).code === REQUIRES_RECENT_LOGIN
          ? 'recent-sign-in'
          : 'failed';
      }
    },
    signInProvider: () => providerOf(auth.currentUser),
    async reauthenticate(account) {
      const user = auth.currentUser;
      const provider = providerOf(user);
      // Custom-token accounts have no provider dialog and are turned away here;
      // `reauthenticateWithCustomToken` serves them.
      if (!user || (provider !== 'google' && provider !== 'apple')) return false;
      try {
        if (emulatorUrl) {
          if (!account) return false;
          const idToken = emulatorIdToken(provider, account);
          // Another account's credential is refused ("user-mismatch"): only the same one counts.
          await reauthenticateWithCredential(
            user,
            provider === 'google'
              ? GoogleAuthProvider.credential(idToken)
              : new OAuthProvider('apple.com').credential({ idToken }),
          );
        } else {
          await flows.reauthenticate(user, provider);
        }
        return true;
      } catch {
        return false;
      }
    },
    async reauthenticateWithCustomToken(token) {
      // Read before the sign-in, which replaces `currentUser`: read later, the uid would be
      // compared with itself.
      const before = auth.currentUser?.uid;
      if (!before) return false;
      try {
        return (await signInWithCustomToken(auth, token)).user.uid === before;
      } catch {
        return false;
      }
    },
    async updateProfile(profile) {
      if (auth.currentUser) await updateProfile(auth.currentUser, profile);
    },
    async reload() {
      await auth.currentUser?.reload();
    },
  };
}
