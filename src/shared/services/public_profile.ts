import { ServerFailure } from '@/shared/cache/failures';
import { done, failed, type Result } from '@/shared/cache/result';
import { AppSettings } from '@/shared/state/app_setting';
import { MemberBinding } from '@/shared/state/member_binding';
import { UserSession } from '@/shared/state/user_session';

const NOT_SAVED = 'The public profile was not saved';

/**
 * Gives the member a new public name or picture: the account's profile first, then the member
 * service's, and then the public document the functions write from it. Answers whether the
 * member service took it (a public document not written yet follows at the next start).
 */
export async function updatePublicProfile(name: string, picture: string): Promise<Result<void>> {
  try {
    await UserSession.createOrUpdateUser(name, picture);
    const settings = await AppSettings.open();
    if ((await UserSession.updateMemberData(settings, '')) !== 200) {
      return failed(new ServerFailure(NOT_SAVED));
    }
    await MemberBinding.refresh(settings).catch(() => {});
    return done;
  } catch (error) {
    // Refused by the sign-in service, or no answer from the member service.
    return failed(new ServerFailure(NOT_SAVED, error));
  }
}
