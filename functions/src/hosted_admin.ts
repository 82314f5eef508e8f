/*
 * Carries out the binding's token checks, claim changes and member writes through the Auth and
 * Firestore clients of one app.
 */
import type { App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';

import { MEMBER_CLAIM, type TrustedAdmin } from './bind_member.js';

/** The trusted writer's powers in the hosted project, through the admin SDK. */
export function hostedAdmin(app: App): TrustedAdmin {
  const auth = getAuth(app);
  const db = getFirestore(app);
  return {
    async verifyIdToken(token) {
      try {
        // With `true` a revoked session is refused too, even before the token expires.
        const decoded = await auth.verifyIdToken(token, true);
        return { uid: decoded.uid, anonymous: decoded.firebase.sign_in_provider === 'anonymous' };
      } catch {
        return null;
      }
    },
    async setMemberClaim(uid, memberNo) {
      // setCustomUserClaims replaces all claims, so the present ones are copied first and kept.
      const claims = { ...((await auth.getUser(uid)).customClaims ?? {}) };
      if (memberNo === null) delete claims[MEMBER_CLAIM];
      else claims[MEMBER_CLAIM] = memberNo;
      await auth.setCustomUserClaims(uid, claims);
    },
    async writeMember(doc) {
      // Without merge, set replaces the whole document, dropping fields `doc` lacks.
      await db
        .doc(`members/${doc.memberNo}`)
        .set({ ...doc, updatedAt: FieldValue.serverTimestamp() });
    },
  };
}
