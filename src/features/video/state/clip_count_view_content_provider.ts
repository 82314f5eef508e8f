import { loadCached } from '@/shared/cache/chain';
import { ChangeNotifier } from '@/shared/state/change_notifier';

/**
 * The clip page's count load (a class of its own, named as the video content page's is): it
 * keeps nothing and only notifies.
 */
export class CountViewContentProvider extends ChangeNotifier {
  async eitherFailureOrCountViewContent(clipId: number): Promise<void> {
    // Its reading loads with its first use: nothing waits on it.
    const { clipCountViewContentMember } = await import('./count_members');
    await loadCached(clipCountViewContentMember, clipId);
    this.notifyListeners();
  }
}
