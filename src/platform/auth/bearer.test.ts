/*
 * Checks that `bearerHeaders` names the signed-in account and otherwise resolves to no header at
 * all, never to a rejection.
 */
import { bearerHeaders } from './bearer';
import { MemoryAuthService, type AuthService } from './index';

const ALICE = { uid: 'alice', displayName: null, email: null, phoneNumber: null, photoURL: null };

describe('the bearer header', () => {
  it('names the signed-in account, and nobody when nobody is signed in', async () => {
    await expect(bearerHeaders(new MemoryAuthService(ALICE))).resolves.toEqual({
      authorization: 'Bearer memory-token:alice:0',
    });
    await expect(bearerHeaders(new MemoryAuthService(null))).resolves.toEqual({});
  });

  it('goes without a token when the sign-in service fails or does not answer in time', async () => {
    const failing = {
      idToken: () => Promise.reject(new Error('no module')),
    } as unknown as AuthService;
    await expect(bearerHeaders(failing)).resolves.toEqual({});
    jest.useFakeTimers();
    const silent = { idToken: () => new Promise(() => {}) } as unknown as AuthService;
    // The call must start before the clock moves, or its timer would not exist yet; 5,000 ms is
    // exactly `TOKEN_WAIT_MS`.
    const late = bearerHeaders(silent);
    jest.advanceTimersByTime(5_000);
    await expect(late).resolves.toEqual({});
    jest.useRealTimers();
  });
});
