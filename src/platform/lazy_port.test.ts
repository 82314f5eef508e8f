/*
 * Tests that ports load their adapter on first use or at a warm-up, and what the sign-in service
 * answers before its adapter is there. Loads are counted through jest mocks, and a load can be
 * held open with a deferred promise so that the state before and after it can be checked. The
 * warm-up lists belong to the module under test, so a warm-up here also runs loaders registered by
 * earlier tests; counts stay right because they are read from each test's own mocks.
 */
import { MemoryAuthService, type AuthService, type AuthUser } from './auth';
import type { StoredSession } from './auth/stored_session';
import { lazyAuth, lazyPort, warmUpPorts, warmUpStartPorts } from './lazy_port';

interface Uploads {
  upload(path: string): Promise<string>;
  url(path: string): Promise<string>;
}

/**
 * The promise's executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * chains of several awaits that wait on no timer have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const member: AuthUser = {
  uid: 'u1',
  displayName: 'ฟ้า',
  email: null,
  phoneNumber: null,
  photoURL: null,
};

describe('a port loaded on first use', () => {
  const adapter: Uploads = {
    upload: async (path) => `put ${path}`,
    url: async (path) => `url ${path}`,
  };

  it('loads nothing until called, then once for every method', async () => {
    const load = jest.fn(async () => adapter);
    const port = lazyPort(load, ['upload', 'url']);
    expect(load).not.toHaveBeenCalled();
    // The three calls start before the load has resolved, so they share its one pending promise
    // instead of starting three loads.
    await expect(Promise.all([port.upload('a'), port.url('b'), port.upload('c')])).resolves.toEqual(
      ['put a', 'url b', 'put c'],
    );
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a load that failed, and loads again on the next call', async () => {
    const load = jest
      .fn<Promise<Uploads>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(adapter);
    const port = lazyPort(load, ['upload', 'url']);
    await expect(port.upload('a')).rejects.toThrow('offline');
    // The rejection cleared the kept promise, so this call loads afresh; a load that succeeds is
    // kept.
    await expect(port.upload('a')).resolves.toBe('put a');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes the adapter's own failures through", async () => {
    // The load itself succeeds here and only the adapter's method rejects, so the error must reach
    // the caller unchanged.
    const failing: Uploads = { ...adapter, url: async () => Promise.reject(new Error('404')) };
    const port = lazyPort(async () => failing, ['upload', 'url']);
    await expect(port.url('x')).rejects.toThrow('404');
  });
});

describe('the sign-in service loaded off the start', () => {
  it('has nobody signed in until it is there, then answers as the adapter', async () => {
    const loading = deferred<AuthService>();
    const auth = lazyAuth(() => loading.promise);
    expect(auth.currentUser()).toBeNull();
    loading.resolve(new MemoryAuthService(member));
    // The call waits for the adapter and then signs the member out there, so the null below is the
    // adapter's own answer, no longer the one given before loading.
    await expect(auth.signOut()).resolves.toBeUndefined();
    expect(auth.currentUser()).toBeNull();
  });

  it('attaches early listeners once loaded, and not those that left before', async () => {
    const loading = deferred<AuthService>();
    const auth = lazyAuth(() => loading.promise);
    const stays = jest.fn();
    const leaves = jest.fn();
    auth.onAuthStateChanged(stays);
    // Calling the returned function at once cancels the listener while the load is still pending.
    auth.onAuthStateChanged(leaves)();
    expect(stays).not.toHaveBeenCalled();
    loading.resolve(new MemoryAuthService(member));
    await settle();
    expect(stays).toHaveBeenCalledWith(member);
    expect(leaves).not.toHaveBeenCalled();
    expect(auth.currentUser()).toEqual(member);
    // Once loaded, a listener is the adapter's own at once.
    const later = jest.fn();
    auth.onAuthStateChanged(later);
    expect(later).toHaveBeenCalledWith(member);
  });

  it('loads nothing during the start; the warm-up after it, or a first use, loads it', async () => {
    const warmed = jest.fn(async () => new MemoryAuthService(member) as AuthService);
    // The port is dropped because creating it is enough: that registers its loader for the
    // warm-up.
    lazyAuth(warmed);
    const used = jest.fn(async () => new MemoryAuthService(member) as AuthService);
    const auth = lazyAuth(used);
    expect([warmed, used].map((l) => l.mock.calls.length)).toEqual([0, 0]);
    // Asked before it is there: nobody yet, and the load starts.
    expect(auth.currentUser()).toBeNull();
    await settle();
    expect(auth.currentUser()).toEqual(member);
    // Both loaders are run here, but the one already used returns its kept promise: the counts go
    // from 0 and 1 to 1 and 1.
    await warmUpPorts();
    expect([warmed, used].map((l) => l.mock.calls.length)).toEqual([1, 1]);
  });

  it('tries a load that failed again on the next use', async () => {
    const load = jest
      .fn<Promise<AuthService>, []>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(new MemoryAuthService(member));
    const auth = lazyAuth(load);
    // The warm-up swallows the failed load, so it resolves; the next call on the port then loads a
    // second time.
    await warmUpPorts();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(auth.reload()).resolves.toBeUndefined();
    expect(auth.currentUser()).toEqual(member);
  });

  // Columns: the case, the install's answer, what listeners hear before the load (undefined skips
  // that check), and the loads expected before the warm-up. An answer that rejects counts as "may
  // be signed in", hence 1.
  it.each<[string, () => Promise<boolean>, null | undefined, number]>([
    ['knows nobody is signed in', async () => true, null, 0],
    ['may have a signed-in account', async () => false, undefined, 1],
    [
      'cannot tell (its settings unreadable)',
      () => Promise.reject(new Error('storage')),
      undefined,
      1,
    ],
  ])(
    'an install that %s: early listeners and looks load it only when someone may be signed in',
    async (_case, signedOut, heardMeanwhile, loadsAtOnce) => {
      const load = jest.fn(async () => new MemoryAuthService(member) as AuthService);
      const auth = lazyAuth(load, signedOut);
      const tokens = jest.fn();
      const users = jest.fn();
      auth.onIdTokenChanged(tokens);
      auth.onAuthStateChanged(users);
      // Two listeners and this look can each ask for the adapter, yet they share one load.
      expect(auth.currentUser()).toBeNull();
      await settle();
      expect(load).toHaveBeenCalledTimes(loadsAtOnce);
      if (heardMeanwhile === null) {
        // Told at once that nobody is signed in, as the adapter itself would say.
        expect(tokens).toHaveBeenCalledWith(null);
        expect(users).toHaveBeenCalledWith(null);
      }
      // Loaded after the start (or at once), every early listener hears the adapter's state.
      await warmUpPorts();
      await settle();
      expect(load).toHaveBeenCalledTimes(1);
      // Only the last call is checked, since the signed-out case has already heard null.
      expect(users).toHaveBeenLastCalledWith(member);
      expect(auth.currentUser()).toEqual(member);
    },
  );

  it('a listener that left before the install answered hears nothing', async () => {
    const auth = lazyAuth(
      async () => new MemoryAuthService(member),
      async () => true,
    );
    const left = jest.fn();
    auth.onAuthStateChanged(left)();
    await settle();
    await warmUpPorts();
    await settle();
    expect(left).not.toHaveBeenCalled();
  });
});

describe('the sign-in service over a stored session', () => {
  const HOUR = 3_600_000;
  // The `anonymous` flag makes the stored user differ from `member`, so a test can tell whether
  // the stored session or the adapter answered.
  const session = (expiresIn: number): StoredSession => ({
    user: { ...member, anonymous: true },
    idToken: 'stored-token',
    expiresAt: Date.now() + expiresIn,
  });
  /** A sign-in service over a stored session; the adapter's account is `user`. */
  function over(stored: StoredSession | null, user: AuthUser | null = member) {
    const adapter = new MemoryAuthService(user);
    const load = jest.fn(async () => adapter as AuthService);
    // The install says nobody is signed in, so listeners and looks do not load the library by
    // themselves; a load at the start comes from having no usable stored token.
    const auth = lazyAuth(
      load,
      async () => true,
      async () => stored,
    );
    return { auth, load, adapter };
  }

  it('answers with the stored token while the library is not loaded, and with its own after', async () => {
    const { auth, load, adapter } = over(session(HOUR));
    await warmUpStartPorts();
    await expect(auth.idToken()).resolves.toBe('stored-token');
    expect(load).not.toHaveBeenCalled();
    await warmUpPorts();
    await expect(auth.idToken()).resolves.toBe(await adapter.idToken());
  });

  it('names the stored account as signed in once read, as requests that name him need', async () => {
    const stored = session(HOUR);
    const { auth, load } = over(stored);
    // `currentUser` is synchronous and cannot read the storage itself; this call reads the session
    // it then answers from.
    await auth.idToken();
    expect(auth.currentUser()).toEqual(stored.user);
    expect(load).not.toHaveBeenCalled();
    await warmUpPorts();
    expect(auth.currentUser()).toEqual(member);
  });

  // The table is built when the tests are collected, so the minute counts from then and can only
  // be shorter when the case runs.
  it.each([
    ['none is stored', null],
    ['the stored token is about to expire', session(60_000)],
  ])('loads the library for the start when %s', async (_, stored) => {
    const { auth, load, adapter } = over(stored);
    await warmUpStartPorts();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(auth.idToken()).resolves.toBe(await adapter.idToken());
  });

  it('asks the library for a new token, never the stored one', async () => {
    const { auth, load } = over(session(HOUR));
    // Forcing a refresh skips the stored session even though its token is good for an hour, and so
    // loads the library.
    const renewed = await auth.idToken(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(renewed).not.toBe('stored-token');
  });

  it('gives token listeners the stored token at once, then what the library says', async () => {
    const { auth } = over(session(HOUR), null);
    const tokens = jest.fn();
    auth.onIdTokenChanged(tokens);
    await settle();
    // The whole call list is compared: a usable stored token takes precedence over the signed-out
    // answer, so no null is heard alongside it.
    expect(tokens.mock.calls).toEqual([['stored-token']]);
    // The service refused the stored account: the library has signed it out.
    await warmUpPorts();
    await settle();
    expect(tokens).toHaveBeenLastCalledWith(null);
  });

  // The library's verdict is passed on only if the stored token was used before the load: a null
  // user gives 1 call after such use and 0 without it.
  it.each<[string, AuthUser | null, boolean, number]>([
    ['refuses the account the start went ahead with', null, true, 1],
    ['keeps it', member, true, 0],
    ['refuses an account nobody went ahead with', null, false, 0],
  ])('tells those who asked once the library %s', async (_, user, wentAhead, calls) => {
    const { auth } = over(session(HOUR), user);
    const refused = jest.fn();
    auth.onStoredSessionRefused?.(refused);
    const left = jest.fn();
    auth.onStoredSessionRefused?.(left)();
    // This must precede the warm-up, because whether the stored token was handed out is looked at
    // when the load finishes.
    if (wentAhead) await auth.idToken();
    await warmUpPorts();
    // The load does not wait for the check of the account, so the warm-up can resolve before the
    // listeners are told.
    await settle();
    expect(refused).toHaveBeenCalledTimes(calls);
    expect(left).not.toHaveBeenCalled();
  });
});
