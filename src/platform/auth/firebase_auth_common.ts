import {
  connectAuthEmulator,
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
    async updateProfile(profile) {
      if (auth.currentUser) await updateProfile(auth.currentUser, profile);
    },
    async reload() {
      await auth.currentUser?.reload();
    },
  };
}
