import type { MemberDirectory, MemberFacts } from './bind_member.js';

/** The header that carries the functions' own key to the member service. */
export const FUNCTIONS_KEY_HEADER = 'x-kestrel-functions-key';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Reads what the binding needs from a member profile of the member service. */
export function factsOf(memberNo: string, profile: unknown): MemberFacts | null {
  if (!profile || typeof profile !== 'object') return null;
  const p = profile as Record<string, unknown>;
  if (text(p.memberNo) !== memberNo) return null;
  const pkg = (
    p.packageDetail && typeof p.packageDetail === 'object' ? p.packageDetail : {}
  ) as Record<string, unknown>;
  return {
    memberNo,
    account: text(p.uid),
    displayName: text(p.displayName),
    displayImage: text(p.displayImage),
    isSubscriber: p.isSubscriber === true,
    imgBadjed: text(pkg.imgBadjed),
    borderColor: text(pkg.borderColor),
  };
}

/**
 * The channel's member service, asked server to server with the functions' own key (a secret of
 * the functions' environment, never in the app): the profile of a number with the account it is
 * bound to, the member of an account, and the move of a guest's member to the account its
 * install signed in with.
 */
export function memberServiceDirectory(
  baseUrl: string,
  key: string,
  fetchFn: typeof fetch = fetch,
): MemberDirectory {
  const base = baseUrl.replace(/\/+$/, '');
  const call = (path: string, init: RequestInit = {}) =>
    fetchFn(`${base}${path}`, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), [FUNCTIONS_KEY_HEADER]: key },
      signal: AbortSignal.timeout(10_000),
    });
  const fault = (what: string, status: number) =>
    new Error(`The member service answered ${status} to ${what}`);
  return {
    async member(memberNo) {
      const r = await call(`/member-profile/${encodeURIComponent(memberNo)}`);
      if (r.status === 401 || r.status === 404) return null;
      if (!r.ok) throw fault('a profile', r.status);
      return factsOf(memberNo, await r.json());
    },
    async memberOfAccount(uid) {
      const r = await call(`/member-profile-by-uid/${encodeURIComponent(uid)}`);
      if (r.status === 404) return null;
      if (!r.ok) throw fault('a member by account', r.status);
      const no = ((await r.json()) as { data?: { memberNo?: unknown } }).data?.memberNo;
      return typeof no === 'string' && /^[0-9]{1,15}$/.test(no) ? no : null;
    },
    async moveToAccount(memberNo, from, to) {
      const r = await call(`/bind-member/${encodeURIComponent(memberNo)}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ previousUid: from, uid: to }),
      });
      if (r.status === 409) return false;
      if (!r.ok) throw fault('a move', r.status);
      return true;
    },
  };
}
