import { createKeySigner, type ObjectStoreKeys, type ObjectStoreSigner } from './index';

/** Phones send the "Date" header themselves. */
export function createObjectStoreSigner(keys: ObjectStoreKeys): ObjectStoreSigner {
  return createKeySigner(keys, { dateHeader: 'Date' });
}
