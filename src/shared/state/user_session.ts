import { MemberSettings } from '@/shared/models/member_settings';
import { parseDateTime } from '@/shared/lib/date_time';
import { FormatError } from '@/shared/lib/json_reader';
import { accepted } from '@/shared/api/answer';
import { memberClient } from '@/shared/api/member_client';
import { SignInFailure } from '@/shared/cache/failures';
import { done, failed, type Result } from '@/shared/cache/result';
import { SendFcmToken } from '@/shared/services/send_fcm';
import { openPreferences, platform } from '@/platform';
import type { AuthService, AuthUser } from '@/platform/auth';

import type { AppSettings } from './app_setting';
import { accountOf } from './current_member';
import { writePlainCopy } from './plain_member_copy';

const DAY_MS = 86_400_000;

/** Whole days from now to the expiry, truncated toward zero, as decimal text. */
export function daysUntil(expiry: Date, now: Date = new Date()): string {
  return String(Math.trunc((expiry.getTime() - now.getTime()) / DAY_MS));
}

/**
 * Stores a member profile. Everything it needs is checked first, so that a profile that
 * cannot be applied writes nothing at all.
 */
export async function applyMemberProfile(settings: AppSettings, m: MemberSettings): Promise<void> {
  let subscription: { borderColor: string; imgBadjed: string; countDate: string } | null = null;
  if (m.isSubscriber) {
    const { borderColor, imgBadjed } = m.packageDetail;
    if (typeof borderColor !== 'string' || typeof imgBadjed !== 'string') {
      throw new FormatError('packageDetail of a subscriber lacks its colour or badge');
    }
    const expiry = parseDateTime(m.expiredDate);
    if (!expiry) throw new FormatError('"expiredDate" is not a date-time');
    subscription = { borderColor, imgBadjed, countDate: daysUntil(expiry) };
  }
  await settings.firebaseAuthId.setValue(m.uid);
  await settings.userFirstName.setValue(m.firstName);
  await settings.userLastName.setValue(m.lastName);
  await settings.isSubscriberUser.setValue(m.isSubscriber);
  await settings.expiredDate.setValue(m.expiredDate);
  await settings.expiredTimestamp.setValue(m.expiredTimestamp);
  await settings.displayImage.setValue(m.displayImage);
  await settings.displayName.setValue(m.displayName);
  await settings.isSetTheme.setValue(m.isSetTheme);
  await settings.isThemeDark.setValue(m.isSetTheme ? m.isThemeDark : platform().systemIsDark());
  if (subscription) {
    await settings.borderColor.setValue(subscription.borderColor);
    await settings.imgBadjed.setValue(subscription.imgBadjed);
    await settings.expiredCountDate.setValue(subscription.countDate);
  }
}

function auth(): AuthService {
  return platform().auth;
}

