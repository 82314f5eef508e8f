import type { AuthService, AuthUser, Unsubscribe } from './auth';
import { usableStoredToken, type StoredSession } from './auth/stored_session';

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** Loads once and keeps the result; a load that failed is tried again by the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/**
 * A port whose adapter (and the library behind it) is loaded on its first call, so the start
 * does not evaluate code that only some screens use. Every method of such a port is async.
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  methods: readonly AsyncMethods<T>[],
): T {
  const adapter = loadOnce(load);
  const port: Record<PropertyKey, unknown> = {};
  for (const name of methods) {
    port[name] = async (...args: unknown[]) => {
      const target = await adapter();
      return (target[name] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return port as T;
}

/** Adapters to load once the start is over, before anyone asks for them. */
const warmUps: (() => Promise<unknown>)[] = [];
/** Adapters the start itself needs, loaded from its beginning. */
const startWarmUps: (() => Promise<unknown>)[] = [];

/**
 * Loads the adapters that should be there before they are first used (the sign-in service); the
 * root calls it once its first screen is up. A failed load is tried again on first use.
 */
export async function warmUpPorts(): Promise<void> {
  await Promise.all(warmUps.map((load) => load().catch(() => {})));
}

/**
 * Loads the adapters the start's own steps need, from its beginning: the sign-in service, unless
 * its stored session stands in for it until the root's warm-up.
 */
export async function warmUpStartPorts(): Promise<void> {
  await Promise.all(startWarmUps.map((load) => load().catch(() => {})));
}

/**
 * The sign-in service, its adapter loaded after the start (see `warmUpPorts`) or on first use,
 * whichever comes first. Until it is there nobody is signed in yet, as during the backend's own
 * restore of a stored session; listeners that came before it are attached once it is.
 *
 * `signedOut` tells whether the install knows that nobody is signed in (no account was signed in
 * when it last knew). Then the start does not wait for the adapter: a listener hears the signed-out
 * state at once, and the adapter's own state once it is loaded. Otherwise an early listener, or
 * an early look at who is signed in, loads the adapter at once, so that a stored session is
 * restored as soon as it can be.
 *
 * `stored` reads the session the library keeps between starts. While the library is loading and
 * checking it with the service, a stored ID token that is still good answers `idToken()` and is
 * given to token listeners at once: each service the token is sent to checks it for itself. The
 * library's own answer follows (the same token, a new one, or none when the service refused the
 * account, which signs it out as before).
 */
export function lazyAuth(
  load: () => Promise<AuthService>,
  signedOut: () => Promise<boolean> = async () => false,
  stored: () => Promise<StoredSession | null> = async () => null,
): AuthService {
  let ready: AuthService | null = null;
  let markLoaded: (target: AuthService) => void = () => {};
  // Settles when the adapter is there, whoever loaded it; waiting on it loads nothing.
  const loaded = new Promise<AuthService>((resolve) => (markLoaded = resolve));
  // Whether a stored token was handed out before the library was there, and who wants to know
  // when the library then finds its account refused.
  let wentAhead = false;
  const refused = new Set<() => void>();
  const adapter = loadOnce(async () => {
    const target = await load();
    ready = target;
    markLoaded(target);
    if (wentAhead) {
      target.idToken().then(
        (token) => {
          if (token === null) for (const listener of [...refused]) listener();
        },
        () => {},
      );
    }
    return target;
  });
  // Whether the adapter is needed before the start is over; asked once.
  const knownSignedOut = loadOnce(() => signedOut().catch(() => false));
  const loadUnlessSignedOut = () => knownSignedOut().then((out) => (out ? null : adapter()));
  // The stored session, read once; the library's answers replace it once it is there.
  let storedNow: StoredSession | null = null;
  const storedSession = loadOnce(async () => (storedNow = await stored().catch(() => null)));
  const storedToken = async () => usableStoredToken(await storedSession());
  const goAhead = (token: string) => {
    wentAhead = true;
    return token;
  };
  warmUps.push(adapter);
  startWarmUps.push(async () => ((await storedToken()) === null ? adapter() : null));
  const port = lazyPort(adapter, [
    'signInWithGoogle',
    'appleAvailable',
    'signInWithApple',
    'signInWithCustomToken',
    'deleteAccount',
    'reauthenticate',
    'reauthenticateWithCustomToken',
    'signOut',
    'updateProfile',
    'reload',
    'idToken',
    'signInAnonymously',
  ]);
  return {
    ...port,
    async idToken(forceRefresh = false) {
      if (!ready && !forceRefresh) {
        const token = await storedToken();
        if (token !== null && !ready) return goAhead(token);
      }
      return port.idToken(forceRefresh);
    },
    takeReplacedGuestToken() {
      return ready ? ready.takeReplacedGuestToken() : null;
    },
    signInProvider() {
      return ready ? ready.signInProvider() : null;
    },
    currentUser() {
      if (ready) return ready.currentUser();
      // The stored account, once read, while its token is the one the start goes ahead with.
      const token = usableStoredToken(storedNow);
      if (storedNow && token !== null) {
        goAhead(token);
        return storedNow.user;
      }
      void loadUnlessSignedOut().catch(() => {});
      return null;
    },
    onAuthStateChanged: (listener: (user: AuthUser | null) => void): Unsubscribe =>
      whenLoaded(
        (target) => target.onAuthStateChanged(listener),
        () => listener(null),
      ),
    onStoredSessionRefused(listener: () => void): Unsubscribe {
      refused.add(listener);
      return () => refused.delete(listener);
    },
    onIdTokenChanged: (listener: (token: string | null) => void): Unsubscribe =>
      whenLoaded(
        (target) => target.onIdTokenChanged(listener),
        () => listener(null),
        listener,
      ),
  };

  /**
   * Attaches a listener now when the adapter is there, else once it has loaded; meanwhile one
   * that the install knows to be signed out hears so at once.
   */
  function whenLoaded(
    attach: (target: AuthService) => Unsubscribe,
    signedOutMeanwhile: () => void,
    storedMeanwhile?: (token: string) => void,
  ): Unsubscribe {
    if (ready) return attach(ready);
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    const attachOnce = (target: AuthService) => {
      if (!cancelled && !stop) stop = attach(target);
    };
    const meanwhile = async () => {
      const token = storedMeanwhile ? await storedToken() : null;
      if (cancelled || ready) return;
      // The library's own answer follows once it is there.
      if (token !== null) {
        storedMeanwhile?.(goAhead(token));
        return;
      }
      if (await knownSignedOut()) {
        if (!cancelled && !ready) signedOutMeanwhile();
      } else void adapter().catch(() => {});
    };
    meanwhile().catch(() => {});
    loaded.then(attachOnce, () => {});
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}
