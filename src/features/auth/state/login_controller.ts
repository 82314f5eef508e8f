import { platform } from '@/platform';
import { memberClient } from '@/shared/api/member_client';
import { ServerFailure } from '@/shared/cache/failures';
import { done, failed, type Result } from '@/shared/cache/result';
import { MemberSettings } from '@/shared/models/member_settings';
import { UserModel } from '@/shared/models/user_model';
import { UserController } from '@/shared/services/user_controller';
import type { AppSettings } from '@/shared/state/app_setting';
import { MemberBinding } from '@/shared/state/member_binding';
import { applyMemberProfile, UserSession } from '@/shared/state/user_session';

import type { Social } from '@/features/auth/state/social_auth';

const MEMBER_FAILED = 'The member service did not give the member of the account';

const memberFailed = () => failed(new ServerFailure(MEMBER_FAILED));

/**
 * Ties the signed-in account to a member: the member that owns it (by the member service's
 * answer for the account, never by anything the client could alter), else the install's own
 * member, moved from the install's anonymous account and updated with the account's profile,
 * or a new member when the install's is another account's. The project's functions then bind
 * the account to that member, so that the backend knows him from this sign-in on. A member
 * service that fails leaves the settings as they were, and its failure is the answer; the
 * sign-in still counts (the account is signed in).
 */
export const LoginController = {
  async socialLogin(settings: AppSettings, social: Social): Promise<Result<void>> {
    let outcome: Result<void> = done;
    try {
      const guestToken = platform().auth.takeReplacedGuestToken();
      const byAccount = await memberClient.profileByAccount(UserSession.userId ?? '');
      if (byAccount.status === 200) {
        const body = byAccount.json as { data?: { memberNo?: unknown } } | undefined;
        const memberNo = body?.data?.memberNo;
        if (typeof memberNo !== 'string' || !/^\d+$/.test(memberNo)) return memberFailed();
        const profile = await memberClient.profile(memberNo);
        if (profile.status !== 200) return memberFailed();
        const member = MemberSettings.fromJson(profile.json);
        if (member.memberNo !== memberNo) return memberFailed();
        // The profile is checked before anything is written; then the member number, then the
        // profile, in this order.
        await settings.userCode.setValue(member.memberNo);
        await applyMemberProfile(settings, member);
      } else {
        // The guest's member moves to this account (refused: a new member is issued to it).
        await MemberBinding.bind(settings, guestToken);
        let status = await UserSession.updateMemberData(settings, social);
        if (status === 403 || status === 409) {
          // The install's member belongs to an account that signed in here before: this one
          // gets a member of its own instead of taking that one over.
          await UserSession.startNewMember(settings);
          status = await UserSession.updateMemberData(settings, social);
        }
        // Refused, the account is still bound to the install's member below.
        if (status !== 200) outcome = memberFailed();
      }
      // The binding, and the public document with the name and picture just sent.
      await MemberBinding.bind(settings);
      await LoginController.bindUserRecord(settings);
      return outcome;
    } catch (error) {
      platform().crash.recordError(error, 'member after sign-in');
      return memberFailed();
    }
  },

  /** Names the account in the member's user record once the member service has bound the two. */
  async bindUserRecord(settings: AppSettings): Promise<void> {
    const uid = UserSession.userId;
    const memberNo = settings.userCode.getValue();
    if (!uid || memberNo === '' || settings.firebaseAuthId.getValue() !== uid) return;
    await UserController.createOrUpdate(new UserModel({ userId: memberNo, firebaseAuthId: uid }));
  },
};
