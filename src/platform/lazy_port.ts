import type { AuthService, AuthUser, Unsubscribe } from './auth';

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** Loads once; a load that failed is tried again by the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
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
  const adapter = once(load);
  const port: Record<PropertyKey, unknown> = {};
  for (const name of methods) {
    port[name] = async (...args: unknown[]) => {
      const target = await adapter();
      return (target[name] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return port as T;
}

/**
 * The sign-in service, its adapter loaded from the start on but off the start's path. Until it
 * is there nobody is signed in yet, as with the backend's own restore of a stored session;
 * listeners that came before it are attached once it is.
 */
export function lazyAuth(load: () => Promise<AuthService>): AuthService {
  let ready: AuthService | null = null;
  const adapter = once(async () => (ready = await load()));
  void adapter().catch(() => {});
  return {
    ...lazyPort(adapter, [
      'signInWithGoogle',
      'appleAvailable',
      'signInWithApple',
      'signInWithCustomToken',
      'deleteAccount',
      'signOut',
      'updateProfile',
      'reload',
    ]),
    currentUser: () => ready?.currentUser() ?? null,
    onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
      if (ready) return ready.onAuthStateChanged(listener);
      let stop: Unsubscribe | null = null;
      let cancelled = false;
      adapter().then(
        (target) => {
          if (!cancelled) stop = target.onAuthStateChanged(listener);
        },
        () => {},
      );
      return () => {
        cancelled = true;
        stop?.();
      };
    },
  };
}
