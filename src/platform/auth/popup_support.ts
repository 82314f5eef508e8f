/** What a browser's window tells about whether a sign-in popup can open and report back. */
export interface PopupHost {
  top: unknown;
  self: unknown;
  navigator: { userAgent: string };
}

/**
 * The in-app browsers of chat and social apps (and Android's web views) open no popup windows,
 * or lose their answer: their user agents name them.
 */
const IN_APP_BROWSER =
  /; wv\)|\bFBAN\/|\bFBAV\/|\bInstagram\b|\bLine\/|\bMicroMessenger\/|\bTwitter/i;

/**
 * Whether a popup sign-in (the way the browser build signs in to Apple) works here: a page of
 * its own window (a framed page's popup cannot report back to it), in a real browser rather
 * than an app's embedded view.
 */
export function popupSignInWorks(host: PopupHost | undefined): boolean {
  if (!host) return false;
  if (host.top !== host.self) return false;
  return !IN_APP_BROWSER.test(host.navigator.userAgent);
}
