import type { Settings } from '@/config';

import type { DocumentStore } from './index';
import { LazyDocumentStore } from './lazy_store';
import { AUTH_WAIT_MS, LocalDocumentStore, type IdTokenSource } from './local_store';
import { RetryRefusedListeners, firstTokenState } from './refused_listeners';

/**
 * The hosted store in production, loaded on first use (its SDK is large) through `hostedStore`;
 * in local mode the dev stack's store, over its WebSocket endpoint. Both act for the signed-in account: neither sends
 * a request before the sign-in state is known, since a request made meanwhile would be a
 * guest's and refused.
 */
export function createDocumentStore(
  hostedStore: () => Promise<DocumentStore>,
  settings: Settings,
  tokens: IdTokenSource,
): DocumentStore {
  if (settings.local)
    return new RetryRefusedListeners(
      new LocalDocumentStore(settings.local.docStoreUrl, undefined, tokens),
      tokens,
    );
  const hosted = new LazyDocumentStore(async () => {
    // The hosted SDK takes the account from the sign-in service of the same app, once there.
    await firstTokenState(tokens, AUTH_WAIT_MS);
    return hostedStore();
  });
  return new RetryRefusedListeners(hosted, tokens);
}
