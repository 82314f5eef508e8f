import type { AuthUser } from './index';

/**
 * The session the sign-in library keeps between starts (local storage in a browser, AsyncStorage
 * on phones), read before the library itself is loaded. The library checks the stored account
 * with the service before it reports ready; the start does not wait for that check: it takes the
 * stored ID token, which every service it reaches checks for itself, while the library's own
 * check runs beside it. A session the service refuses is then signed out by the library, and its
 * listeners hear so.
 */
export interface StoredSession {
  /** The account, as the library will have restored it. */
  user: AuthUser;
  idToken: string;
  /** When the ID token expires (ms since the epoch). */
  expiresAt: number;
}

/** The key the library keeps its signed-in account under, for an app of this API key. */
export function storedSessionKey(apiKey: string, appName = '[DEFAULT]'): string {
  return `firebase:authUser:${apiKey}:${appName}`;
}

/** A whole session from what the library stored; null for anything else. */
export function parseStoredSession(text: string | null | undefined): StoredSession | null {
  if (typeof text !== 'string' || text === '') return null;
  let blob: unknown;
  try {
    blob = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof blob !== 'object' || blob === null) return null;
  const { uid, isAnonymous, stsTokenManager, displayName, email, phoneNumber, photoURL } =
    blob as Record<string, unknown>;
  if (typeof uid !== 'string' || uid === '') return null;
  if (typeof stsTokenManager !== 'object' || stsTokenManager === null) return null;
  const { accessToken, expirationTime } = stsTokenManager as Record<string, unknown>;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (typeof expirationTime !== 'number' || !Number.isFinite(expirationTime)) return null;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    user: {
      uid,
      displayName: textOf(displayName),
      email: textOf(email),
      phoneNumber: textOf(phoneNumber),
      photoURL: textOf(photoURL),
      anonymous: isAnonymous === true,
    },
    idToken: accessToken,
    expiresAt: expirationTime,
  };
}

/**
 * How long a stored token must still be good for to be used before the library is there: what
 * the start sends it with must not meet an expired token (the library renews one on its own well
 * before its end).
 */
export const STORED_TOKEN_MARGIN_MS = 5 * 60_000;

/** The stored ID token when it is still good for the margin; null otherwise. */
export function usableStoredToken(
  session: StoredSession | null,
  now: number = Date.now(),
): string | null {
  if (!session) return null;
  return session.expiresAt - now > STORED_TOKEN_MARGIN_MS ? session.idToken : null;
}

/**
 * A claim an ID token carries, read without checking its signature: only to tell whether asking
 * for a new token would change what it says. Undefined for a token that cannot be read.
 */
export function tokenClaim(token: string, name: string): unknown {
  const atob = (globalThis as { atob?: (data: string) => string }).atob;
  const payload = token.split('.')[1];
  if (!payload || !atob) return undefined;
  try {
    // Read byte for byte: a claim of plain text (a number) reads the same, whatever the others.
    const claims = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/'))) as unknown;
    return typeof claims === 'object' && claims !== null
      ? (claims as Record<string, unknown>)[name]
      : undefined;
  } catch {
    return undefined;
  }
}
