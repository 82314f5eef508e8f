import { exampleEnv } from '@/test/test_config';

import { SettingsError, loadSettings } from './settings';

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
    expect(s.ads.live.android).not.toBe('');
  });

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
  ])('names %s when it is %p', (name, value, problem) => {
    const problems = problemsOf({ ...exampleEnv(), [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('names every missing variable at once and never shows a value', () => {
    const env = exampleEnv();
    const problems = problemsOf({
      EXPO_PUBLIC_BACKEND_MODE: 'firebase',
      EXPO_PUBLIC_OBS_SECRET_KEY: '',
    });
    expect(problems.length).toBe(
      Object.keys(env).filter(
        (k) => k.startsWith('EXPO_PUBLIC_') && !k.startsWith('EXPO_PUBLIC_LOCAL_'),
      ).length - 1,
    );
    const secret = { ...env, EXPO_PUBLIC_OBS_ENDPOINT: 'not-a-url' };
    const message = problemsOf(secret).join(' ');
    expect(message).not.toContain(env.EXPO_PUBLIC_OBS_SECRET_KEY);
    expect(message).not.toContain('not-a-url');
  });

  it('asks for the local stand-ins only in local mode', () => {
    const env = exampleEnv();
    const withoutLocal = Object.fromEntries(
      Object.entries(env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_LOCAL_')),
    );
    expect(problemsOf({ ...withoutLocal, EXPO_PUBLIC_BACKEND_MODE: 'firebase' })).toEqual([]);
    expect(problemsOf(withoutLocal)).toHaveLength(4);
  });

  it('drops a trailing slash of base URLs so that paths join cleanly', () => {
    expect(
      loadSettings({ ...exampleEnv(), EXPO_PUBLIC_FEED_SERVICE_URL: 'https://feed.example/api/' })
        .services.feed,
    ).toBe('https://feed.example/api');
  });
});
