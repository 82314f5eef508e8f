import type { FirebaseApp } from 'firebase/app';

import type { Settings } from '@/config';

import type { DocumentStore } from './index';
import { LazyDocumentStore } from './lazy_store';
import { MemoryDocumentStore } from './memory_store';

/**
 * The hosted store in production, loaded on first use (its SDK is large). In local mode the dev
 * stack's store stands in for it; until that store's client is in place, local mode keeps its
 * documents in memory for the session.
 */
export function createDocumentStore(app: FirebaseApp, settings: Settings): DocumentStore {
  if (settings.backendMode === 'local') return new MemoryDocumentStore();
  return new LazyDocumentStore(async () => {
    const { FirestoreDocumentStore } = await import('./firestore_store');
    return new FirestoreDocumentStore(app);
  });
}
