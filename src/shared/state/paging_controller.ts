import { ChangeNotifier } from './change_notifier';

type PageRequest<K> = (key: K) => void;

/**
 * The pages of an endless list: items loaded so far, the key of the next page, and the error of
 * the last request. The list asks for the next page through `requestNextPage`; each key is asked
 * for once until it is answered, failed or the list is refreshed.
 */
export class PagingController<K, T> extends ChangeNotifier {
  items: T[] = [];
  nextPageKey: K | null;
  error: unknown = null;
  /** Bumped by `refresh` and `restart`, so that answers of an older generation are dropped. */
  generation = 0;
  private pending: K | null = null;
  private answered = false;
  private handler: PageRequest<K> | null = null;

  constructor(readonly firstPageKey: K) {
    super();
    this.nextPageKey = firstPageKey;
  }

  /** Registers who loads pages; gives the function that unregisters it. */
  onPageRequest(handler: PageRequest<K>): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  /** Whether the first page has been answered since the list (re)started, even with no items. */
  get hasFirstPage(): boolean {
    return this.answered;
  }

  /** No page has been answered yet, and none failed: an empty first page is an answer too. */
  get isLoadingFirstPage(): boolean {
    return !this.answered && this.error === null;
  }

  /** Asks for the next page unless it is already asked for or the last request failed. */
  requestNextPage(): void {
    const key = this.nextPageKey;
    if (key === null || this.pending !== null || this.error !== null || !this.handler) return;
    this.pending = key;
    this.handler(key);
  }

  appendPage(items: T[], nextPageKey: K | null, generation = this.generation): void {
    if (generation !== this.generation) return;
    this.items = [...this.items, ...items];
    this.answered = true;
    this.nextPageKey = nextPageKey;
    this.pending = null;
    this.error = null;
    this.notifyListeners();
  }

  setError(error: unknown, generation = this.generation): void {
    if (generation !== this.generation) return;
    this.error = error;
    this.pending = null;
    this.notifyListeners();
  }

  /** Asks again for the page that failed. */
  retryLastFailedRequest(): void {
    this.error = null;
    this.notifyListeners();
    this.requestNextPage();
  }

  /** Drops every page; the list starts again at the first key. */
  refresh(): void {
    this.clear(null);
    this.requestNextPage();
  }

  /**
   * Drops every page and starts a new generation whose first page the caller loads itself (and
   * appends with the generation given here); meanwhile the list does not ask for it again.
   */
  restart(): number {
    this.clear(this.firstPageKey);
    return this.generation;
  }

  private clear(pending: K | null): void {
    this.generation++;
    this.items = [];
    this.answered = false;
    this.nextPageKey = this.firstPageKey;
    this.pending = pending;
    this.error = null;
    this.notifyListeners();
  }

  /** Tells listeners that an item changed in place (a like, a count). */
  itemsChanged(): void {
    this.items = [...this.items];
    this.notifyListeners();
  }
}
