import type { Result } from '@/shared/cache/result';
import { toastError } from '@/shared/ui/toast';

import { ChangeNotifier } from './change_notifier';

export interface LikeState {
  liked: boolean;
  count: number;
}

/** Said in red when the service refuses a like (or never answers); the like is taken back. */
export const LIKE_FAILED = 'ทำรายการไม่สำเร็จ';

/** Flips a like: liked loses one, not liked gains one. */
function flipped(state: LikeState): LikeState {
  return state.liked
    ? { liked: false, count: state.count - 1 }
    : { liked: true, count: state.count + 1 };
}

/**
 * The member's likes of things the service toggles (posts, comments, replies), one state per
 * key that every view of the thing reads. A press shows at once; a like the service refuses (or
 * never answers) is taken back, with a toast. Until pressed, a thing shows what its record says.
 */
export class LikeToggles<K> extends ChangeNotifier {
  private readonly states = new Map<K, LikeState>();
  private readonly inFlight = new Map<K, number>();

  constructor(private readonly send: (key: K, memberNo: string) => Promise<Result<void>>) {
    super();
  }

  /** The state of `key`: its last press, or else what its record says. */
  stateOf(key: K, recorded: LikeState): LikeState {
    return this.states.get(key) ?? recorded;
  }

  /** The service toggles the like; each press is one toggle, taken back alone if refused. */
  async press(key: K, recorded: LikeState, memberNo: string): Promise<void> {
    this.flip(key, recorded);
    this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    try {
      const result = await this.send(key, memberNo);
      if (!result.ok) {
        this.flip(key, recorded);
        toastError(LIKE_FAILED);
      }
    } finally {
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left === 0) this.inFlight.delete(key);
      else this.inFlight.set(key, left);
    }
  }

  /** Fresh records speak for their things again, except where a press is still on its way. */
  forget(keys: Iterable<K>): void {
    for (const key of keys) if (!this.inFlight.has(key)) this.states.delete(key);
  }

  private flip(key: K, recorded: LikeState): void {
    this.states.set(key, flipped(this.stateOf(key, recorded)));
    this.notifyListeners();
  }
}
