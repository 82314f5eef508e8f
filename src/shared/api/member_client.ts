import { appConfig } from '@/config';
import { jsonBody, urlOf, withQuery } from '@/platform/http';

import type { Answer } from './answer';
import { sendSigned as send } from './signed_send';

const memberUrl = (...segments: string[]) => urlOf(appConfig().services.member, ...segments);

// Every request made while signed in names the account with its ID token: the service binds a
// member number, attaches a device, changes a member and shows his private fields only for
// the account itself.

/** The member service: new members, profiles by member number or by account, updates. */
export const memberClient = {
  /** A new member for this install. */
  newMember(): Promise<Answer> {
    return send({ method: 'GET', url: memberUrl('member-profile') });
  },

  /**
   * A member's profile; with a device's push token, the service also records it. An install
   * that has no token yet (an empty one) asks with no query.
   */
  profile(memberNo: string, deviceId?: string): Promise<Answer> {
    const url = memberUrl('member-profile', memberNo);
    return send({
      method: 'GET',
      url: deviceId ? withQuery(url, [['deviceId', deviceId]]) : url,
    });
  },

  /** The member bound to an account of the authentication service. */
  profileByAccount(uid: string): Promise<Answer> {
    return send({ method: 'GET', url: memberUrl('member-profile-by-uid', uid) });
  },

  updateMember(memberNo: string, fields: Record<string, unknown>): Promise<Answer> {
    return send({ method: 'PUT', url: memberUrl('update-member', memberNo), ...jsonBody(fields) });
  },

  /** The address of a member's profile, for the cached reads of other members' profiles. */
  profileUrl(memberNo: string): string {
    return memberUrl('member-profile', memberNo);
  },
};
