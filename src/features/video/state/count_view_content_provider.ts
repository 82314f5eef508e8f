import { loadCached } from '@/shared/cache/chain';
import { ChangeNotifier } from '@/shared/state/change_notifier';

/**
 * Registers one view of a video content with the hit counter, and keeps the count it answers
 * for the page to show. A failed count, or a cached count of another video, shows as 0.
 */
export class CountViewContentProvider extends ChangeNotifier {
  private counted: { contentId: number; hit: number } | null = null;

  /** The count of that video, 0 while unknown. */
  hitOf(contentId: number): number {
    return this.counted?.contentId === contentId ? this.counted.hit : 0;
  }

  async eitherFailureOrCountViewContent(contentId: number): Promise<void> {
    // Its reading loads with its first use: the page waits on no count.
    const { countViewContentMember } = await import('./count_members');
    const result = await loadCached(countViewContentMember, contentId);
    this.counted = result.ok ? result.value : null;
    this.notifyListeners();
  }
}
