import { openPreferences } from '@/platform';
import type { MemberSession } from '@/shared/models/member_session';

import type { AppSettings } from './app_setting';

/**
 * The plain path: the member's copy written and read straight in the preference storage, past
 * `AppSettings` (whose listeners hear nothing of it), under the settings' own keys and two of
 * its own. `Usersession` (one letter's case from `UserSession`) is its reader.
 */
export const PlainKeys = { fcmToken: 'fcmToken', userName: 'userName' } as const;

/** Copies the member into the plain path, each write awaited in turn. */
export async function writePlainCopy(token: string, settings: AppSettings): Promise<void> {
  const store = await openPreferences();
  const first = settings.userFirstName.getValue();
  const last = settings.userLastName.getValue();
  await store.set(PlainKeys.fcmToken, token);
  await store.set('userCode', settings.userCode.getValue());
  await store.set(PlainKeys.userName, `${first} ${last}`);
  await store.set('imgBadjed', settings.imgBadjed.getValue());
  await store.set('displayImage', settings.displayImage.getValue());
  await store.set('displayName', settings.displayName.getValue());
  await store.set('borderColor', settings.borderColor.getValue());
  await store.set('isSubscriberUser', settings.isSubscriberUser.getValue());
  await store.set('isLoggedIn', settings.isLoggedIn.getValue());
  await store.set('expiredTimestamp', settings.expiredTimestamp.getValue());
}

/** The few member facts the profile page reads, through the plain path. */
export const Usersession = {
  async getUser(): Promise<MemberSession> {
    const store = await openPreferences();
    return {
      userId: store.getString('userCode') ?? '',
      photoUrl: store.getString('displayImage') ?? '',
      sender: store.getString('displayName') ?? '',
    };
  },
};
