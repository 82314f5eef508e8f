import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64 } from '@scure/base';

import { contentHeaders, objectUrl, type ObjectStoreKeys, type ObjectStoreSigner } from './index';

// The development signer: only a local build without a signer server has it in its bundle
// (choose_signer.ts), and only such a build has a key to sign with.

const utf8 = new TextEncoder();

/** HMAC-SHA1 of the text with the key (both UTF-8), in standard Base64 with padding. */
export function hmacSha1Base64(key: string, text: string): string {
  return base64.encode(hmac(sha1, utf8.encode(key), utf8.encode(text)));
}

/**
 * The text the store signs for a PUT without a Content-MD5: method, type, date, the "x-obs-"
 * headers (in lower case, sorted, one "name:value" a line), resource. A browser may not set
 * "Date": it goes as "x-obs-date", among the signed headers, and the date line stays empty.
 */
export function putStringToSign(
  contentType: string,
  date: string,
  resource: string,
  obsHeaders: Readonly<Record<string, string>> = {},
): string {
  const canonical = Object.entries(obsHeaders)
    .map(([name, value]) => [name.toLowerCase(), value.trim()] as const)
    .filter(([name]) => name.startsWith('x-obs-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
  return `PUT\n\n${contentType}\n${date}\n${canonical}${resource}`;
}

/** Signs on the device with the access key of the settings; the key never leaves this closure. */
export function createKeySigner(
  keys: ObjectStoreKeys,
  options: { dateHeader: 'Date' | 'x-obs-date' } = { dateHeader: 'Date' },
): ObjectStoreSigner {
  const { endpoint, bucket, accessKeyId, secretKey } = keys;
  return {
    async signPut({ key, contentType, date, size, sha256: digest }) {
      const resource = `/${bucket}/${key}`;
      const viaObsDate = options.dateHeader === 'x-obs-date';
      const content = contentHeaders(size, digest);
      const signature = hmacSha1Base64(
        secretKey,
        viaObsDate
          ? putStringToSign(contentType, '', resource, { ...content, 'x-obs-date': date })
          : putStringToSign(contentType, date, resource, content),
      );
      return {
        url: objectUrl(endpoint, key),
        headers: {
          'Content-type': contentType,
          [options.dateHeader]: date,
          ...content,
          Authorization: `OBS ${accessKeyId}:${signature}`,
        },
      };
    },
  };
}
