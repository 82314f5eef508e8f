/*
 * Backs the file storage port with Firebase Storage, uploading bytes and looking up download URLs
 * by path, against an emulator when its URL is given.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';

import type { FileStorage } from './index';

export function createFirebaseStorage(app: FirebaseApp, emulatorUrl: string | null): FileStorage {
  const storage = getStorage(app);
  if (emulatorUrl) {
    // The emulator must be connected before the first storage operation.
    const { hostname, port } = new URL(emulatorUrl);
    connectStorageEmulator(storage, hostname, Number(port));
  }
  return {
    async upload(path, data, contentType) {
      await uploadBytes(ref(storage, path), data, { contentType });
    },
    downloadUrl: (path) => getDownloadURL(ref(storage, path)),
  };
}
