import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { wrapFirebaseAuth } from './firebase_auth_common';
import type { AuthService } from './index';

/** Phones: the JS SDK keeps the session in AsyncStorage. */
export function createFirebaseAuth(app: FirebaseApp, emulatorUrl: string | null): AuthService {
  const auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  return wrapFirebaseAuth(auth, emulatorUrl);
}
