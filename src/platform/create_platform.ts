import type { Settings } from '@/config';

import { createAdsService } from './ads/ads_service';
import { systemIsDark } from './appearance';
import type { FirebaseApp } from './backend';
import { createNetInfoProbe } from './connectivity/netinfo_probe';
import { orientations } from './orientation';
import { createCrashReporter } from './crash/crash_reporter';
import { readDeviceFacts, readPackageFacts } from './device/device_facts';
import { createDocumentStore } from './document_store/create_document_store';
import { createFetchClient } from './http/fetch_client';
import { createFunctionsBinder } from './identity';
import { createPickedFiles } from './files';
import { createLocalNotifications } from './local_notifications/notifee_notifications';
import { asyncStorageBackend } from './preferences/async_storage_backend';
import { createPushMessaging } from './push/push_messaging';
import { createTracking } from './tracking/tracking';
import { lazyAuth, lazyPort, loadOnce } from './lazy_port';
import { readStoredSession } from './auth/read_stored_session';
import { createUrlOpener } from './url';
import { DefaultFirebaseOptions } from '@/config/firebase_options';
import { openPreferences, type Platform } from './index';

/** Builds the real adapters for this build's settings and platform. */
export function createPlatform(settings: Settings): Platform {
  // The hosted backend's options are checked now; its SDK is set up by the first adapter that
  // needs it (sign-in, file storage, the hosted document store), so a local build never loads it.
  const options = DefaultFirebaseOptions.currentPlatform;
  const hosted = loadOnce(() => import('./hosted'));
  const hostedApp: () => Promise<FirebaseApp> = loadOnce(() =>
    hosted().then((m) => m.initHostedBackend(options)),
  );
  const local = settings.local;
  // Sign-in, uploads and the media picker load their libraries on first use. An install that
  // knows nobody is signed in starts as a guest without the sign-in library.
  const auth = lazyAuth(
    async () => {
      const [m, app] = await Promise.all([hosted(), hostedApp()]);
      return m.createFirebaseAuth(app, local?.authEmulatorUrl ?? null, settings.googleClientIds);
    },
    async () => {
      // Asked once the platform is installed (this runs after its creation has returned).
      await null;
      return (await openPreferences()).getBool('isLoggedIn') !== true;
    },
    () => readStoredSession(options.apiKey),
  );
  const http = createFetchClient();
  return {
    http,
    preferences: asyncStorageBackend,
    // The content service's REST index answers every request; its base address alone does not.
    connectivity: createNetInfoProbe(`${settings.services.content.replace(/\/+$/, '')}/wp-json/`),
    docStore: createDocumentStore(
      async () => (await hosted()).createHostedDocumentStore(await hostedApp()),
      settings,
      auth,
    ),
    auth,
    identity: createFunctionsBinder(http, settings.functionsUrl),
    fileStorage: lazyPort(async () => {
      const [m, app] = await Promise.all([hosted(), hostedApp()]);
      return m.createFirebaseStorage(app, local?.storageEmulatorUrl ?? null);
    }, ['upload', 'downloadUrl']),
    objectStore: lazyPort(
      () =>
        import('./object_store/signer').then((m) =>
          m.createObjectStoreSigner(settings.objectStore, http, auth),
        ),
      ['signPut'],
    ),
    picker: lazyPort(() => import('./media_picker').then((m) => m.mediaPicker), ['pick']),
    pickedFiles: createPickedFiles(http),
    line: lazyPort(
      () => import('./line/line_login').then((m) => m.createLineLogin(settings.lineChannelId)),
      ['login'],
    ),
    push: createPushMessaging(local?.pushUrl ?? null),
    notifications: createLocalNotifications(),
    crash: createCrashReporter(),
    ads: createAdsService(),
    device: readDeviceFacts(),
    packageFacts: readPackageFacts,
    tracking: createTracking(),
    urls: createUrlOpener(),
    orientations,
    systemIsDark,
  };
}
