import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './index';

// Keys of this app are prefixed so that other users of the same storage (Firebase Auth keeps
// its session there) never collide with them.
const PREFIX = 'kestrel.';

export const asyncStorageBackend: KeyValueBackend = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [key, value] of pairs) if (value !== null) out[key.slice(PREFIX.length)] = value;
    return out;
  },
  write: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
};
