/*
 * Keeps the latest live chat message for whoever listens: a load asks the cached loader, stores
 * the value or null, then notifies, so a listener reads the field already settled.
 */
import { loadCached } from '@/shared/cache/chain';
import { ChangeNotifier } from '@/shared/state/change_notifier';

import { lastCommentMember } from './last_comment_member';
import type { LastComment } from '../models/last_comment';

export class LastCommentProvider extends ChangeNotifier {
  lastComment: LastComment | null = null;

  /** Loads the live chat's latest message; a failure only clears it. */
  async eitherFailureOrLastComment(): Promise<void> {
    const result = await loadCached(lastCommentMember, undefined);
    this.lastComment = result.ok ? result.value : null;
    this.notifyListeners();
  }
}
