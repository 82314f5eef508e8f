import { appConfig } from '@/config';
import { jsonBody, urlOf, withQuery } from '@/platform/http';

import { send, type Answer } from './answer';

const memberUrl = (...segments: string[]) => urlOf(appConfig().services.member, ...segments);

/** The member service: new members, profiles by member number or by account, updates. */
export const memberClient = {
  /** A new member for this install. */
  newMember(): Promise<Answer> {
    return send({ method: 'GET', url: memberUrl('member-profile') });
  },

  /** A member's profile; with a device id, the service also records the device's push token. */
  profile(memberNo: string, deviceId?: string): Promise<Answer> {
    const url = memberUrl('member-profile', memberNo);
    return send({
      method: 'GET',
      url: deviceId === undefined ? url : withQuery(url, [['deviceId', deviceId]]),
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
