import { platform } from '@/platform';
import { memberClient } from '@/shared/api/member_client';
import { MemberSettings } from '@/shared/models/member_settings';
import type { AppSettings } from '@/shared/state/app_setting';
import { applyMemberProfile, UserSession } from '@/shared/state/user_session';

import type { Social } from '@/features/auth/state/social_auth';

/**
 * Ties the signed-in account to a member: the member that owns it (by the member service's
 * answer for the account, never by anything the client could alter), else the install's own
 * member, updated with the account's profile. A member service that fails leaves the settings
 * as they were; the sign-in still counts.
 */
export const LoginController = {
  async socialLogin(settings: AppSettings, social: Social): Promise<true> {
    try {
      const byAccount = await memberClient.profileByAccount(UserSession.userId ?? '');
      if (byAccount.status === 200) {
        const body = byAccount.json as { data?: { memberNo?: unknown } } | undefined;
        const memberNo = body?.data?.memberNo;
        if (typeof memberNo !== 'string' || !/^\d+$/.test(memberNo)) return true;
        const profile = await memberClient.profile(memberNo);
        if (profile.status !== 200) return true;
        const member = MemberSettings.fromJson(profile.json);
        if (member.memberNo !== memberNo) return true;
        // The profile is checked before anything is written, the member number included.
        await applyMemberProfile(settings, member);
        await settings.userCode.setValue(member.memberNo);
      } else {
        await UserSession.updateMemberData(settings, social);
      }
    } catch (error) {
      platform().crash.recordError(error, 'member after sign-in');
    }
    return true;
  },
};
