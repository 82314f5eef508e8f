import { useSyncExternalStore } from 'react';

import { openPreferences } from '@/platform';
import type { PreferenceStore, PrefValue, Unsubscribe } from '@/platform/preferences';

/** One observable preference: its current value, a write that notifies, and its listeners. */
export class Preference<T extends PrefValue> {
  constructor(
    private readonly store: PreferenceStore,
    readonly key: string,
    readonly defaultValue: T,
  ) {}

  getValue(): T {
    const v = this.store.get(this.key);
    return typeof v === typeof this.defaultValue ? (v as T) : this.defaultValue;
  }

  setValue(value: T): Promise<void> {
    return this.store.set(this.key, value, { notify: true });
  }

  listen(listener: () => void): Unsubscribe {
    return this.store.watch(this.key, listener);
  }
}

/**
 * The typed view of the preference storage: one observable preference per key, each with a
 * fixed default. Several instances over the one storage see the same values.
 */
export class AppSettings {
  readonly userCode: Preference<string>;
  readonly userFirstName: Preference<string>;
  readonly userLastName: Preference<string>;
  readonly isLoggedIn: Preference<boolean>;
  readonly isSubscriberUser: Preference<boolean>;
  readonly expiredDate: Preference<string>;
  readonly expiredTimestamp: Preference<number>;
  readonly imgBadjed: Preference<string>;
  readonly borderColor: Preference<string>;
  readonly displayName: Preference<string>;
  readonly displayImage: Preference<string>;
  readonly expiredCountDate: Preference<string>;
  readonly isSetTheme: Preference<boolean>;
  readonly isThemeDark: Preference<boolean>;
  readonly firebaseAuthId: Preference<string>;
  readonly deviceId: Preference<string>;
  readonly deviceOs: Preference<string>;
  readonly deviceInfo: Preference<string>;
  readonly deviceVersion: Preference<string>;
  readonly ipAddress: Preference<string>;
  readonly appVersion: Preference<string>;

  constructor(readonly store: PreferenceStore) {
    const text = (key: string, d = '') => new Preference<string>(store, key, d);
    const bool = (key: string) => new Preference<boolean>(store, key, false);
    this.userCode = text('userCode');
    this.userFirstName = text('userFirstName');
    this.userLastName = text('userLastName');
    this.isLoggedIn = bool('isLoggedIn');
    this.isSubscriberUser = bool('isSubscriberUser');
    this.expiredDate = text('expiredDate');
    this.expiredTimestamp = new Preference<number>(store, 'expiredTimestamp', 0);
    this.imgBadjed = text('imgBadjed');
    this.borderColor = text('borderColor');
    this.displayName = text('displayName');
    this.displayImage = text('displayImage');
    this.expiredCountDate = text('expiredCountDate');
    this.isSetTheme = bool('isSetTheme');
    this.isThemeDark = bool('isThemeDark');
    this.firebaseAuthId = text('firebaseAuthId');
    this.deviceId = text('deviceId');
    this.deviceOs = text('deviceOs');
    this.deviceInfo = text('deviceInfo');
    this.deviceVersion = text('deviceVersion');
    this.ipAddress = text('ipAddress');
    this.appVersion = text('appVersion', 'defaultValue');
  }

  /** Opens the storage (once per process) and builds a view over it. */
  static async open(): Promise<AppSettings> {
    return new AppSettings(await openPreferences());
  }
}

/** The current value of a preference; the screen draws again when it changes. */
export function usePreference<T extends PrefValue>(preference: Preference<T>): T {
  return useSyncExternalStore(
    (onChange) => preference.listen(onChange),
    () => preference.getValue(),
  );
}
