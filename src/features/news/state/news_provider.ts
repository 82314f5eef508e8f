import { loadCached } from '@/shared/cache/chain';
import type { Failure } from '@/shared/cache/failures';
import { settled } from '@/shared/cache/result';
import { ChangeNotifier } from '@/shared/state/change_notifier';

import { newsMember } from './news_member';
import type { News } from '../models/news';

export class NewsProvider extends ChangeNotifier {
  news: News | null = null;
  failure: Failure | null = null;

  /** Clears the article at once (without notifying), then loads; an unreadable answer is a failure. */
  async eitherFailureOrNews(postCate: string, wpId: number): Promise<void> {
    this.news = null;
    const result = await loadCached(newsMember, { postCate, wpId });
    [this.news, this.failure] = settled(result, null);
    this.notifyListeners();
  }
}
