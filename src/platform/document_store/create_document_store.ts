import type { FirebaseApp } from 'firebase/app';

import type { Settings } from '@/config';

import type { DocumentStore } from './index';
import { LazyDocumentStore } from './lazy_store';
import { LocalDocumentStore } from './local_store';

/**
 * The hosted store in production, loaded on first use (its SDK is large); in local mode the dev
 * stack's store, over its WebSocket endpoint.
 */
export function createDocumentStore(app: FirebaseApp, settings: Settings): DocumentStore {
  if (settings.local) return new LocalDocumentStore(settings.local.docStoreUrl);
  return new LazyDocumentStore(async () => {
    const { FirestoreDocumentStore } = await import('./firestore_store');
    return new FirestoreDocumentStore(app);
  });
}
