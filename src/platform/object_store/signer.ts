/*
 * Fixes the date header to "Date" and leaves the choice between remote and key signer to the
 * shared chooser.
 */
import type { AuthService } from '../auth';
import type { HttpClient } from '../http';
import { chooseSigner, type ObjectStoreSettings, type ObjectStoreSigner } from './choose_signer';

/** Phones send the "Date" header themselves. */
export function createObjectStoreSigner(
  settings: ObjectStoreSettings,
  http: HttpClient,
  auth: AuthService,
): ObjectStoreSigner {
  return chooseSigner(settings, http, auth, 'Date');
}
