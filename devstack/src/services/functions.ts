import type { FastifyInstance } from 'fastify';

import {
  refreshMember,
  type BindingDeps,
  type MemberDirectory,
  type TrustedAdmin,
} from '../../../functions/src/bind_member.js';
import { bindMemberEndpoint } from '../../../functions/src/http.js';
import { serverTimestamp } from '../../../src/platform/document_store/server_kit.js';

import type { ClaimsReader, ClaimsWriter } from '../auth_emulator.js';
import type { Context } from '../context.js';

/** Where the hosted project serves its functions, below the project's functions host. */
export const FUNCTIONS_REGION = 'asia-southeast1';

/** Custom claims as the Auth emulator keeps them; in memory for stacks without one. */
export interface AccountClaims {
  read: ClaimsReader;
  write: ClaimsWriter;
}

export function memoryClaims(): AccountClaims & { all: Map<string, Record<string, unknown>> } {
  const all = new Map<string, Record<string, unknown>>();
  return {
    all,
    read: async (uid) => ({ ...all.get(uid) }),
    write: async (uid, claims) => {
      all.set(uid, { ...claims });
    },
  };
}

/**
 * The trusted writer's powers in the dev stack: ID tokens checked as every service here checks
 * them, claims set at the Auth emulator, member documents written past the rules, as the admin
 * SDK does in the hosted project.
 */
export function devstackAdmin(ctx: Context, claims: AccountClaims): TrustedAdmin {
  return {
    async verifyIdToken(token) {
      const account = await ctx.verifyToken(token);
      if (!account) return null;
      const firebase = account.claims.firebase as { sign_in_provider?: unknown } | undefined;
      return { uid: account.uid, anonymous: firebase?.sign_in_provider === 'anonymous' };
    },
    async setMemberClaim(uid, memberNo) {
      const next = await claims.read(uid);
      if (memberNo === null) delete next.member_no;
      else next.member_no = memberNo;
      await claims.write(uid, next);
    },
    async writeMember(doc) {
      ctx.documents.commit([
        {
          kind: 'set',
          path: `members/${doc.memberNo}`,
          data: { ...doc, updatedAt: serverTimestamp() },
        },
      ]);
    },
  };
}

/** The same function code as the hosted project's, at its paths: /{project}/{region}/{name}. */
export function functionsRoutes(deps: BindingDeps) {
  return async (app: FastifyInstance) => {
    app.all('/bindMember', async (request, reply) => {
      const answer = await bindMemberEndpoint(deps, request.method, {
        authorization: request.headers.authorization,
        body: request.body,
      });
      return reply.code(answer.status).send(answer.body);
    });
  };
}

export function bindingDeps(
  ctx: Context,
  claims: AccountClaims,
  members: MemberDirectory,
): BindingDeps {
  return { admin: devstackAdmin(ctx, claims), members };
}

export { refreshMember };
