import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64 } from '@scure/base';

/** What the caller knows of one upload: where it goes and what it is. */
export interface PutRequest {
  /** "images/…" or "vdo/…": the object's key inside the bucket. */
  key: string;
  contentType: string;
  /** The request time as an HTTP date ("Sun, 6 Dec 2026 03:05:09 GMT"). */
  date: string;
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

/** The text the store signs for a PUT without a content digest. */
export function putStringToSign(
  contentType: string,
  date: string,
  resource: string,
  obsDate?: string,
): string {
  // A browser may not set "Date": it goes as "x-obs-date", signed as a canonical header.
  if (obsDate !== undefined) return `PUT\n\n${contentType}\n\nx-obs-date:${obsDate}\n${resource}`;
  return `PUT\n\n${contentType}\n${date}\n${resource}`;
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
    async signPut({ key, contentType, date }) {
      const resource = `/${bucket}/${key}`;
      const viaObsDate = options.dateHeader === 'x-obs-date';
      const signature = hmacSha1Base64(
        secretKey,
        putStringToSign(contentType, date, resource, viaObsDate ? date : undefined),
      );
      return {
        url: objectUrl(endpoint, key),
        headers: {
          'Content-type': contentType,
          [options.dateHeader]: date,
          Authorization: `OBS ${accessKeyId}:${signature}`,
        },
      };
    },
  };
}
