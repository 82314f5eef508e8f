import { isMemberNo } from '@/shared/lib/member_no';

import type { Nav } from './video_pages';

/**
 * Opens the friend screen of `memberNo`. The number comes from documents and pushes that
 * anyone may have written: one that is not a member number opens nothing.
 */
export function openAddFriends(nav: Nav, memberNo: unknown): boolean {
  if (!isMemberNo(memberNo)) return false;
  nav.navigate('AddFriends', { userId: memberNo });
  return true;
}
