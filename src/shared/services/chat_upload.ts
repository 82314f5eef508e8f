import type MimeTypes from 'mime';

import { appConfig } from '@/config';
import { hideLoading, setLoadingProgress, showLoading, toastError } from '@/shared/ui/toast';
import { platform } from '@/platform';
import { loadOnce } from '@/platform/lazy_port';
import type { PickedMedia } from '@/platform/media_picker';
import { contentSha256 } from '@/platform/object_store';
import { uuidV4 } from '@/platform/uuid';
import { UploadFailure } from '@/shared/cache/failures';
import { failed, success, type Result } from '@/shared/cache/result';

import { UPLOAD_FAILED } from './upload_texts';

export { UPLOAD_FAILED };

let mime: typeof MimeTypes | null = null;

/**
 * The table of media types loads with the first upload (the live chat's and the private chat's
 * pages share it; a piece two pages share would otherwise load with every start). The lookups
 * below read it once it is there.
 */
export const loadMediaTypes = loadOnce(async () => (mime = (await import('mime')).default));

export type PickSource = 'camera' | 'gallery';
export type UploadFolder = 'images' | 'vdo';

export const MAX_VIDEO_MIB = 4608;
export const VIDEO_TOO_BIG = 'ขนาดวีดีโอใหญ่เกินไป ไม่สามารถอัพโหลดได้';
const IMAGE_NOT_STORED = 'chatService.uploadImageToFirebase() line~214';
const VIDEO_NOT_STORED = 'chatService.uploadVdoToFirebase() line~214';
// Videos run to gigabytes: the PUT may take as long as the connection needs.
const PUT_TIMEOUT_MS = 60 * 60_000;

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The time in UTC as "Sun, 6 Dec 2026 03:05:09 GMT" (English names, day without a leading zero). */
export function getDataNowGMT(now: Date = new Date()): string {
  const time = `${two(now.getUTCHours())}:${two(now.getUTCMinutes())}:${two(now.getUTCSeconds())}`;
  return `${DAYS[now.getUTCDay()]}, ${now.getUTCDate()} ${MONTHS[now.getUTCMonth()]} ${now.getUTCFullYear()} ${time} GMT`;
}

/** The picked file's name, as far as the platform tells it. */
export function pickedFileName(file: PickedMedia): string {
  if (file.fileName) return file.fileName;
  const path = /^(data|blob):/.test(file.uri) ? '' : (file.uri.split(/[?#]/)[0] ?? '');
  const last = path.split('/').pop() ?? '';
  if (/\.[^./]+$/.test(last)) return last;
  const extension = file.mimeType ? (mime?.getExtension(file.mimeType) ?? null) : null;
  return extension ? `${file.kind}.${extension}` : last;
}

/** The extension with its dot, as the file has it ("clip.MP4" gives ".MP4"); "" when none. */
export function extensionOf(fileName: string): string {
  const m = /(\.[^./\\]+)$/.exec(fileName);
  return m?.[1] ?? '';
}

/** "2026-12-06-{uuid}.jpg": the local date, a fresh UUID and the file's own extension. */
export function objectName(fileName: string, now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `${date}-${uuidV4()}${extensionOf(fileName)}`;
}

export const contentTypeOf = (fileName: string): string | null => mime?.getType(fileName) ?? null;

/** More than 4,608 MiB; exactly 4,608 MiB passes. */
export const isVideoTooBig = (bytes: number): boolean => bytes / 1048576.0 > MAX_VIDEO_MIB;

/**
 * Puts the file into the folder and gives its public URL, or null when nothing was stored: no
 * media type for its name, a refusal, or no answer. A URL that does not resolve would lose the
 * member's photo silently. The file is never read whole: its digest is taken a piece at a time,
 * and the upload streams it from where it lies, the overlay telling how much is sent.
 */
async function putFileToS3(folder: UploadFolder, file: PickedMedia): Promise<string | null> {
  await loadMediaTypes();
  const fileName = pickedFileName(file);
  const contentType = contentTypeOf(fileName);
  if (!contentType) return null;
  const files = platform().pickedFiles;
  const { size, sha256 } = await files.digest(file.uri);
  const date = getDataNowGMT();
  const key = `${folder}/${objectName(fileName)}`;
  // The signature is for these bytes only: their size and digest are signed with them.
  const put = await platform().objectStore.signPut({ key, contentType, date, size, sha256 });
  const answer = await files.put(file.uri, {
    url: put.url,
    headers: put.headers,
    timeoutMs: PUT_TIMEOUT_MS,
    onProgress: setLoadingProgress,
  });
  if (answer.status < 200 || answer.status >= 300) return null;
  return `${appConfig().objectStore.mediaHost.replace(/\/+$/, '')}/${key}`;
}

/** The URL, or the routine's failure when nothing was stored; the caller then sends nothing. */
const uploaded = (url: string | null, failureText: string): Result<string> =>
  url !== null ? success(url) : failed(new UploadFailure(failureText));

async function withUploadToast(upload: () => Promise<string | null>): Promise<string | null> {
  showLoading();
  let url: string | null = null;
  try {
    url = await upload();
  } catch (error) {
    platform().crash.recordError(error, 'chat upload');
  } finally {
    hideLoading();
  }
  if (url === null) toastError(UPLOAD_FAILED);
  return url;
}

async function pick(kind: 'image' | 'video', source: PickSource): Promise<PickedMedia | null> {
  try {
    return await platform().picker.pick(kind, source);
  } catch (error) {
    platform().crash.recordError(error, 'media picker');
    return null;
  }
}

/** Picking and uploading chat media to the object store. */
export const ChatUpload = {
  getDataNowGMT,

  /**
   * Signs the PUT of these bytes with the object store's signer; the signature is the part after
   * the key id.
   */
  async computeSignature(
    contentType: string,
    date: string,
    key: string,
    bytes: Uint8Array,
  ): Promise<string> {
    const { headers } = await platform().objectStore.signPut({
      key,
      contentType,
      date,
      size: bytes.length,
      sha256: await contentSha256(bytes),
    });
    return (headers.Authorization ?? '').replace(/^OBS [^:]*:/, '');
  },

  putFileImgToS3: (file: PickedMedia) => putFileToS3('images', file),
  putFileVideoToS3: (file: PickedMedia) => putFileToS3('vdo', file),

  /**
   * A photo from the camera or the library, uploaded: its URL, or a failure (its text
   * "chatService.uploadImageToFirebase() line~214") when none was picked or stored. A cancelled
   * picker shows nothing; a refused upload has told the member.
   */
  async uploadImageToFirebase(source: PickSource): Promise<Result<string>> {
    const file = await pick('image', source);
    const url = file ? await withUploadToast(() => ChatUpload.putFileImgToS3(file)) : null;
    return uploaded(url, IMAGE_NOT_STORED);
  },

  /** A video, as the photo, refused above 4,608 MiB before anything is read or sent. */
  async uploadVdoToFirebase(source: PickSource): Promise<Result<string>> {
    const file = await pick('video', source);
    const url = file ? await uploadVideo(file) : null;
    return uploaded(url, VIDEO_NOT_STORED);
  },
};

async function uploadVideo(file: PickedMedia): Promise<string | null> {
  let size = file.size;
  if (size === null) {
    try {
      size = await platform().pickedFiles.size(file.uri);
    } catch (error) {
      platform().crash.recordError(error, 'chat upload');
      toastError(UPLOAD_FAILED);
      return null;
    }
  }
  if (isVideoTooBig(size)) {
    toastError(VIDEO_TOO_BIG);
    return null;
  }
  return withUploadToast(() => putFileToS3('vdo', file));
}