/** Keeps the stored member in step with the member service and the signed-in account. */
export const UserSession = {
  /**
   * Refreshes the stored member: a new member when none is stored, else its profile; a 401
   * forgets the member number and asks for a new one. A profile that cannot be read rejects.
   */
  async fetchMember(settings: AppSettings, token: string): Promise<void> {
    const userCode = settings.userCode.getValue();
    if (userCode === '') {
      const { status, json: body } = await memberClient.newMember();
      if (status === 200) {
        const fresh = readNewMember(body);
        await settings.firebaseAuthId.setValue(fresh.uid);
        await settings.userCode.setValue(fresh.memberNo);
        await settings.userFirstName.setValue(fresh.firstName);
        await settings.userLastName.setValue(fresh.lastName);
        await settings.isSubscriberUser.setValue(fresh.isSubscriber);
        await settings.borderColor.setValue('');
        await settings.imgBadjed.setValue('');
        await settings.displayImage.setValue('');
        await settings.displayName.setValue('');
        await settings.isSetTheme.setValue(false);
        await settings.isThemeDark.setValue(platform().systemIsDark());
      }
    } else {
      const { status, json: body } = await memberClient.profile(userCode, token);
      if (status === 200) {
        await applyMemberProfile(settings, MemberSettings.fromJson(body));
      } else if (status === 401) {
        await settings.userCode.setValue('');
        return UserSession.fetchMember(settings, token);
      }
    }
    if (token !== '') {
      await SendFcmToken.sendFcmNotificationToken(token);
      void UserSession.updateDeviceIdByMemberNo(token, settings.userCode.getValue()).catch(
        () => {},
      );
    }
    void UserSession.setDataToPrefs(token, settings).catch(() => {});
  },

  /** Sends the signed-in account's profile to the member service, then refreshes the member. */
  async updateMemberData(settings: AppSettings, social: string): Promise<number> {
    const body = {
      social,
      displayName: UserSession.displayName,
      displayImage: UserSession.photoURL,
      phoneNumber: UserSession.phoneNumber,
      email: UserSession.email,
      uid: UserSession.userId ?? '',
    };
    const response = await memberClient.updateMember(settings.userCode.getValue(), body);
    // The refresh that follows is the start's own, bounded there: one that fails (no push
    // token, the notification service away) does not undo the update's answer.
    try {
      const token = await platform().push.getToken();
      await UserSession.fetchMember(settings, token);
    } catch {
      // The stored member stays as it was until the next refresh.
    }
    return response.status;
  },

  /** Forgets the install's member number and asks the member service for a new member. */
  async startNewMember(settings: AppSettings): Promise<void> {
    await settings.userCode.setValue('');
    let token = '';
    try {
      token = await platform().push.getToken();
    } catch {
      // Without a push token the member is still made; its device registers at the next start.
    }
    try {
      await UserSession.fetchMember(settings, token);
    } catch (error) {
      // Once the new number is stored, a failed device registration does not undo it.
      if (settings.userCode.getValue() === '') throw error;
    }
  },

  /** Tells the member service the theme chosen; no answer, or a refusal, is the failure. */
  async updateCurrentTheme(settings: AppSettings): Promise<Result<void>> {
    const answer = await accepted(
      memberClient.updateMember(settings.userCode.getValue(), {
        isSetTheme: true,
        isThemeDark: settings.isThemeDark.getValue(),
      }),
      'Failed to update the theme',
    );
    return answer.ok ? done : answer;
  },

  async updateDeviceIdByMemberNo(token: string, memberNo: string): Promise<void> {
    await memberClient.profile(memberNo, token);
  },

  /** Copies the member into the plain path (see `plain_member_copy.ts`). */
  setDataToPrefs(token: string, settings: AppSettings): Promise<void> {
    return writePlainCopy(token, settings);
  },

  /** Marks the install signed in when the credential carries an account. */
  validateLogin(credential: { user: AuthUser | null } | null): Result<void> {
    if (!credential?.user) return failed(new SignInFailure('no account in the credential'));
    void openPreferences().then((store) => store.set('isLoggedIn', true));
    return done;
  },

  /** Signs out of the authentication service; one that fails leaves the account as it was. */
  async signOut(): Promise<Result<void>> {
    try {
      await auth().signOut();
      return done;
    } catch (error) {
      return failed(new SignInFailure('sign-out refused', error));
    }
  },

  async createOrUpdateUser(displayName: string, photoURL: string): Promise<void> {
    await auth().updateProfile({ displayName, photoURL });
    await auth().reload();
  },

  get auth(): AuthService {
    return auth();
  },
  get user(): AuthUser | null {
    return auth().currentUser();
  },
  // The account's facts as the current member's read model gives them.
  get userId(): string | null {
    return accountOf(auth().currentUser()).id;
  },
  get displayName(): string {
    return accountOf(auth().currentUser()).name;
  },
  get email(): string {
    return accountOf(auth().currentUser()).email;
  },
  get phoneNumber(): string {
    return accountOf(auth().currentUser()).phoneNumber;
  },
  get photoURL(): string {
    return accountOf(auth().currentUser()).picture;
  },
};

function readNewMember(body: unknown) {
  if (body === null || typeof body !== 'object') throw new FormatError('new member');
  const b = body as Record<string, unknown>;
  const text = (k: string) => {
    if (typeof b[k] !== 'string') throw new FormatError(`"${k}" is not a text`);
    return b[k] as string;
  };
  if (typeof b.isSubscriber !== 'boolean') throw new FormatError('"isSubscriber" is not a boolean');
  return {
    uid: text('uid'),
    memberNo: text('memberNo'),
    firstName: text('firstName'),
    lastName: text('lastName'),
    isSubscriber: b.isSubscriber,
  };
}
