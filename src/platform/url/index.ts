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
  if (scheme === 'http:' || scheme === 'https:') return isPlainWebAuthority(match[2]);
  return match[2].length > 0;
}

// Marks that reorder or hide what is drawn: a host holding one shows another address than the
// one opened. Soft hyphen, the Arabic letter mark, the zero-width and joiner marks, the
// left-to-right and right-to-left marks, embeddings, overrides and isolates, the word joiner and
// invisible operators, and the byte-order mark.
const HIDDEN_MARKS = /[\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u206f\ufeff]/;

/**
 * The part after "http:" names a host and nothing else before its path: no user information
 * ("good.example@evil.example" opens evil.example), no hidden marks, no backslash (browsers read
 * it as a slash, so what looks like a path may end the host), no percent escape (browsers decode
 * it in the host, hidden marks included).
 */
function isPlainWebAuthority(rest: string): boolean {
  if (!rest.startsWith('//')) return false;
  const authority = /^[^/?#]*/.exec(rest.slice(2))?.[0] ?? '';
  if (authority === '' || /[@\\%]/.test(authority)) return false;
  return !HIDDEN_MARKS.test(authority);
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
