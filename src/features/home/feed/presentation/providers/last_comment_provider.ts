/*
 * Runs the last-comment chain and keeps its outcome as one nullable value. Listeners are told once
 * after each finished run, so they also hear of a run that ended in null.
 */
import { runChain } from '@/core/chain/chain';
import { ChangeNotifier } from '@/core/providers/change_notifier';

import { lastCommentMember } from '../../data/members/last_comment_member';
import type { LastComment } from '../../domain/entities/last_comment';

export class LastCommentProvider extends ChangeNotifier {
  lastComment: LastComment | null = null;

  /** Loads the live chat's latest message; a failure only clears it. */
  async eitherFailureOrLastComment(): Promise<void> {
    const result = await runChain(lastCommentMember, undefined);
    this.lastComment = result.fold(
      () => null,
      (value) => value,
    );
    this.notifyListeners();
  }
}
