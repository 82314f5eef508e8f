import type {
  DocData,
  DocSnapshot,
  DocumentStore,
  QuerySnapshot,
  DocQuery,
  Unsubscribe,
} from './index';

/**
 * A store whose implementation loads on first use, so that a large SDK is not part of the
 * start. Listeners made before it has loaded are attached once it has.
 */
export class LazyDocumentStore implements DocumentStore {
  private store: Promise<DocumentStore> | null = null;

  constructor(private readonly load: () => Promise<DocumentStore>) {}

  /** Starts loading now, so that the first use does not wait for it. */
  preload(): void {
    this.ready().catch(() => {});
  }

  private ready(): Promise<DocumentStore> {
    this.store ??= this.load();
    return this.store;
  }

  get = async (path: string) => (await this.ready()).get(path);
  set = async (path: string, data: DocData, options?: { merge?: boolean }) =>
    (await this.ready()).set(path, data, options);
  update = async (path: string, data: DocData) => (await this.ready()).update(path, data);
  delete = async (path: string) => (await this.ready()).delete(path);
  add = async (collection: string, data: DocData) => (await this.ready()).add(collection, data);
  query = async (query: DocQuery) => (await this.ready()).query(query);

  listen(
    query: DocQuery,
    onNext: (s: QuerySnapshot) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    return this.deferred((s) => s.listen(query, onNext, onError), onError);
  }

  listenDoc(
    path: string,
    onNext: (s: DocSnapshot) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    return this.deferred((s) => s.listenDoc(path, onNext, onError), onError);
  }

  private deferred(
    attach: (s: DocumentStore) => Unsubscribe,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    this.ready().then(
      (s) => {
        if (!cancelled) stop = attach(s);
      },
      (e: unknown) => onError?.(e instanceof Error ? e : new Error(String(e))),
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}
