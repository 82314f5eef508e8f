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

/**
 * The SHA-256 of the bytes, in lower-case hex, as the signer and the store compare it. The hash's
 * code is loaded with the first upload: the start has no use for it.
 */
export async function contentSha256(bytes: Uint8Array): Promise<string> {
  const { sha256, bytesToHex } = await import('../hashes');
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
 * member (`remote_signer.ts`), or, in a local build without one, the app signs with the key of
 * its settings (`key_signer.ts`). Callers see the same answer either way.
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

/** The address of an object: the store's endpoint and the key, each segment encoded. */
export function objectUrl(endpoint: string, key: string): string {
  const path = key
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return `${endpoint.replace(/\/+$/, '')}/${path}`;
}
