export type OsKind = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'web' | 'other';

/** What the app can read of the device it runs on; null where the platform will not say. */
export interface DeviceFacts {
  os: OsKind;
  osName: string | null;
  osVersion: string | null;
  manufacturer: string | null;
  modelName: string | null;
  deviceName: string | null;
  /** Android's SDK level. */
  platformApiLevel: number | null;
  /** A stable id per install on this device (Android id, iOS vendor id). */
  deviceId(): Promise<string | null>;
  /** Settles once the facts can be read (where reading them needs code loaded first). */
  ready?: Promise<void>;
}

export interface PackageFacts {
  appName: string | null;
  packageName: string | null;
  version: string | null;
  buildNumber: string | null;
}
