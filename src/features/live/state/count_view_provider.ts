import { loadCached } from '@/shared/cache/chain';
import { ChangeNotifier } from '@/shared/state/change_notifier';

import { countViewMember } from './count_view_member';
import type { CountView } from '../models/count_view';

export class CountViewProvider extends ChangeNotifier {
  countView: CountView | null = null;

  /** Asks the viewer counter; a failure (or a malformed answer) clears the count. */
  async eitherFailureOrCountView(): Promise<void> {
    const result = await loadCached(countViewMember, undefined);
    this.countView = result.ok ? result.value : null;
    this.notifyListeners();
  }
}
