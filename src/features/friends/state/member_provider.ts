import { loadCached } from '@/shared/cache/chain';
import type { Failure } from '@/shared/cache/failures';
import { settled } from '@/shared/cache/result';
import { ChangeNotifier } from '@/shared/state/change_notifier';

import type { Member } from '../models/member';
import { memberMember } from './member_member';

/** What a friend screen shows of its member. */
export type MemberView =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'shown'; member: Member };

/** The member of the friend screen, from the member service (or its one cached copy). */
export class MemberProvider extends ChangeNotifier {
  member: Member | null = null;
  failure: Failure | null = null;
  /** The number the last finished load asked for. */
  askedFor: string | null = null;

  async eitherFailureOrMember(memberNo: string): Promise<void> {
    const result = await loadCached(memberMember, memberNo);
    [this.member, this.failure] = settled(result, null);
    this.askedFor = memberNo;
    this.notifyListeners();
  }

  /**
   * The friend screen of `memberNo` shows only that member: while another member's answer is
   * held it waits, and the offline copy of someone else is a failure, never his face and
   * buttons under this number.
   */
  viewOf(memberNo: string): MemberView {
    if (this.askedFor !== memberNo) return { kind: 'loading' };
    if (this.member?.memberNo === memberNo) return { kind: 'shown', member: this.member };
    return { kind: 'failed', text: this.failure?.message ?? memberMember.localFailure };
  }
}
