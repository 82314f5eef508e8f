import { loadCached } from '@/shared/cache/chain';
import { ChangeNotifier } from '@/shared/state/change_notifier';

/** The summed counts of a content: loaded with the video pages, kept and shown nowhere. */
export class SumcountviewContentProvider extends ChangeNotifier {
  async eitherFailureOrSumCountViewContent(contentId: number): Promise<void> {
    // Its reading loads with its first use: nothing waits on it.
    const { sumCountViewContentMember } = await import('./count_members');
    await loadCached(sumCountViewContentMember, contentId);
    this.notifyListeners();
  }
}
