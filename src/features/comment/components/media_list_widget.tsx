import { useMemo } from 'react';

import { MessageTypeExtension } from '@/shared/lib/message_type';
import { useRead } from '@/shared/state/provider_registry';

import { MediaPanel, type MediaPickers } from '@/features/chat';

import { CommentProvider } from '../state/comment_provider';

/**
 * The upload panel of the comment input: a photo or a video taken or chosen and uploaded, handed
 * on with its comment type (3 image, 4 video). Nothing picked or nothing stored sends nothing.
 */
export function MediaListWidget({
  onPicked,
}: {
  onPicked: (address: string, type: number) => unknown;
}) {
  const provider = useRead(CommentProvider);
  const pickers = useMemo<MediaPickers>(
    () => ({
      camera: provider.imgFromCamera,
      library: provider.imgFromGallery,
      'video-camera': provider.vdoFromCamara,
      'video-library': provider.vdoFromGallery,
    }),
    [provider],
  );
  return (
    <MediaPanel
      pickers={pickers}
      onPicked={(url, type) => onPicked(url, MessageTypeExtension.value(type))}
    />
  );
}
