import { openOutside } from './open_url';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The one gate every outside link passes: only web, mail and telephone addresses are opened.
 * Anything else (script, data and file URLs, app intents, unknown schemes, text that is not a
 * URL) is refused silently, as a link that could not be launched.
 */
export function isOpenableUrl(text: string): boolean {
  const url = text.trim();
  const match = /^([a-z][a-z0-9+.-]*:)(.*)$/i.exec(url);
  if (!match?.[1] || match[2] === undefined) return false;
  const scheme = match[1].toLowerCase();
  if (!ALLOWED_SCHEMES.has(scheme)) return false;
  // Control characters and spaces inside the address make it ambiguous; refuse it.
  // eslint-disable-next-line no-control-regex -- matching control characters is the point
  if (/[\u0000-\u001f\u007f\s]/.test(url)) return false;
  if (scheme === 'http:' || scheme === 'https:') return /^\/\/[^/?#@\s]+/.test(match[2]);
  return match[2].length > 0;
}

export interface UrlOpener {
  open(url: string): Promise<boolean>;
}

export function createUrlOpener(
  openURL: (url: string) => Promise<unknown> = openOutside,
): UrlOpener {
  return {
    async open(url) {
      if (!isOpenableUrl(url)) return false;
      try {
        await openURL(url.trim());
        return true;
      } catch {
        return false;
      }
    },
  };
}
