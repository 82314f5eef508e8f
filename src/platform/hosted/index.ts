import type { FirebaseApp, FirebaseOptions } from '../backend';
import type { DocumentStore } from '../document_store';

export { initHostedBackend } from '../backend';
export { createFirebaseAuth } from '../auth/firebase_auth';
export { createFirebaseStorage } from '../file_storage/firebase_storage';

/**
 * The hosted backend's SDKs as one piece of code, loaded by the first adapter that needs any of
 * them: in a browser two pieces that share the backend's core would otherwise put that core in
 * the code every start loads. The hosted document store belongs here only where the build uses
 * it: a local build (the dev stack's store) leaves its SDK out altogether.
 */
export function createHostedDocumentStore(app: FirebaseApp): DocumentStore {
  // A condition the bundler works out from the build settings: the branch a build does not
  // take, and the code it requires, are left out of that build.
  if (process.env.EXPO_PUBLIC_BACKEND_MODE === 'local') {
    throw new Error('A local build has no hosted document store');
  } else {
    const { FirestoreDocumentStore } =
      require('../document_store/firestore_store') as typeof import('../document_store/firestore_store');
    return new FirestoreDocumentStore(app);
  }
}

export type { FirebaseApp, FirebaseOptions };
