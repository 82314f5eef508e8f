import { runChain } from '@/core/chain/chain';
import type { Failure } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/providers/change_notifier';

import { stickerMember } from '../../data/members/sticker_member';
import type { Sticker } from '../../domain/entities/sticker';

/** The sticker sets of the chats; after a load exactly one of `sticker` and `failure` is set. */
export class StickerProvider extends ChangeNotifier {
  sticker: Sticker | null = null;
  failure: Failure | null = null;

  async eitherFailureOrSticker(): Promise<void> {
    const result = await runChain(stickerMember, undefined);
    result.fold(
      (failure) => {
        this.sticker = null;
        this.failure = failure;
      },
      (sticker) => {
        this.sticker = sticker;
        this.failure = null;
      },
    );
    this.notifyListeners();
  }
}
