import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { seedMembers } from '../seed.js';

/** A seeded member's sign-in account: an Auth emulator account linked to a Google e-mail. */
export interface SeededAccount {
  uid: string;
  email: string;
  name: string;
  memberNo: number;
}

/**
 * The seeded members that have an account and still hold it (a member who deleted his account
 * in a kept state is no longer offered). Only their public face: no token, no claim.
 */
export function seededAccounts(context: Context): SeededAccount[] {
  return seedMembers(context.media, context.startedAt).flatMap((seeded) => {
    if (seeded.uid === '' || !seeded.email) return [];
    const kept = context.store.members.byUid(seeded.uid);
    if (!kept || kept.memberNo !== seeded.memberNo) return [];
    return [
      { uid: seeded.uid, email: seeded.email, name: kept.displayName, memberNo: kept.memberNo },
    ];
  });
}

/**
 * The local sign-in dialog's list of seeded accounts: signing in with one of these e-mails
 * through the Auth emulator's Google stand-in gives the seeded member's account, with his
 * conversation, notifications and friends.
 */
export function localAccountRoutes(context: Context) {
  return async (app: FastifyInstance) => {
    app.get('/', async () => ({
      accounts: seededAccounts(context).map(({ email, name, memberNo }) => ({
        email,
        name,
        memberNo,
      })),
    }));
  };
}
