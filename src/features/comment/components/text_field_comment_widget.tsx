/*
 * Takes in a comment or a reply and sends it through CommentProvider. Typed text, a confirmed
 * sticker and uploaded media all end in addComment, which chooses between comment and reply by
 * `provider.isReply` and resets the input only after a successful send. The text lives in
 * TextFieldProvider's controller and the reply state in CommentProvider, so a tap on a list row
 * can start the reply whose banner appears here. While mounted, the component also lends its
 * native input to the provider's focus node, which lets other components focus or blur it.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useNotifier, useWatch } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { toastError } from '@/shared/ui/toast';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { InputPanels, MessageInputRow, StickerConfirmStrip, inputRowProps } from '@/features/chat';

import { CommentType } from '../models/comment';
import { CommentProvider } from '../state/comment_provider';
import { mentionOf, replyToSend } from '../state/mention';
import { MediaListWidget } from './media_list_widget';

/** The longest comment the feed service takes; a longer one would be refused and lost. */
const COMMENT_TEXT_LIMIT = 5000;
export const SEND_FAILED = 'ส่งความคิดเห็นไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';

/** "ตอบกลับ name", the way to put the mention before the text, and "ยกเลิก". */
function ReplyBanner({ onMention }: { onMention: () => void }) {
  // replyName is empty when the author record has no name; the mention button is then left out,
  // and cancelling stays possible.
  const provider = useWatch(CommentProvider);
  const { colors } = useAppTheme();
  return (
    <View style={styles.banner} testID="comment.replying">
      <Text style={[styles.bannerText, { color: colors.ink }]} numberOfLines={1}>
        {'ตอบกลับ ' + provider.replyName}
      </Text>
      {provider.replyName !== '' && (
        <Pressable
          onPress={onMention}
          style={styles.bannerButton}
          accessibilityRole="button"
          accessibilityLabel={`กล่าวถึง ${provider.replyName}`}
          testID="comment.replying.mention.press"
        >
          <Text style={[styles.bannerAction, { color: colors.mention }]}>@ กล่าวถึง</Text>
        </Pressable>
      )}
      <Pressable
        onPress={() => provider.clearReplyComment()}
        style={styles.bannerButton}
        accessibilityRole="button"
        accessibilityLabel="ยกเลิกการตอบกลับ"
        testID="comment.replying.cancel.press"
      >
        <Text style={[styles.bannerAction, { color: colors.ink }]}>ยกเลิก</Text>
      </Pressable>
    </View>
  );
}

/**
 * The comment input: the chosen sticker, the reply banner, the input row, and the upload and
 * sticker panels. It sends comments, or replies while a reply is being written.
 */
export function TextFiledCommentWidget({ postId }: { postId: number }) {
  const provider = useWatch(CommentProvider);
  const textField = useWatch(TextFieldProvider);
  const controller = useNotifier(textField.messageController);
  const settings = useSettings();
  const { colors } = useAppTheme();
  const input = useRef<TextInput>(null);
  // A ref, not state: a second tap sees the change at once, even before a new render, and setting
  // it draws nothing again.
  const sending = useRef(false);

  // The two callbacks look up `input.current` when called, so they reach whichever input is
  // mounted then. The cleanup attaches null, so the node keeps no callbacks of an unmounted
  // component.
  useEffect(() => {
    const node = provider.focusNode;
    node.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => node.attach(null);
  }, [provider]);

  // Must run only after the service has accepted the comment, because it clears the typed text and
  // the chosen sticker, which a retry would need.
  const afterSent = () => {
    provider.focusNode.unfocus();
    Keyboard.dismiss();
    controller.clear();
    textField.setOpenConfirmStickerDialog(false);
    textField.selectorSticker('');
    textField.setOpenUploadFileDialog(false);
  };

  /** Sends a comment, or a reply; a failed one leaves the input, panels and reply as they were. */
  const addComment = async (given: string, type: number) => {
    // Blank input, and any send started while another is running, is dropped without a message.
    // The trim serves only this test: a plain comment "  hi " is sent with its spaces.
    if (given.trim() === '' || sending.current) return;
    const me = settings.userCode.getValue();
    sending.current = true;
    try {
      if (provider.isReply) {
        // For text, `given` and `controller.text` are the same; for a sticker or media, `given` is
        // the address and the controller holds whatever was typed beside it. The text and name to
        // send are taken from the result, not from the arguments.
        const reply = replyToSend(
          given,
          type === CommentType.text,
          controller.text,
          provider.replyName,
        );
        // The text to send can differ from `given`, so it is tested for blankness again. This
        // return still passes through the finally block below.
        if (reply.text.trim() === '') return;
        const sent = await provider.insertReplyComment(
          postId,
          reply.text,
          me,
          reply.replyName,
          type,
        );
        // Returning here skips both afterSent and replySent, so the reply stays open for another
        // try.
        if (!sent.ok) {
          toastError(SEND_FAILED);
          return;
        }
        afterSent();
        provider.replySent();
      } else {
        const sent = await provider.insertComment(postId, given, me, type);
        if (!sent.ok) {
          toastError(SEND_FAILED);
          return;
        }
        afterSent();
      }
    } finally {
      // Runs after success, each early return and a thrown error alike; if the flag stayed true,
      // later sends would all be dropped.
      sending.current = false;
    }
  };

  // Focus changes from the input row also go through the provider's node, the same path that a tap
  // on a comment's reply button uses.
  const row = inputRowProps(textField, {
    focus: () => provider.focusNode.requestFocus(),
    blur: () => {
      provider.focusNode.unfocus();
      Keyboard.dismiss();
    },
  });

  // Repeated taps add the mention once: with mention M, "hi" becomes M + "hi", and the next tap
  // finds M at the start and leaves the text alone.
  const putMention = () => {
    const mention = mentionOf(provider.replyName);
    const text = controller.text;
    controller.text = text.startsWith(mention) ? text : mention + text;
    provider.focusNode.requestFocus();
  };

  // MediaListWidget calls addComment with an address and a type code, so that callback's argument
  // order must match addComment's.
  return (
    <View testID="comment.input.block" style={{ backgroundColor: colors.listPage }}>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <StickerConfirmStrip
        size={150}
        onSend={(sticker) => addComment(sticker, CommentType.sticker)}
      />
      {provider.isReply && <ReplyBanner onMention={putMention} />}
      <MessageInputRow
        inputRef={input}
        {...row}
        onSend={() => void addComment(controller.text, CommentType.text)}
        idPrefix="comment"
        inputLabel="พิมพ์ความคิดเห็น"
        sendLabel="ส่งความคิดเห็น"
        maxLength={COMMENT_TEXT_LIMIT}
        autoFocus
        textStyle={styles.inputText}
      />
      <InputPanels media={<MediaListWidget onPicked={addComment} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 6 },
  bannerText: { flex: 1, fontSize: 14, fontFamily: 'Sarabun' },
  bannerButton: { paddingHorizontal: 8, paddingVertical: 4 },
  bannerAction: { fontSize: 14, fontFamily: 'Sarabun', fontWeight: 'bold' },
  // One to four lines.
  inputText: { fontSize: 16, maxHeight: 4 * 24 + 18 },
});
