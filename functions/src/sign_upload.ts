import { sign, stringToSign } from './obs_signature.js';
import {
  CONTENT_LENGTH_HEADER,
  CONTENT_SHA256_HEADER,
  UPLOADS,
  type UploadFolder,
} from './upload_limits.js';

const MAX_SKEW_MS = 15 * 60_000;
// A new chat upload: its folder, the local date, a fresh UUID (version 4), the file's extension.
const NEW_UPLOAD =
  /^(images|vdo)\/\d{4}-\d{2}-\d{2}-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}(\.[A-Za-z0-9]{1,16})?$/i;
const SHA256_HEX = /^[0-9a-f]{64}$/;

/** The object store's bucket and the key the signer alone holds. */
export interface StoreKey {
  bucket: string;
  accessKeyId: string;
  secretKey: string;
}

/** What the signer needs of its host: who calls, names taken once, the time. */
export interface SignerDeps {
  key: StoreKey;
  /** The account behind an `Authorization` header's ID token; null when it does not verify. */
  caller(authorization: string | undefined): Promise<{ uid: string; anonymous: boolean } | null>;
  /** Takes the name for one upload: false when it was signed before or is stored already. */
  claimName(key: string): Promise<boolean>;
  now(): number;
}

export interface SignAnswer {
  status: number;
  body: Record<string, unknown>;
}

const refuse = (status: number, message: string): SignAnswer => ({ status, body: { message } });

/**
 * Signs one PUT of the object store for a signed-in member, so that no app carries the key. It
 * signs only a new upload's name in a chat folder, once (never a name signed before or already
 * stored), with a photo's type for "images/" and a video's for "vdo/", and for one body: its
 * size, within the folder's cap, and its SHA-256 are signed headers, which the store checks
 * against what it is sent.
 */
export async function signUpload(
  deps: SignerDeps,
  request: { authorization: string | undefined; body: unknown },
): Promise<SignAnswer> {
  const caller = await deps.caller(request.authorization);
  if (!caller) return refuse(401, 'Signing needs the ID token of a signed-in member');
  // A guest's anonymous account may not post a picture or a video anywhere: nothing to sign.
  if (caller.anonymous) return refuse(403, 'A guest does not upload');
  const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
    string,
    unknown
  >;
  const { key, contentType, date, dateHeader, size, sha256 } = body;
  if (typeof key !== 'string' || !NEW_UPLOAD.test(key))
    return refuse(400, 'The object name is not that of a new upload');
  const limits = UPLOADS[key.slice(0, key.indexOf('/')) as UploadFolder];
  if (typeof contentType !== 'string' || !limits.types.test(contentType))
    return refuse(400, `The type is not that of ${limits.what}`);
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 1)
    return refuse(400, 'size must be the length of the body in bytes');
  if (size > limits.maxBytes)
    return refuse(413, `The file is larger than ${limits.maxBytes / 1048576} MiB`);
  if (typeof sha256 !== 'string' || !SHA256_HEX.test(sha256))
    return refuse(400, 'sha256 must be the SHA-256 of the body, in lower-case hex');
  if (dateHeader !== 'Date' && dateHeader !== 'x-obs-date')
    return refuse(400, 'dateHeader must be "Date" or "x-obs-date"');
  const time = typeof date === 'string' ? Date.parse(date) : NaN;
  if (Number.isNaN(time) || Math.abs(deps.now() - time) > MAX_SKEW_MS)
    return refuse(400, 'The date is missing or too far from now');
  // Last, so that a refused request leaves the name free for a corrected one.
  if (!(await deps.claimName(key))) return refuse(409, 'The name was signed before or is taken');
  const content = { [CONTENT_LENGTH_HEADER]: String(size), [CONTENT_SHA256_HEADER]: sha256 };
  const { bucket, accessKeyId, secretKey } = deps.key;
  const text = stringToSign(
    contentType,
    dateHeader === 'Date' ? (date as string) : '',
    `/${bucket}/${key}`,
    dateHeader === 'x-obs-date' ? { ...content, 'x-obs-date': date as string } : content,
  );
  return {
    status: 200,
    body: {
      headers: {
        'Content-type': contentType,
        [dateHeader]: date,
        ...content,
        Authorization: `OBS ${accessKeyId}:${sign(secretKey, text)}`,
      },
    },
  };
}
