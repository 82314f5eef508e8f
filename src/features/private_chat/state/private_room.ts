import { platform } from '@/platform';
import { Timestamp, type DocSnapshot, type Unsubscribe } from '@/platform/document_store';
import { markStart } from '@/shared/lib/perf_marks';
import { roomMessages } from '@/shared/services/chat_private';

import { appendPage, mergeWindow } from './room_merge';

export const FIRST_PAGE = 20;
const NEXT_PAGE = 10;

/**
 * The messages of one conversation held for its view, newest first: the newest 20 kept live,
 * and older ones added ten at a time as the member scrolls up. Only what was loaded is held,
 * whatever the size of the room.
 */
export class PrivateRoom {
  private docs: DocSnapshot[] = [];
  private listeners = new Set<(docs: readonly DocSnapshot[]) => void>();
  private opened = false;
  private loadingPage = false;
  private lastPage = false;
  private unsubscribe: Unsubscribe | null = null;

  constructor(readonly room: string) {}

  get held(): readonly DocSnapshot[] {
    return this.docs;
  }

  get isLoadingPage(): boolean {
    return this.loadingPage;
  }

  get isLastPage(): boolean {
    return this.lastPage;
  }

  /** Whether the first snapshot has come (until then there is nothing to show). */
  get isOpen(): boolean {
    return this.opened;
  }

  /** Starts the live window; `onError` hears a failed query. Gives the way to stop it. */
  open(onError: (error: Error) => void): Unsubscribe {
    this.unsubscribe?.();
    this.unsubscribe = platform().docStore.listen(
      {
        collection: roomMessages(this.room),
        orderBy: [['createdAt', 'desc']],
        limit: FIRST_PAGE,
      },
      (snapshot) => {
        markStart('private.apply');
        this.docs = mergeWindow(this.docs, snapshot, FIRST_PAGE);
        this.opened = true;
        this.emit();
      },
      onError,
    );
    return () => {
      this.unsubscribe?.();
      this.unsubscribe = null;
    };
  }

  /** Tells `listener` of every change of the held messages. */
  watch(listener: (docs: readonly DocSnapshot[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Loads the ten messages before the oldest held, one page at a time. A page that adds
   * nothing ends the paging; a failed one may be asked again.
   */
  async requestNextPage(): Promise<void> {
    if (!this.opened || this.loadingPage || this.lastPage) return;
    const oldest = this.docs[this.docs.length - 1];
    if (oldest && !(oldest.data?.createdAt instanceof Timestamp)) return;
    this.loadingPage = true;
    try {
      const { docs } = await platform().docStore.query({
        collection: roomMessages(this.room),
        orderBy: [['createdAt', 'desc']],
        limit: oldest ? NEXT_PAGE : FIRST_PAGE,
        startAfter: oldest,
      });
      const next = appendPage(this.docs, docs);
      if (next.length === this.docs.length) this.lastPage = true;
      else {
        this.docs = next;
        this.emit();
      }
    } catch (error) {
      platform().crash.recordError(error, 'private chat page');
    } finally {
      this.loadingPage = false;
    }
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.docs);
  }
}
