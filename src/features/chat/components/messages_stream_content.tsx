import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { useRead } from '@/shared/state/provider_registry';
import { TextFieldProvider } from '@/shared/state/text_field_provider';

import { MessagesStream } from './messages_stream';

/**
 * The chat of one video content or clip: its messages as the live chat shows them, except that
 * an empty text is kept. A tap on the list puts the input away: no focus, the picture back to
 * its full size, the sticker, media and reply panels closed.
 */
export function MessagesStreamContent({
  collection,
  contentId,
  holdUntil,
}: {
  collection: string;
  contentId: string;
  /** See `MessagesStream`. */
  holdUntil?: Promise<void>;
}) {
  const textField = useRead(TextFieldProvider);
  const calm = () => {
    Keyboard.dismiss();
    textField.setRatioVideo(false);
    textField.setOpenStickerDialog(false);
    textField.setOpenUploadFileDialog(false);
    textField.setOpenCopyAndReplyDialog(false);
    textField.setConfirmDataReplyDialog('', '');
  };
  return (
    <Pressable
      style={styles.list}
      onPress={calm}
      accessible={false}
      tabIndex={-1}
      testID="content.chat"
    >
      <MessagesStream collection={collection} contentId={contentId} holdUntil={holdUntil} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
