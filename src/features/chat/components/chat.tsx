import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useNotifier, useWatch } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { MessageType } from '@/shared/lib/message_type';

import { ChatRepository, type ChatSender } from '../state/chat_repository';
import { ConfirmReplyWidget, ConfirmStickerWidget, StickerListWidget } from './chat_panels';
import type { AfterSend } from './chat_env';
import { LaunchWebView } from './launch_web_view';

/** The longest text a public chat's rules take; longer ones would be refused and lost. */
export const PUBLIC_TEXT_LIMIT = 4096;

/** What a typed message sends: nothing when it is only white space, else the trimmed text. */
export function textToSend(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The chat's input row: media button, text field with the sticker toggle, send. */
export function TextFieldWidget({
  autofocus,
  repository,
  blurOnSend = true,
  maxLength = PUBLIC_TEXT_LIMIT,
  afterSend,
  large = false,
}: {
  autofocus: boolean;
  repository: ChatSender;
  /** The keyboard goes away after a send (the public chats); a conversation keeps it. */
  blurOnSend?: boolean;
  /** The longest text the chat takes. */
  maxLength?: number;
  afterSend?: AfterSend;
  /** A content page's input writes larger than the live page's, under a smaller picture. */
  large?: boolean;
}) {
  const textField = useWatch(TextFieldProvider);
  const controller = useNotifier(textField.messageController);
  const { colors } = useAppTheme();
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (autofocus) input.current?.focus();
  }, [autofocus]);

  const openMedia = () => {
    textField.setRatioVideo(true);
    textField.setOpenUploadFileDialog(true);
    textField.setOpenStickerDialog(false);
    textField.setOpenConfirmStickerDialog(false);
    input.current?.blur();
  };

  const onFocusField = () => {
    textField.setOpenStickerDialog(false);
    textField.setOpenConfirmStickerDialog(false);
    textField.setOpenUploadFileDialog(false);
    textField.setRatioVideo(true);
    textField.selectorSticker('');
  };

  const toggleStickers = () => {
    textField.setRatioVideo(true);
    textField.setOpenUploadFileDialog(false);
    const open = !textField.isOpenStickerDialog;
    textField.setOpenStickerDialog(open);
    if (open) {
      input.current?.blur();
    } else {
      input.current?.focus();
      textField.selectorSticker('');
      textField.setOpenConfirmStickerDialog(false);
    }
  };

  const send = async () => {
    const text = textToSend(controller.text);
    if (text === null) return;
    await repository.send(MessageType.message, text, {
      replyMessage: textField.replyToText,
      replyMessageOwner: textField.replyToName,
    });
    if (blurOnSend) input.current?.blur();
    afterSend?.(MessageType.message, text);
    controller.clear();
    textField.setRatioVideo(false);
    textField.setOpenCopyAndReplyDialog(false);
    textField.setConfirmDataReplyDialog('', '');
    textField.setOpenConfirmReplyDialog(false);
    controller.clear();
  };

  const textSize = large ? styles.contentText : null;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={openMedia}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel="ส่งรูปภาพหรือวิดีโอ"
        testID="chat.media.press"
      >
        <Ionicons name="image-outline" size={24} color={colors.chatTool} />
      </Pressable>
      <View style={[styles.field, { backgroundColor: colors.field }]}>
        <TextInput
          ref={input}
          value={controller.text}
          onChangeText={(text) => {
            controller.text = text;
          }}
          onFocus={onFocusField}
          placeholder="พิมพ์ข้อความ"
          maxLength={maxLength}
          placeholderTextColor={colors.chatHint}
          multiline
          numberOfLines={1}
          accessibilityLabel="พิมพ์ข้อความ"
          style={[styles.input, textSize, { color: colors.ink }]}
          testID="chat.input"
        />
        <Pressable
          onPress={toggleStickers}
          style={styles.stickerToggle}
          accessibilityRole="button"
          accessibilityLabel={textField.isOpenStickerDialog ? 'กลับไปพิมพ์ข้อความ' : 'ส่งสติกเกอร์'}
          testID="chat.stickers.press"
        >
          <Ionicons
            name={textField.isOpenStickerDialog ? 'keypad-outline' : 'happy-outline'}
            size={22}
            color={colors.chatTool}
          />
        </Pressable>
      </View>
      {controller.text.length > 0 && (
        <Pressable
          onPress={() => void send()}
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel="ส่งข้อความ"
          testID="chat.send.press"
        >
          <Ionicons name="send" size={22} color={colors.brand} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The chat's input block: sticker and reply strips, the input row, and the two panels. A public
 * chat names its collection (with `contentId`, that content's chat, whose `afterSend` hears of
 * each text and sticker); a conversation gives its own sender, and may put a gate where the input
 * row would be.
 */
export function Chat({
  collection,
  sender,
  autofocus,
  blurOnSend,
  maxLength,
  gate,
  contentId,
  afterSend,
}: {
  collection?: string;
  sender?: ChatSender;
  autofocus: boolean;
  blurOnSend?: boolean;
  maxLength?: number;
  gate?: ReactNode;
  contentId?: string;
  afterSend?: AfterSend;
}) {
  const textField = useWatch(TextFieldProvider);
  const settings = useSettings();
  const repository = useMemo(
    () => sender ?? new ChatRepository(collection ?? '', settings, contentId),
    [sender, collection, settings, contentId],
  );
  const { colors } = useAppTheme();
  // A content's chat sits on the page's shell; the live chat under a thin line.
  const divider = contentId === undefined ? colors.divider : colors.shell;
  return (
    <View testID="chat.input.block">
      <View style={[styles.divider, { backgroundColor: divider }]} />
      <ConfirmStickerWidget repository={repository} afterSend={afterSend} />
      <ConfirmReplyWidget />
      {gate ?? (
        <TextFieldWidget
          autofocus={autofocus}
          repository={repository}
          blurOnSend={blurOnSend}
          maxLength={maxLength}
          afterSend={afterSend}
          large={contentId !== undefined}
        />
      )}
      <View style={{ height: textField.isOpenUploadFileDialog ? 230 : 0 }}>
        {textField.isOpenUploadFileDialog && <LaunchWebView repository={repository} />}
      </View>
      <View style={{ height: textField.isOpenStickerDialog ? 220 : 0 }}>
        {textField.isOpenStickerDialog && <StickerListWidget />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 6, paddingVertical: 6 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 25,
    paddingLeft: 14,
    minHeight: 40,
  },
  input: {
    flex: 1,
    fontSize: 14,
    fontFamily: 'Sarabun',
    paddingVertical: 9,
    maxHeight: 5 * 20 + 18,
  },
  contentText: { fontSize: 16, maxHeight: 5 * 23 + 18 },
  stickerToggle: { width: 38, height: 40, alignItems: 'center', justifyContent: 'center' },
});
