import { createHmac, timingSafeEqual } from 'node:crypto';

/** The string the object store signs for a PUT: method, digest, type, date, resource. */
export function stringToSign(
  contentType: string,
  date: string,
  resource: string,
  obsDate?: string,
  md5 = '',
): string {
  // A browser cannot set "Date"; it sends "x-obs-date" instead, signed as a canonical header.
  if (obsDate !== undefined)
    return `PUT\n${md5}\n${contentType}\n\nx-obs-date:${obsDate}\n${resource}`;
  return `PUT\n${md5}\n${contentType}\n${date}\n${resource}`;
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
