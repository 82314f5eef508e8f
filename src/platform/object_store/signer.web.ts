import { createKeySigner, type ObjectStoreKeys, type ObjectStoreSigner } from './index';

/** Browsers refuse to set "Date" on a request; the store takes "x-obs-date" in its place. */
export function createObjectStoreSigner(keys: ObjectStoreKeys): ObjectStoreSigner {
  return createKeySigner(keys, { dateHeader: 'x-obs-date' });
}
