/*
 * Decides who signs uploads to the object store, from the settings alone; both choices share one
 * interface, so callers need not know which they got.
 */
import type { Settings } from '@/config';

import type { AuthService } from '../auth';
import type { HttpClient } from '../http';
import { createKeySigner, type ObjectStoreSigner } from './index';
import { createRemoteSigner } from './remote_signer';

export type ObjectStoreSettings = Settings['objectStore'];
export type { ObjectStoreSigner };

/** The deployment's signer when the settings name one; else the key of the settings. */
export function chooseSigner(
  settings: ObjectStoreSettings,
  http: HttpClient,
  auth: AuthService,
  dateHeader: 'Date' | 'x-obs-date',
): ObjectStoreSigner {
  // An empty `signerUrl` counts as absent. `http` and `auth` serve only this branch.
  if (settings.signerUrl)
    return createRemoteSigner({
      signerUrl: settings.signerUrl,
      endpoint: settings.endpoint,
      http,
      auth,
      dateHeader,
    });
  return createKeySigner(settings, { dateHeader });
}
