import { tokenClaim } from '../auth/stored_session';
import { jsonBody, parseJson, type HttpClient } from '../http';

/** The claim of the account's ID tokens that holds the member number the binding set. */
const MEMBER_CLAIM = 'member_no';

/** The member number an ID token says the account is bound to; null when it says none. */
export function boundMemberOf(idToken: string): string | null {
  const memberNo = tokenClaim(idToken, MEMBER_CLAIM);
  return typeof memberNo === 'string' && memberNo !== '' ? memberNo : null;
}

/** How a binding ended: bound (to the number named), refused by the server, or not reached. */
export type BindOutcome =
  { status: 'bound'; memberNo: string } | { status: 'refused' } | { status: 'failed' };

/**
 * The project's own server that binds the signed-in account to its member number: it checks
 * the account's ID token and the member service, sets the binding as a claim of the account's
 * ID tokens, and writes the member's public document.
 */
export interface IdentityBinder {
  /**
   * Binds the account of `idToken` to `memberNo`; `previousIdToken` is the install's anonymous
   * account's, when a sign-in has just replaced it (its guest member then moves over).
   */
  bindMember(
    idToken: string,
    memberNo: string,
    previousIdToken?: string | null,
  ): Promise<BindOutcome>;
}

const BIND_TIMEOUT_MS = 10_000;

/**
 * The functions of the hosted project (and the dev stack's, which serves the same code at the
 * same paths below its own address): POST {functionsUrl}/bindMember.
 */
export function createFunctionsBinder(http: HttpClient, functionsUrl: string): IdentityBinder {
  const url = `${functionsUrl.replace(/\/+$/, '')}/bindMember`;
  return {
    async bindMember(idToken, memberNo, previousIdToken) {
      const body = previousIdToken ? { memberNo, previousIdToken } : { memberNo };
      const request = jsonBody(body);
      try {
        const r = await http.send({
          method: 'POST',
          url,
          headers: { ...request.headers, authorization: `Bearer ${idToken}` },
          body: request.body,
          timeoutMs: BIND_TIMEOUT_MS,
        });
        if (r.status === 200) {
          const bound = (parseJson(r.text) as { memberNo?: unknown } | undefined)?.memberNo;
          return typeof bound === 'string' && /^[0-9]{1,15}$/.test(bound)
            ? { status: 'bound', memberNo: bound }
            : { status: 'failed' };
        }
        return r.status === 404 || r.status === 409 ? { status: 'refused' } : { status: 'failed' };
      } catch {
        return { status: 'failed' };
      }
    },
  };
}
