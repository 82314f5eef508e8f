import { useCallback } from 'react';

import type { AfterSend } from '@/features/chat';
import { MessageTypeExtension, type MessageType } from '@/shared/lib/message_type';
import { useRead } from '@/shared/state/provider_registry';
import { SentComments } from '@/shared/state/sent_comments';

/** Opened from a feed post's comment button: each text and sticker sent is told to its card. */
export function useAfterSend(postId: number | undefined): AfterSend | undefined {
  const sent = useRead(SentComments);
  const report = useCallback(
    (type: MessageType, message: string) => {
      if (postId !== undefined) void sent.sent(postId, MessageTypeExtension.value(type), message);
    },
    [postId, sent],
  );
  return postId === undefined ? undefined : report;
}
