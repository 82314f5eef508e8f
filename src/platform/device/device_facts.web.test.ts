/*
 * Checks what the browser adapter reads from sample user agents, passed in so that the test does
 * not depend on the browser's own. The parser loads asynchronously, so each case waits for `ready`
 * before reading a fact.
 */
import { readDeviceFacts } from './device_facts.web';

describe('the device facts of a browser', () => {
  it.each([
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'Windows',
      '10',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'iOS',
      '17.5',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      'Android',
      '14',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36',
      'Linux',
      '',
    ],
    ['', '', ''],
  ])('%s → %s %s', async (userAgent, osName, osVersion) => {
    const facts = readDeviceFacts(userAgent);
    // A fact read before the parser has loaded gets the empty fallback, which is then kept for
    // later reads too.
    await facts.ready;
    expect(facts.os).toBe('web');
    expect([facts.osName, facts.osVersion]).toEqual([osName, osVersion]);
  });

  it('reads the model from the user agent when asked, and has no install id', async () => {
    const facts = readDeviceFacts(
      'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    );
    const none = readDeviceFacts('');
    await Promise.all([facts.ready, none.ready]);
    expect([facts.manufacturer, facts.modelName]).toEqual(['Samsung', 'SM-S918B']);
    // An unknown model is null, whereas an unknown system name is the empty string, as the last
    // case above expects.
    expect(none.modelName).toBeNull();
    await expect(facts.deviceId()).resolves.toBeNull();
  });
});
