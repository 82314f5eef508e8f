import { createUrlOpener, isOpenableUrl } from './index';

describe('the URL gate', () => {
  it.each([
    ['https://www.kestrel.example/news/1', true],
    ['http://kestrel.example', true],
    ['  https://kestrel.example/a  ', true],
    ['HTTPS://KESTREL.EXAMPLE', true],
    ['mailto:ads@kestrel.example', true],
    ['tel:020000000', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['kestrel://live', false],
    ['ftp://files.example', false],
    ['www.kestrel.example', false],
    ['not a url', false],
    ['', false],
    ['https://', false],
    ['https:///path', false],
    ['https://exa mple.com', false],
    ['https://example.com/\u0000x', false],
    ['mailto:', false],
    ['https://kestrel.example:8443/a?b=c#d', true],
    ['https://kestrel.example/a@b', true],
    ['https://kestrel.example/?next=x@y.example', true],
    ['https://kestrel.example#\u202e', true],
    ['https://good.example@evil.example', false],
    ['https://user:pass@kestrel.example/', false],
    ['http://@kestrel.example', false],
    ['https://good.example%40evil.example', false],
    ['https://kestrel\u202eelpmaxe.evil', false],
    ['https://kestrel.example\u200b.evil.example', false],
    ['https://\u200dkestrel.example', false],
    ['https://kestrel\u2066.example', false],
    ['https://kestrel\ufeff.example', false],
    ['https://kestrel\u00ad.example', false],
    ['https://evil.example\\@good.example', false],
    ['https://evil.example\\kestrel.example/news', false],
    ['https://evil.example\\.kestrel.example', false],
    ['https://kestrel%E2%80%AE.example', false],
  ])('%p → %p', (url, allowed) => {
    expect(isOpenableUrl(url)).toBe(allowed);
  });

  it('opens only what it allows and reports a platform refusal as not opened', async () => {
    const opened: string[] = [];
    const opener = createUrlOpener(async (url) => {
      if (url.includes('broken')) throw new Error('no handler');
      opened.push(url);
    });
    await expect(opener.open('javascript:alert(1)')).resolves.toBe(false);
    await expect(opener.open('https://kestrel.example/broken')).resolves.toBe(false);
    await expect(opener.open(' tel:1111 ')).resolves.toBe(true);
    expect(opened).toEqual(['tel:1111']);
  });
});
