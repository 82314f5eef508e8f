import { appConfig } from '@/config';
import { platform } from '@/platform';
import type { AuthUser } from '@/platform/auth';

import { AppSettings } from './app_setting';

/** The signed-in account of the authentication service, as the member's messages copy it. */
export interface MemberAccount {
  /** The account's id; null when nobody is signed in. */
  readonly id: string | null;
  /** Its display name, "" when none. */
  readonly name: string;
  /** Its photo, or the default profile picture when it has none. */
  readonly picture: string;
  readonly email: string;
  readonly phoneNumber: string;
}

/**
 * Who the install's member is, the one read model the services read him from: the member
 * service's copy in the settings ("userCode", "displayName", "displayImage", the subscription)
 * and the signed-in account of the session. A snapshot: read it again for a later moment.
 */
export interface CurrentMember {
  /** The member number ("userCode"); "" until the member service has given one. */
  readonly number: string;
  readonly account: MemberAccount;
  /** His public name and picture at the member service ("displayName", "displayImage"). */
  readonly name: string;
  readonly picture: string;
  /** An Ardent subscriber ("isSubscriberUser"), with his package's badge and ring colour. */
  readonly subscriber: boolean;
  readonly badge: string;
  readonly ringColor: string;
}

/** The account's facts; every one answers "" (the default picture, a null id) for nobody. */
export function accountOf(user: AuthUser | null): MemberAccount {
  return {
    id: user?.uid ?? null,
    name: user?.displayName ?? '',
    picture: user?.photoURL || appConfig().defaultProfilePictureUrl,
    email: user?.email ?? '',
    phoneNumber: user?.phoneNumber ?? '',
  };
}

/** The member as `settings` and the account `user` tell him now. */
export function memberOf(
  settings: AppSettings,
  user: AuthUser | null = platform().auth.currentUser(),
): CurrentMember {
  return {
    number: settings.userCode.getValue(),
    // Read when asked for: the default picture is a build setting not every reader needs.
    get account() {
      return accountOf(user);
    },
    name: settings.displayName.getValue(),
    picture: settings.displayImage.getValue(),
    subscriber: settings.isSubscriberUser.getValue(),
    badge: settings.imgBadjed.getValue(),
    ringColor: settings.borderColor.getValue(),
  };
}

/** The member now, for services: the settings' one storage and the session's account. */
export async function currentMember(): Promise<CurrentMember> {
  return memberOf(await AppSettings.open());
}
