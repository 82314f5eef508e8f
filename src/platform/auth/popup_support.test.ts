/*
 * Checks `popupSignInWorks` against a table of invented windows, each differing in user agent or
 * framing. No real browser is needed, since the function takes its window as an argument.
 */
import { popupSignInWorks, type PopupHost } from './popup_support';

/**
 * The check compares `top` and `self` by identity, so a second empty object is enough to make a
 * page framed.
 */
const host = (userAgent: string, framed = false): PopupHost => {
  const self = {};
  return { self, top: framed ? {} : self, navigator: { userAgent } };
};

const CHROME_DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36';
const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36';
/**
 * The `; wv)` mark is what the pattern catches here; the rest resembles ordinary Chrome on
 * Android.
 */
const ANDROID_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/156.0 Mobile Safari/537.36';
/**
 * Built on the Safari agent that passes, so only the added suffix can turn the answer to false.
 */
const LINE_IN_APP = `${SAFARI_IPHONE} Line/14.0.0`;
const FACEBOOK_IN_APP = `${SAFARI_IPHONE} [FBAN/FBIOS;FBAV/450.0]`;

describe('a popup sign-in', () => {
  it.each<[string, PopupHost | undefined, boolean]>([
    ['works in a desktop browser', host(CHROME_DESKTOP), true],
    ['works in Safari on a phone', host(SAFARI_IPHONE), true],
    ['works in Chrome on Android', host(CHROME_ANDROID), true],
    ['does not in an Android web view', host(ANDROID_WEBVIEW), false],
    ["does not in a chat app's own browser", host(LINE_IN_APP), false],
    ["does not in a social app's own browser", host(FACEBOOK_IN_APP), false],
    ['does not in a framed page', host(CHROME_DESKTOP, true), false],
    ['does not without a window', undefined, false],
  ])('%s', (_, given, works) => {
    expect(popupSignInWorks(given)).toBe(works);
  });
});
