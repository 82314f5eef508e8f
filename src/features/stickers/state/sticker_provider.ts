import { loadCached } from '@/shared/cache/chain';
import type { Failure } from '@/shared/cache/failures';
import { settled } from '@/shared/cache/result';
import { ChangeNotifier } from '@/shared/state/change_notifier';

import { stickerMember } from './sticker_member';
import type { Sticker } from '../models/sticker';

/** The sticker sets of the chats; after a load exactly one of `sticker` and `failure` is set. */
export class StickerProvider extends ChangeNotifier {
  sticker: Sticker | null = null;
  failure: Failure | null = null;

  async eitherFailureOrSticker(): Promise<void> {
    const result = await loadCached(stickerMember, undefined);
    [this.sticker, this.failure] = settled(result, null);
    this.notifyListeners();
  }
}
