import { ChatService } from '@/shared/services/chat_service';

/**
 * The live chat's media picks: each lets the member take or choose the media, uploads it and
 * gives its public URL. They fail when nothing was picked or stored; the caller then sends
 * nothing.
 */
export async function imgFromCamera(): Promise<string> {
  return (await ChatService.uploadImageToFirebase('camera')) ?? '';
}

export async function imgFromGallery(): Promise<string> {
  return (await ChatService.uploadImageToFirebase('gallery')) ?? '';
}

export async function vdoFromCamera(): Promise<string> {
  return (await ChatService.uploadVdoToFirebase('camera')) ?? '';
}

export async function vdoFromGallery(): Promise<string> {
  return (await ChatService.uploadVdoToFirebase('gallery')) ?? '';
}
