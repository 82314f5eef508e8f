import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredSession, storedSessionKey, type StoredSession } from './stored_session';

/**
 * Reads the session the sign-in library stored for this app (its persistence on phones; in a
 * browser the same storage is local storage). Nothing stored, or a storage that fails, is none.
 */
export async function readStoredSession(apiKey: string): Promise<StoredSession | null> {
  try {
    return parseStoredSession(await AsyncStorage.getItem(storedSessionKey(apiKey)));
  } catch {
    return null;
  }
}
