import type { AuthService } from '../auth';
import type { HttpClient } from '../http';
import { chooseSigner, type ObjectStoreSettings, type ObjectStoreSigner } from './choose_signer';

/** Browsers refuse to set "Date" on a request; the store takes "x-obs-date" in its place. */
export function createObjectStoreSigner(
  settings: ObjectStoreSettings,
  http: HttpClient,
  auth: AuthService,
): ObjectStoreSigner {
  return chooseSigner(settings, http, auth, 'x-obs-date');
}
