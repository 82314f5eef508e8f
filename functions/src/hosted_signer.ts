import type { App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';

import type { SignerDeps, StoreKey } from './sign_upload.js';

/** Firestore's code for a document that a create found already there. */
const ALREADY_EXISTS = 6;

/**
 * The signer's host in the project: ID tokens checked by the admin SDK, and each name signed
 * kept as a document of "signed-uploads" (which no client may read or write), made with a
 * create that fails when the name was signed before.
 */
export function hostedSigner(app: App, key: StoreKey): SignerDeps {
  const auth = getAuth(app);
  const db = getFirestore(app);
  return {
    key,
    async caller(authorization) {
      const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
      if (!token) return null;
      try {
        const decoded = await auth.verifyIdToken(token, true);
        return { uid: decoded.uid, anonymous: decoded.firebase.sign_in_provider === 'anonymous' };
      } catch {
        return null;
      }
    },
    async claimName(name) {
      try {
        await db
          .doc(`signed-uploads/${encodeURIComponent(name)}`)
          .create({ at: FieldValue.serverTimestamp() });
        return true;
      } catch (error) {
        if ((error as { code?: unknown }).code === ALREADY_EXISTS) return false;
        throw error;
      }
    },
    now: () => Date.now(),
  };
}
