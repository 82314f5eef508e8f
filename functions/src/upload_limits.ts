/**
 * What the chat uploads may be, per folder of the object store: the signer signs nothing else,
 * and the store takes nothing larger. The app puts photos and videos as they were picked (it
 * neither scales nor re-encodes them): a phone photo is a few MB, the largest sensors'
 * full-resolution ones some 25 MB; the app itself refuses videos over 4,608 MiB before it reads
 * them.
 */
export const UPLOADS = {
  images: {
    maxBytes: 32 * 1024 * 1024,
    types: /^image\/(jpeg|png|webp|gif|heic)$/,
    what: 'a photo (JPEG, PNG, WebP, GIF or HEIC)',
  },
  vdo: {
    maxBytes: 4608 * 1024 * 1024,
    types: /^video\/(mp4|quicktime|x-m4v|3gpp|webm)$/,
    what: 'a video (MP4, QuickTime, M4V, 3GPP or WebM)',
  },
} as const;

export type UploadFolder = keyof typeof UPLOADS;

/** The headers of a signed PUT that name its body: its size and its SHA-256 (hex). */
export const CONTENT_LENGTH_HEADER = 'x-obs-content-length';
export const CONTENT_SHA256_HEADER = 'x-obs-content-sha256';
