import type {
  DocData,
  DocQuery,
  DocSnapshot,
  DocumentStore,
  QuerySnapshot,
  Unsubscribe,
} from './index';

/** Where the store learns the signed-in account's ID token (null: nobody) and its changes. */
export interface IdTokenSource {
  onIdTokenChanged(listener: (token: string | null) => void): Unsubscribe;
}

// A sign-in state that takes longer than this to be known is a guest's until it is.
export const AUTH_WAIT_MS = 5_000;

const refusal = (e: Error) => (e as { code?: unknown }).code === 'permission-denied';

/**
 * Listeners that the store's rules refused are tried again whenever the signed-in account
 * changes: a screen that listened as a guest, or as the account that just signed out, sees its
 * data once the right account is signed in, without having to listen again itself. The refusal
 * still reaches the listener's error callback, as the store gave it.
 */
export class RetryRefusedListeners implements DocumentStore {
  private readonly refused = new Set<() => void>();

  constructor(
    private readonly inner: DocumentStore,
    tokens: IdTokenSource,
  ) {
    tokens.onIdTokenChanged(() => {
      const again = [...this.refused];
      this.refused.clear();
      // After the store itself has taken the new account, which it hears in the same round.
      if (again.length > 0) setTimeout(() => again.forEach((retry) => retry()), 0);
    });
  }

  get = (path: string) => this.inner.get(path);
  set = (path: string, data: DocData, options?: { merge?: boolean }) =>
    this.inner.set(path, data, options);
  update = (path: string, data: DocData) => this.inner.update(path, data);
  delete = (path: string) => this.inner.delete(path);
  add = (collection: string, data: DocData) => this.inner.add(collection, data);
  query = (query: DocQuery) => this.inner.query(query);

  listen(
    query: DocQuery,
    onNext: (s: QuerySnapshot) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    return this.hold((fail) => this.inner.listen(query, onNext, fail), onError);
  }

  listenDoc(
    path: string,
    onNext: (s: DocSnapshot) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    return this.hold((fail) => this.inner.listenDoc(path, onNext, fail), onError);
  }

  private hold(
    attach: (fail: (e: Error) => void) => Unsubscribe,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let done = false;
    const fail = (e: Error) => {
      if (!done && refusal(e)) this.refused.add(again);
      onError?.(e);
    };
    const again = () => {
      if (!done) stop = attach(fail);
    };
    again();
    return () => {
      done = true;
      this.refused.delete(again);
      stop?.();
    };
  }
}

/** Resolves once the sign-in state is first known, or after `ms` without an answer. */
export function firstTokenState(tokens: IdTokenSource, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    let stop: Unsubscribe | null = null;
    let settled = false;
    stop = tokens.onIdTokenChanged(() => {
      settled = true;
      clearTimeout(timer);
      stop?.();
      resolve();
    });
    if (settled) stop();
  });
}
