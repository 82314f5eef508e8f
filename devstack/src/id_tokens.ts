import { machineClock } from './clock.js';

/** A signed-in account, as its ID token names it. */
export interface Account {
  uid: string;
  claims: Record<string, unknown>;
}

/** Checks an ID token; null when it is not a valid token of this project. */
export type TokenVerifier = (token: string) => Promise<Account | null>;

/** Without an authentication service nobody can prove who he is: every caller is a guest. */
export const nobody: TokenVerifier = async () => null;

const MAX_REMEMBERED = 5_000;

function claimsOf(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3 || token.length > 8192) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString('utf8')) as unknown;
    return claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * ID tokens of the Auth emulator: its tokens are unsigned, so a token counts only when it names
 * this project, has not expired, and the emulator itself confirms it (accounts:lookup). A
 * confirmed token is remembered until it expires.
 */
export function emulatorVerifier(
  authUrl: string,
  projectId: string,
  fetchFn: typeof fetch = fetch,
): TokenVerifier {
  const known = new Map<string, { account: Account; until: number }>();
  return async (token) => {
    // The emulator dates its tokens by the machine's clock, not by the stack's (DEVSTACK_NOW):
    // their expiry is checked against the clock that issued them.
    const now = machineClock.now();
    const hit = known.get(token);
    if (hit && hit.until > now) return hit.account;
    const claims = claimsOf(token);
    const exp = typeof claims?.exp === 'number' ? claims.exp * 1000 : 0;
    const uid = claims?.sub;
    if (
      !claims ||
      claims.iss !== `https://securetoken.google.com/${projectId}` ||
      claims.aud !== projectId ||
      exp <= now ||
      typeof uid !== 'string' ||
      uid === ''
    )
      return null;
    try {
      const r = await fetchFn(
        `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=devstack`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ idToken: token }),
          signal: AbortSignal.timeout(5_000),
        },
      );
      if (!r.ok) return null;
      const body = (await r.json()) as { users?: { localId?: unknown }[] };
      if (body.users?.[0]?.localId !== uid) return null;
    } catch {
      return null;
    }
    const account: Account = { uid, claims };
    if (known.size >= MAX_REMEMBERED) known.delete(known.keys().next().value as string);
    known.set(token, { account, until: exp });
    return account;
  };
}

/** The token of an "Authorization: Bearer …" (or "Firebase …") header, if there is one. */
export function bearerOf(header: unknown, scheme = 'Bearer'): string | null {
  if (typeof header !== 'string') return null;
  const m = new RegExp(`^${scheme} (\\S+)$`).exec(header.trim());
  return m?.[1] ?? null;
}
