/*
 * Checks how the build settings are read from a set of environment variables. Each test starts
 * from the complete example environment and changes a few entries, so the problems reported come
 * from those changes alone. The rules under test depend on two choices: local or hosted backend,
 * and whether a signer or a key signs uploads to the object store.
 */
import { exampleEnv } from '@/test/test_config';

import { SettingsError, loadSettings } from './settings';

/**
 * Turns the thrown error into a plain list, empty when the settings load. Errors of another type
 * are thrown on, so a crash in the loader is not mistaken for a reported problem.
 */
function problemsOf(env: Record<string, string | undefined>): string[] {
  try {
    loadSettings(env);
    return [];
  } catch (error) {
    if (error instanceof SettingsError) return [...error.problems];
    throw error;
  }
}

describe('build settings', () => {
  it('reads every variable of .env.example', () => {
    const s = loadSettings(exampleEnv());
    expect(s.backendMode).toBe('local');
    expect(s.services.member).toBe('http://127.0.0.1:8787/member');
    expect(s.firebase.ios.iosBundleId).toBe('th.example.kestrel');
    expect(s.local?.docStoreUrl).toBe('ws://127.0.0.1:8787/docstore');
    // Only that a value is present is checked, so the example may change its ad ids.
    expect(s.ads.live.android).not.toBe('');
  });

  // Blanks count as missing, not as malformed. A feed address needs a scheme, and not just any
  // scheme: the 'javascript:' one is refused. The link domain is the reverse case, a bare host
  // name without scheme or slash.
  it.each([
    ['EXPO_PUBLIC_MEMBER_SERVICE_URL', undefined, 'EXPO_PUBLIC_MEMBER_SERVICE_URL is missing'],
    ['EXPO_PUBLIC_MEMBER_SERVICE_URL', '   ', 'EXPO_PUBLIC_MEMBER_SERVICE_URL is missing'],
    ['EXPO_PUBLIC_FEED_SERVICE_URL', 'feed.example', 'EXPO_PUBLIC_FEED_SERVICE_URL is malformed'],
    [
      'EXPO_PUBLIC_FEED_SERVICE_URL',
      'javascript:alert(1)',
      'EXPO_PUBLIC_FEED_SERVICE_URL is malformed',
    ],
    ['EXPO_PUBLIC_LINE_CHANNEL_ID', '12ab', 'EXPO_PUBLIC_LINE_CHANNEL_ID is malformed'],
    [
      'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
      'abc',
      'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID is malformed',
    ],
    ['EXPO_PUBLIC_BACKEND_MODE', 'cloud', 'EXPO_PUBLIC_BACKEND_MODE is malformed'],
    ['EXPO_PUBLIC_ANDROID_PACKAGE', 'kestrel', 'EXPO_PUBLIC_ANDROID_PACKAGE is malformed'],
    [
      'EXPO_PUBLIC_APP_LINK_DOMAIN',
      'https://www.kestrel.example/',
      'EXPO_PUBLIC_APP_LINK_DOMAIN is malformed',
    ],
  ])('names %s when it is %p', (name, value, problem) => {
    // The override is spread last and wins, even when it is undefined.
    const problems = problemsOf({ ...exampleEnv(), [name]: value });
    // One bad variable gives exactly one problem, so a missing value is not reported as malformed
    // too.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('names every missing variable at once and never shows a value', () => {
    const env = exampleEnv();
    // Only the mode is given, so everything the hosted backend requires must be listed in one go,
    // not just the first gap.
    const problems = problemsOf({ EXPO_PUBLIC_BACKEND_MODE: 'firebase' });
    // For the hosted backend the signer is asked for, never the bucket or the key.
    const asked = Object.keys(env).filter(
      (k) =>
        k.startsWith('EXPO_PUBLIC_') &&
        !k.startsWith('EXPO_PUBLIC_LOCAL_') &&
        k !== 'EXPO_PUBLIC_BACKEND_MODE',
    );
    expect(asked).toContain('EXPO_PUBLIC_OBS_SIGNER_URL');
    // The expected count is derived from the example environment, so a new required variable has
    // to be added there as well.
    expect(problems).toHaveLength(asked.length);
    const secret = { ...env, EXPO_PUBLIC_OBS_ENDPOINT: 'not-a-url' };
    const message = problemsOf(secret).join(' ');
    // The malformed variable may be named, but its value must not appear in the message.
    expect(message).not.toContain('not-a-url');
  });

  it('with a signer needs no key of the object store, and refuses one', () => {
    const env = exampleEnv();
    const s = loadSettings(env);
    expect(s.objectStore.signerUrl).toBe('http://127.0.0.1:8787/signer/obs-put');
    // The unused key fields are empty strings, not null or undefined.
    expect([s.objectStore.accessKeyId, s.objectStore.secretKey]).toEqual(['', '']);
    const secret = 'a-secret-that-must-not-ship';
    const problems = problemsOf({ ...env, EXPO_PUBLIC_OBS_SECRET_KEY: secret });
    expect(problems).toEqual([
      expect.stringContaining(
        'EXPO_PUBLIC_OBS_SECRET_KEY must not be set with EXPO_PUBLIC_OBS_SIGNER_URL',
      ),
    ]);
    expect(problems.join(' ')).not.toContain(secret);
  });

  it('without a signer signs with the key of the settings', () => {
    const keys = {
      EXPO_PUBLIC_OBS_BUCKET: 'kestrel-chat',
      EXPO_PUBLIC_OBS_ACCESS_KEY_ID: 'AK',
      EXPO_PUBLIC_OBS_SECRET_KEY: 'SK',
    };
    // An empty signer address means no signer, and the setting becomes null. The example is in
    // local mode, where signing with a key is allowed.
    const s = loadSettings({ ...exampleEnv(), EXPO_PUBLIC_OBS_SIGNER_URL: '', ...keys });
    expect(s.objectStore).toMatchObject({
      signerUrl: null,
      bucket: 'kestrel-chat',
      secretKey: 'SK',
    });
    // Without a signer the three key settings become required, and the missing signer itself is
    // not reported.
    expect(problemsOf({ ...exampleEnv(), EXPO_PUBLIC_OBS_SIGNER_URL: '' })).toEqual([
      'EXPO_PUBLIC_OBS_BUCKET is missing',
      'EXPO_PUBLIC_OBS_ACCESS_KEY_ID is missing',
      'EXPO_PUBLIC_OBS_SECRET_KEY is missing',
    ]);
  });

  // The complete example with only the mode changed; its signer remains set.
  const hosted = { ...exampleEnv(), EXPO_PUBLIC_BACKEND_MODE: 'firebase' };
  const notLocal = 'must not be set unless EXPO_PUBLIC_BACKEND_MODE=local';
  // The last row writes 'Local' with a capital: the mode must match exactly, and an unknown mode
  // does not unlock the key either.
  it.each([
    ['with a signer', hosted],
    ['without a signer', { ...hosted, EXPO_PUBLIC_OBS_SIGNER_URL: '' }],
    ['with the bucket too', { ...hosted, EXPO_PUBLIC_OBS_BUCKET: 'kestrel-chat' }],
    ['in no known mode', { ...hosted, EXPO_PUBLIC_BACKEND_MODE: 'Local' }],
  ])('refuses the key of the object store for the hosted backend %s', (_label, env) => {
    const secret = 'a-secret-that-must-not-ship';
    const problems = problemsOf({
      ...env,
      EXPO_PUBLIC_OBS_ACCESS_KEY_ID: 'AK',
      EXPO_PUBLIC_OBS_SECRET_KEY: secret,
    });
    // Looks for the two refusals among the problems instead of comparing the whole list, because
    // some rows bring a problem of their own, such as the missing signer or the malformed mode.
    for (const name of ['EXPO_PUBLIC_OBS_ACCESS_KEY_ID', 'EXPO_PUBLIC_OBS_SECRET_KEY'])
      expect(problems).toContainEqual(expect.stringContaining(`${name} ${notLocal}`));
    expect(problems.join(' ')).not.toContain(secret);
  });

  it('asks the hosted backend for a signer rather than a key', () => {
    // The exact list shows that neither the bucket nor the key is asked for, unlike in local mode.
    expect(problemsOf({ ...hosted, EXPO_PUBLIC_OBS_SIGNER_URL: '' })).toEqual([
      'EXPO_PUBLIC_OBS_SIGNER_URL is missing',
    ]);
    expect(loadSettings(hosted).objectStore).toMatchObject({
      signerUrl: 'http://127.0.0.1:8787/signer/obs-put',
      secretKey: '',
    });
  });

  it('asks for the local stand-ins only in local mode', () => {
    const env = exampleEnv();
    const withoutLocal = Object.fromEntries(
      Object.entries(env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_LOCAL_')),
    );
    // An empty list means the hosted backend loads with no local variable at all.
    expect(problemsOf({ ...withoutLocal, EXPO_PUBLIC_BACKEND_MODE: 'firebase' })).toEqual([]);
    const local = Object.keys(env).filter((k) => k.startsWith('EXPO_PUBLIC_LOCAL_'));
    expect(local).toContain('EXPO_PUBLIC_LOCAL_LINE_URL');
    // The seeded accounts' list is a convenience of the dev stack: a build may go without.
    const required = local.filter((k) => k !== 'EXPO_PUBLIC_LOCAL_ACCOUNTS_URL');
    // Here the mode is still the example's local one, so the same environment now lacks each
    // required local address. The comparison also fixes the order of the problems, which follows
    // the example's.
    expect(problemsOf(withoutLocal)).toEqual(required.map((k) => `${k} is missing`));
  });

  // A path appended to a base ending in '/api/' would get a double slash; the loader keeps '/api',
  // so the path can bring its own.
  it('drops a trailing slash of base URLs so that paths join cleanly', () => {
    expect(
      loadSettings({ ...exampleEnv(), EXPO_PUBLIC_FEED_SERVICE_URL: 'https://feed.example/api/' })
        .services.feed,
    ).toBe('https://feed.example/api');
  });
});
