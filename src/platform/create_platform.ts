import type { Settings } from '@/config';

import { createAdsService } from './ads/ads_service';
import { systemIsDark } from './appearance';
import { createFirebaseAuth } from './auth/firebase_auth';
import { initHostedBackend } from './backend';
import { createNetInfoProbe } from './connectivity/netinfo_probe';
import { createCrashReporter } from './crash/crash_reporter';
import { readDeviceFacts, readPackageFacts } from './device/device_facts';
import { createDocumentStore } from './document_store/create_document_store';
import { createFirebaseStorage } from './file_storage/firebase_storage';
import { createFetchClient } from './http/fetch_client';
import { readPickedFile } from './files';
import { mediaPicker } from './media_picker';
import { createObjectStoreSigner } from './object_store/signer';
import { createLineLogin } from './line/line_login';
import { createLocalNotifications } from './local_notifications/notifee_notifications';
import { asyncStorageBackend } from './preferences/async_storage_backend';
import { createPushMessaging } from './push/push_messaging';
import { createTracking } from './tracking/tracking';
import { createUrlOpener } from './url';
import { DefaultFirebaseOptions } from '@/firebase_options';
import type { Platform } from './index';

/** Builds the real adapters for this build's settings and platform. */
export function createPlatform(settings: Settings): Platform {
  const app = initHostedBackend(DefaultFirebaseOptions.currentPlatform);
  const local = settings.local;
  return {
    http: createFetchClient(),
    preferences: asyncStorageBackend,
    connectivity: createNetInfoProbe(settings.services.content),
    docStore: createDocumentStore(app, settings),
    auth: createFirebaseAuth(app, local?.authEmulatorUrl ?? null, settings.googleClientIds),
    fileStorage: createFirebaseStorage(app, local?.storageEmulatorUrl ?? null),
    objectStore: createObjectStoreSigner(settings.objectStore),
    picker: mediaPicker,
    readFile: readPickedFile,
    line: createLineLogin(settings.lineChannelId),
    push: createPushMessaging(local?.pushUrl ?? null),
    notifications: createLocalNotifications(),
    crash: createCrashReporter(),
    ads: createAdsService(),
    device: readDeviceFacts(),
    packageFacts: readPackageFacts,
    tracking: createTracking(),
    urls: createUrlOpener(),
    systemIsDark,
  };
}
