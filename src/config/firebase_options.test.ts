/*
 * Checks which options each platform gets and which platforms are refused, with the platform
 * passed in rather than read from the device.
 */
import { optionsFor, UnsupportedPlatformError } from '@/config/firebase_options';
import { installTestConfig } from '@/test/test_config';

describe('DefaultFirebaseOptions', () => {
  const settings = installTestConfig();

  // The third part of an app id names its platform, so macOS answering with `:ios:` shows that it
  // shares the iOS options.
  it.each([
    ['android', ':android:'],
    ['ios', ':ios:'],
    ['macos', ':ios:'],
    ['web', ':web:'],
  ])('gives the %s options', (os, kind) => {
    expect(optionsFor(os, settings).appId).toContain(kind);
  });

  it.each([
    ['windows', 'have not been configured for windows'],
    ['linux', 'have not been configured for linux'],
    ['fuchsia', 'are not supported for this platform'],
  ])('refuses %s', (os, message) => {
    expect(() => optionsFor(os, settings)).toThrow(UnsupportedPlatformError);
    expect(() => optionsFor(os, settings)).toThrow(message);
  });
});
