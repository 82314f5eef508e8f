import { FakeHttp, json } from '@/test/fake_platform';

import { storePageUrl, storeVersion } from './index';

const LOOKUP = 'https://itunes.apple.com/lookup?id=1000000000&country=th';

describe('the App Store version check', () => {
  it('asks the Thai storefront, where the app is listed', async () => {
    const http = new FakeHttp().on('GET', LOOKUP, json(200, { results: [{ version: '2.1.0' }] }));
    expect(await storeVersion(http, '1000000000')).toBe('2.1.0');
    expect(http.requests.map((r) => r.url)).toEqual([LOOKUP]);
    expect(storePageUrl('1000000000')).toBe('https://apps.apple.com/th/app/id1000000000');
  });

  it.each([
    ['no app listed', json(200, { resultCount: 0, results: [] })],
    ['a version that is not a text', json(200, { results: [{ version: 2 }] })],
    ['a failed lookup', json(503, {})],
    ['a body that is not JSON', json(200, '<html>')],
    ['no answer at all', 'refuse' as const],
  ])('gives no version for %s', async (_label, answer) => {
    const http = new FakeHttp().on('GET', LOOKUP, answer);
    expect(await storeVersion(http, '1000000000')).toBeNull();
  });
});
