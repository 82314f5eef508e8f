/*
 * Tests how a session is read back from its stored text: the storage key, the parsed account and
 * token, the token's remaining life and single claims. Bad input must come out as null or
 * undefined, never as an exception. Times are passed in as plain numbers, so no clock has to be
 * faked.
 */
import {
  STORED_TOKEN_MARGIN_MS,
  parseStoredSession,
  storedSessionKey,
  tokenClaim,
  usableStoredToken,
} from './stored_session';

/** A token of the service's form (header.payload.signature), its payload the claims given. */
function tokenWith(claims: object): string {
  // Encoded from UTF-8 bytes, so claims may hold any script. The signature after the last dot
  // stays empty, as reading a claim does not depend on it.
  const payload = Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
  return `eyJhbGciOiJub25lIn0.${payload}.`;
}

/**
 * Given fields replace whole top-level values without merging: a `stsTokenManager` with only an
 * expiry really has no access token.
 */
const stored = (fields: object) =>
  JSON.stringify({
    uid: 'u1',
    isAnonymous: true,
    stsTokenManager: { refreshToken: 'r', accessToken: 'a.b.c', expirationTime: 5_000_000 },
    ...fields,
  });

describe('the stored session', () => {
  it('is kept under the key of the app and its API key', () => {
    expect(storedSessionKey('key-1')).toBe('firebase:authUser:key-1:[DEFAULT]');
  });

  it('reads the account and its ID token', () => {
    // The stored text lacks name, email, phone and photo, and each must come back as null, not
    // undefined.
    expect(parseStoredSession(stored({}))).toEqual({
      user: {
        uid: 'u1',
        displayName: null,
        email: null,
        phoneNumber: null,
        photoURL: null,
        anonymous: true,
      },
      idToken: 'a.b.c',
      expiresAt: 5_000_000,
    });
    const named = stored({ isAnonymous: false, displayName: 'ฟ้า', email: 'fah@gmail.test' });
    expect(parseStoredSession(named)?.user).toMatchObject({
      displayName: 'ฟ้า',
      email: 'fah@gmail.test',
      anonymous: false,
    });
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a damaged text', '{"uid":'],
    ['a bare string', '"a.b.c"'],
    ['no account id', stored({ uid: '' })],
    ['no token manager', stored({ stsTokenManager: null })],
    ['no token', stored({ stsTokenManager: { expirationTime: 5_000_000 } })],
    [
      'an expiry that is not a number',
      stored({ stsTokenManager: { accessToken: 'a', expirationTime: '5' } }),
    ],
  ])('is none for %s', (_, text) => {
    // The bare string is valid JSON, so it gets past the parser and must be refused for its shape.
    expect(parseStoredSession(text)).toBeNull();
  });

  it('gives its token only while it is good for more than the margin', () => {
    const session = parseStoredSession(stored({}));
    const expiry = 5_000_000;
    // The limit is strict: one millisecond more than the margin still gives the token, exactly the
    // margin does not.
    expect(usableStoredToken(session, expiry - STORED_TOKEN_MARGIN_MS - 1)).toBe('a.b.c');
    expect(usableStoredToken(session, expiry - STORED_TOKEN_MARGIN_MS)).toBeNull();
    expect(usableStoredToken(session, expiry + 1)).toBeNull();
    expect(usableStoredToken(null, 0)).toBeNull();
  });
});

describe('a claim of an ID token', () => {
  it('is read from the payload, beside claims of Thai text', () => {
    // Thai letters take several bytes each in UTF-8; the member number beside them must still be
    // readable.
    const token = tokenWith({ name: 'สมชาย ใจดี', member_no: '100001' });
    expect(tokenClaim(token, 'member_no')).toBe('100001');
    expect(tokenClaim(token, 'missing')).toBeUndefined();
  });

  // The cases fail at successive steps: splitting, decoding, parsing, and last the shape, since
  // `7` is valid JSON but holds no claims.
  it.each([
    ['no payload', 'abc'],
    ['a payload that is not base64', 'a.%%%.c'],
    ['a payload that is not JSON', `a.${Buffer.from('nope').toString('base64url')}.c`],
    ['a payload that is not an object', `a.${Buffer.from('7').toString('base64url')}.c`],
  ])('is undefined for a token with %s', (_, token) => {
    expect(tokenClaim(token, 'member_no')).toBeUndefined();
  });
});
