import { loadOnce } from '@/platform/lazy_port';
import { UploadFailure } from '@/shared/cache/failures';
import { failed, type Result } from '@/shared/cache/result';
import { toastError } from '@/shared/ui/toast';

import type { PickSource } from './chat_upload';
import { UPLOAD_FAILED } from './upload_texts';

/**
 * The upload's code (the signing, the digest, the media types) loads with the first pick: the
 * pages that offer one are opened after the start, and most starts upload nothing. Loaded again
 * after a failure.
 */
const chatUpload = loadOnce(async () => (await import('./chat_upload')).ChatUpload);

async function upload(kind: 'image' | 'video', source: PickSource): Promise<Result<string>> {
  let code: Awaited<ReturnType<typeof chatUpload>>;
  try {
    code = await chatUpload();
  } catch {
    // No connection to load it: nothing is picked, and the member is told as for a failed upload.
    toastError(UPLOAD_FAILED);
    return failed(new UploadFailure('The upload could not start'));
  }
  return kind === 'image' ? code.uploadImageToFirebase(source) : code.uploadVdoToFirebase(source);
}

/**
 * The media picks of the chats and the comment input: each lets the member take or choose the
 * media, uploads it and gives its public URL, or the upload's failure when nothing was picked or
 * stored; the caller then sends nothing.
 */
export const imgFromCamera = (): Promise<Result<string>> => upload('image', 'camera');

export const imgFromGallery = (): Promise<Result<string>> => upload('image', 'gallery');

export const vdoFromCamera = (): Promise<Result<string>> => upload('video', 'camera');

export const vdoFromGallery = (): Promise<Result<string>> => upload('video', 'gallery');
