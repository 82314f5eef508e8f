import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The string the object store signs for a PUT: method, digest, type, date, the canonical
 * "x-obs-" headers (names in lower case, sorted, one "name:value" a line), resource. A browser
 * cannot set "Date": it sends "x-obs-date" instead, signed among the canonical headers, and the
 * date line stays empty.
 */
export function stringToSign(
  contentType: string,
  date: string,
  resource: string,
  obsHeaders: Readonly<Record<string, string>> = {},
  md5 = '',
): string {
  const canonical = Object.entries(obsHeaders)
    .map(([name, value]) => [name.toLowerCase(), value.trim()] as const)
    .filter(([name]) => name.startsWith('x-obs-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
  return `PUT\n${md5}\n${contentType}\n${date}\n${canonical}${resource}`;
}

export function sign(secretKey: string, text: string): string {
  return createHmac('sha1', Buffer.from(secretKey, 'utf8'))
    .update(Buffer.from(text, 'utf8'))
    .digest('base64');
}

export function signaturesMatch(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
