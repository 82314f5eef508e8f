import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useNotifier, useWatch } from '@/shared/state/provider_registry';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { MessageType } from '@/shared/lib/message_type';

import { ChatRepository, type ChatSender } from '../state/chat_repository';
import { ConfirmReplyWidget, ConfirmStickerWidget, InputPanels } from './chat_panels';
import type { AfterSend } from './chat_env';
import { LaunchWebView } from './launch_web_view';
import { inputRowProps } from './input_row_props';
import { MessageInputRow } from './message_input_row';

/** The longest text a public chat's rules take; longer ones would be refused and lost. */
const PUBLIC_TEXT_LIMIT = 4096;

/** What a typed message sends: nothing when it is only white space, else the trimmed text. */
function textToSend(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The chat's input row: media button, text field with the sticker toggle, send. */
function TextFieldWidget({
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
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (autofocus) input.current?.focus();
  }, [autofocus]);

  const row = inputRowProps(textField, {
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    onUse: () => textField.setRatioVideo(true),
  });

  const send = async () => {
    const text = textToSend(controller.text);
    if (text === null) return;
    await repository.send(MessageType.message, text, {
      replyMessageId: textField.replyToId,
      replyMessage: textField.replyToText,
      replyMessageOwner: textField.replyToName,
    });
    if (blurOnSend) input.current?.blur();
    afterSend?.(MessageType.message, text);
    controller.clear();
    textField.setRatioVideo(false);
    textField.setOpenCopyAndReplyDialog(false);
    textField.setConfirmDataReplyDialog('', '');
    controller.clear();
  };

  return (
    <MessageInputRow
      inputRef={input}
      {...row}
      onSend={() => void send()}
      idPrefix="chat"
      inputLabel="พิมพ์ข้อความ"
      sendLabel="ส่งข้อความ"
      maxLength={maxLength}
      textStyle={large ? styles.contentText : null}
    />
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
  const repository = useMemo(
    () => sender ?? new ChatRepository(collection ?? '', contentId),
    [sender, collection, contentId],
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
      <InputPanels media={<LaunchWebView repository={repository} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  contentText: { fontSize: 16, maxHeight: 5 * 23 + 22 },
});
