import type { Settings } from '@/config';

import type { AuthService } from '../auth';
import type { HttpClient } from '../http';
import type { ObjectStoreSigner } from './index';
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
  if (settings.signerUrl)
    return createRemoteSigner({
      signerUrl: settings.signerUrl,
      endpoint: settings.endpoint,
      http,
      auth,
      dateHeader,
    });
  return deviceSigner(settings, dateHeader);
}

/**
 * Signs on the device with the key of the settings, loaded at the first upload. A condition the
 * bundler works out from the build settings: a build with a signer server, or for the hosted
 * backend, leaves the key signer (and its HMAC-SHA1 and Base64 code) out altogether.
 */
function deviceSigner(
  settings: ObjectStoreSettings,
  dateHeader: 'Date' | 'x-obs-date',
): ObjectStoreSigner {
  if (process.env.EXPO_PUBLIC_BACKEND_MODE === 'local' && !process.env.EXPO_PUBLIC_OBS_SIGNER_URL) {
    let signer: Promise<ObjectStoreSigner> | null = null;
    return {
      async signPut(request) {
        signer ??= import('./key_signer').then((m) => m.createKeySigner(settings, { dateHeader }));
        return (await signer).signPut(request);
      },
    };
  } else {
    throw new Error('This build signs uploads with its signer server only');
  }
}
