import type { AuthService } from './index';

// A sign-in service that has not answered by then is taken as nobody signed in.
const TOKEN_WAIT_MS = 5_000;

/**
 * The "Authorization" header that names the signed-in account to a service, or none when
 * nobody is signed in (or the sign-in service cannot tell in time). A service that does not
 * check it simply ignores it.
 */
export async function bearerHeaders(auth: AuthService): Promise<Record<string, string>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
  });
  try {
    const token = await Promise.race([auth.idToken().catch(() => null), late]);
    return token ? { authorization: `Bearer ${token}` } : {};
  } finally {
    clearTimeout(timer);
  }
}
