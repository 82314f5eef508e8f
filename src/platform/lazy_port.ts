import type { AuthService, AuthUser, Unsubscribe } from './auth';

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

/**
 * Loads the adapters that should be there before they are first used (the sign-in service); the
 * root calls it once its first screen is up. A failed load is tried again on first use.
 */
export async function warmUpPorts(): Promise<void> {
  await Promise.all(warmUps.map((load) => load().catch(() => {})));
}

/**
 * The sign-in service, its adapter loaded after the start (see `warmUpPorts`) or on first use,
 * whichever comes first. Until it is there nobody is signed in yet, as during the backend's own
 * restore of a stored session; listeners that came before it are attached once it is.
 */
export function lazyAuth(load: () => Promise<AuthService>): AuthService {
  let ready: AuthService | null = null;
  const adapter = loadOnce(async () => (ready = await load()));
  warmUps.push(adapter);
  return {
    ...lazyPort(adapter, [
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
    ]),
    signInProvider() {
      return ready ? ready.signInProvider() : null;
    },
    currentUser() {
      if (ready) return ready.currentUser();
      void adapter().catch(() => {});
      return null;
    },
    onAuthStateChanged: (listener: (user: AuthUser | null) => void): Unsubscribe =>
      whenLoaded((target) => target.onAuthStateChanged(listener)),
    onIdTokenChanged: (listener: (token: string | null) => void): Unsubscribe =>
      whenLoaded((target) => target.onIdTokenChanged(listener)),
  };

  /** Attaches a listener now when the adapter is there, else once it has loaded. */
  function whenLoaded(attach: (target: AuthService) => Unsubscribe): Unsubscribe {
    if (ready) return attach(ready);
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    adapter().then(
      (target) => {
        if (!cancelled) stop = attach(target);
      },
      () => {},
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}
