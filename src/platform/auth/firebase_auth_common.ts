import {
  GoogleAuthProvider,
  connectAuthEmulator,
  deleteUser,
  signInWithCredential,
  signInWithCustomToken,
  signInWithPopup,
  onAuthStateChanged,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';

import type { AuthService, AuthUser } from './index';

function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
  };
}

/** Wraps an Auth instance of the Firebase JS SDK; `emulatorUrl` points it at the Auth emulator. */
export function wrapFirebaseAuth(auth: Auth, emulatorUrl: string | null): AuthService {
  if (emulatorUrl) connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  return {
    currentUser: () => toAuthUser(auth.currentUser),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (u) => listener(toAuthUser(u))),
    signOut: () => signOut(auth),
    async signInWithGoogle(account) {
      if (emulatorUrl && account) {
        // The emulator takes an unsigned id token that names the account.
        const idToken = JSON.stringify({
          sub: `google-${account.email}`,
          email: account.email,
          name: account.name,
          email_verified: true,
        });
        const credential = await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
        if (account.name && credential.user.displayName !== account.name)
          await updateProfile(credential.user, { displayName: account.name });
        return { user: toAuthUser(credential.user) };
      }
      const credential = await signInWithPopup(auth, new GoogleAuthProvider());
      return { user: toAuthUser(credential.user) };
    },
    async signInWithCustomToken(token) {
      const credential = await signInWithCustomToken(auth, token);
      return { user: toAuthUser(credential.user) };
    },
    async deleteAccount() {
      if (!auth.currentUser) return false;
      try {
        await deleteUser(auth.currentUser);
        return true;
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
