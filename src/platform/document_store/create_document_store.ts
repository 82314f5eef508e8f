import type { Settings } from '@/config';

import type { DocumentStore } from './index';
import { LazyDocumentStore } from './lazy_store';
import {
  AUTH_WAIT_MS,
  RetryRefusedListeners,
  firstTokenState,
  type IdTokenSource,
} from './refused_listeners';

/**
 * The hosted store in production, loaded on first use (its SDK is large) through `hostedStore`;
 * in local mode the dev stack's store, over its WebSocket endpoint. Both act for the signed-in
 * account: neither sends a request before the sign-in state is known, since a request made
 * meanwhile would be a guest's and refused.
 */
export function createDocumentStore(
  hostedStore: () => Promise<DocumentStore>,
  settings: Settings,
  tokens: IdTokenSource,
): DocumentStore {
  const local = settings.local;
  if (local) {
    // Its own chunk, asked for at once: the start's first read finds it loaded, and a hosted
    // build never carries it.
    const store = new LazyDocumentStore(() =>
      import('./local_store').then(
        (m) => new m.LocalDocumentStore(local.docStoreUrl, undefined, tokens),
      ),
    );
    store.preload();
    return new RetryRefusedListeners(store, tokens);
  }
  const hosted = new LazyDocumentStore(async () => {
    // The hosted SDK takes the account from the sign-in service of the same app, once there.
    await firstTokenState(tokens, AUTH_WAIT_MS);
    return hostedStore();
  });
  return new RetryRefusedListeners(hosted, tokens);
}
