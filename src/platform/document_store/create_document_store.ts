import type { FirebaseApp } from 'firebase/app';

import type { Settings } from '@/config';

import { FirestoreDocumentStore } from './firestore_store';
import type { DocumentStore } from './index';
import { MemoryDocumentStore } from './memory_store';

/**
 * The hosted store in production. In local mode the dev stack's store stands in for it; until
 * that store's client is in place, local mode keeps its documents in memory for the session.
 */
export function createDocumentStore(app: FirebaseApp, settings: Settings): DocumentStore {
  if (settings.backendMode === 'local') return new MemoryDocumentStore();
  return new FirestoreDocumentStore(app);
}
