import { runChain } from '@/core/chain/chain';
import { ChangeNotifier } from '@/core/providers/change_notifier';

import { countViewMember } from '../../data/members/count_view_member';
import type { CountView } from '../../domain/entities/count_view';

export class CountViewProvider extends ChangeNotifier {
  countView: CountView | null = null;

  /** Asks the viewer counter; a failure (or a malformed answer) clears the count. */
  async eitherFailureOrCountView(): Promise<void> {
    const result = await runChain(countViewMember, undefined);
    this.countView = result.fold(
      () => null,
      (value) => value,
    );
    this.notifyListeners();
  }
}
