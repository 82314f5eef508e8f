import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';

/** What the caller knows of one upload: where it goes and what it is. */
export interface PutRequest {
  /** "images/…" or "vdo/…": the object's key inside the bucket. */
  key: string;
  contentType: string;
  /** The request time as an HTTP date ("Sun, 6 Dec 2026 03:05:09 GMT"). */
  date: string;
  /** The body's length in bytes and its SHA-256 (lower-case hex): the signature is for it alone. */
  size: number;
  sha256: string;
}

/** The signed headers that name the body: the store takes no other body under the signature. */
export const CONTENT_LENGTH_HEADER = 'x-obs-content-length';
export const CONTENT_SHA256_HEADER = 'x-obs-content-sha256';

/** The SHA-256 of the bytes, in lower-case hex, as the signer and the store compare it. */
export function contentSha256(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}

/** The headers of a PUT that name its body. */
export function contentHeaders(size: number, digest: string): Record<string, string> {
  return { [CONTENT_LENGTH_HEADER]: String(size), [CONTENT_SHA256_HEADER]: digest };
}

/** Everything the PUT needs: the address and the headers, the authorisation among them. */
export interface SignedPut {
  url: string;
  headers: Record<string, string>;
}

/**
 * Signs uploads to the object store: a deployment's signer server signs for the signed-in
 * member (`remote_signer.ts`), or, in a build without one, the app signs with the key of its
 * settings. Callers see the same answer either way.
 */
export interface ObjectStoreSigner {
  signPut(request: PutRequest): Promise<SignedPut>;
}

export interface ObjectStoreKeys {
  endpoint: string;
  bucket: string;
  accessKeyId: string;
  secretKey: string;
}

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

/** The address of an object: the store's endpoint and the key, each segment encoded. */
export function objectUrl(endpoint: string, key: string): string {
  const path = key
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return `${endpoint.replace(/\/+$/, '')}/${path}`;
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
