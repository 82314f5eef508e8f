import type { Result } from '@/shared/cache/result';
import { ChatUpload } from '@/shared/services/chat_upload';

/**
 * The media picks of the chats and the comment input: each lets the member take or choose the
 * media, uploads it and gives its public URL, or the upload's failure when nothing was picked or
 * stored; the caller then sends nothing.
 */
export const imgFromCamera = (): Promise<Result<string>> =>
  ChatUpload.uploadImageToFirebase('camera');

export const imgFromGallery = (): Promise<Result<string>> =>
  ChatUpload.uploadImageToFirebase('gallery');

export const vdoFromCamera = (): Promise<Result<string>> =>
  ChatUpload.uploadVdoToFirebase('camera');

export const vdoFromGallery = (): Promise<Result<string>> =>
  ChatUpload.uploadVdoToFirebase('gallery');
