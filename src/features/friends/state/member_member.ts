import { memberClient } from '@/shared/api/member_client';
import type { ChainMember } from '@/shared/cache/chain_member';

import type { Member } from '../models/member';
import { MemberModel } from '../models/member_model';

/** Another viewer's profile; one cache entry holds the last one fetched, whoever he is. */
export const memberMember: ChainMember<string, Member> = {
  cacheKey: 'CACHE_MEMBER',
  rejectsNone: true,
  remoteFailure: 'This is a server exception',
  localFailure: 'This is a cache exception',
  request: (memberNo) => ({ url: memberClient.profileUrl(memberNo) }),
  parse: (json) => MemberModel.fromJson(json),
  toJson: (model) => MemberModel.toJson(model),
};
