import type { AdsService } from './ads';
import type { AuthService } from './auth';
import type { ConnectivityProbe } from './connectivity';
import type { CrashReporter } from './crash';
import type { DeviceFacts, PackageFacts } from './device';
import type { DocumentStore } from './document_store';
import type { FileStorage } from './file_storage';
import type { PickedFiles } from './files/port';
import type { HttpClient } from './http';
import type { IdentityBinder } from './identity';
import type { LineLogin } from './line';
import type { LocalNotifications } from './local_notifications';
import type { MediaPicker } from './media_picker';
import type { ScreenOrientations } from './orientation';
import type { ObjectStoreSigner } from './object_store';
import { PreferenceStore, type KeyValueBackend } from './preferences';
import type { PushMessaging } from './push';
import type { TrackingAuthorisation } from './tracking';
import type { UrlOpener } from './url';

/** Every outside facility the app uses, each behind its port. */
export interface Platform {
  http: HttpClient;
  preferences: KeyValueBackend;
  connectivity: ConnectivityProbe;
  docStore: DocumentStore;
  auth: AuthService;
  /** The project's functions: the binding of the account to its member number. */
  identity: IdentityBinder;
  fileStorage: FileStorage;
  /** Signs chat media uploads to the object store. */
  objectStore: ObjectStoreSigner;
  /** The camera and the photo library. */
  picker: MediaPicker;
  /** The files the picker gave: their size, their digest, their upload. */
  pickedFiles: PickedFiles;
  push: PushMessaging;
  /** LINE's login. */
  line: LineLogin;
  notifications: LocalNotifications;
  crash: CrashReporter;
  ads: AdsService;
  device: DeviceFacts;
  packageFacts: () => PackageFacts;
  tracking: TrackingAuthorisation;
  urls: UrlOpener;
  /** Which ways the screen turns: portrait, landscape while a player is full screen. */
  orientations: ScreenOrientations;
  systemIsDark: () => boolean;
}

let current: Platform | undefined;
let store: Promise<PreferenceStore> | undefined;

export function platform(): Platform {
  if (!current) throw new Error('The platform services are not installed yet');
  return current;
}

/** Installs the services; startup does it once, tests with in-memory fakes. */
export function installPlatform(services: Platform): void {
  current = services;
  store = undefined;
}

/** Opens the preference storage once per process; every later call gives the same store. */
export async function openPreferences(): Promise<PreferenceStore> {
  store ??= PreferenceStore.open(platform().preferences);
  return store;
}
