/*
 * Draws the parts of a chat input that open and close around its text row: the reply strip, the
 * sticker confirmation, and the upload and sticker panels. Their open flags, the quote and the
 * chosen sticker sit in the shared `TextFieldProvider`, so these components talk through it rather
 * than through props. A tap in the sticker grid stores a URL and opens the confirmation strip, and
 * a second tap there hands that URL to the sender. The public chat's handler then resets the
 * shared state once the send has resolved.
 */
import { Ionicons } from '@/shared/ui/icons';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ReactNode } from 'react';

import { NetImage } from '@/shared/ui/net_image';

import { useRead, useWatch } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { MessageType } from '@/shared/lib/message_type';
import { usePreference } from '@/shared/state/app_setting';

import { StickerProvider } from '@/features/stickers';

import type { ChatSender } from '../state/chat_repository';
import type { AfterSend } from './chat_env';

/** "กำลังตอบกลับ name" with the quoted text, while a reply is being written. */
export function ConfirmReplyWidget() {
  const textField = useWatch(TextFieldProvider);
  const { colors } = useAppTheme();
  // The hooks above must run on every draw, so this early return has to stay below them.
  if (!textField.isOpenCopyAndReplyDialog) return null;
  return (
    <View style={[styles.reply, { backgroundColor: colors.chatSurface }]} testID="chat.reply">
      <View style={styles.replyText}>
        <Text style={[styles.replyName, { color: colors.ink }]} numberOfLines={1}>
          {'กำลังตอบกลับ ' + textField.replyToName}
        </Text>
        <Text style={[styles.replyQuote, { color: colors.chatHint }]} numberOfLines={1}>
          {textField.replyToText}
        </Text>
      </View>
      <Pressable
        onPress={() => {
          // Hiding the strip and emptying the quote are separate steps: the text row's send passes
          // on the reply fields without looking at this flag.
          textField.setOpenCopyAndReplyDialog(false);
          textField.setConfirmDataReplyDialog('', '');
        }}
        accessibilityRole="button"
        accessibilityLabel="ยกเลิกการตอบกลับ"
        hitSlop={12}
        testID="chat.reply.close.press"
      >
        <Ionicons name="close" size={20} color={colors.ink} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * The chosen sticker, `size` points high while the confirmation is open; tapping it sends it
 * (`onSend`), and the cross puts it back.
 */
export function StickerConfirmStrip({
  size,
  onSend,
}: {
  size: number;
  /**
   * The return value is dropped and the strip does not close itself, so clearing the choice after
   * a send is the handler's job.
   */
  onSend: (sticker: string) => unknown;
}) {
  const textField = useWatch(TextFieldProvider);
  const { colors } = useAppTheme();
  if (!textField.isOpenConfirmStickerDialog) return null;
  // While the strip is open with an empty choice, it keeps its full height and shows just the
  // cross.
  const sticker = textField.selectedSticker;
  return (
    <View style={[styles.confirm, { height: size }]} testID="chat.sticker.confirm">
      {sticker !== '' && (
        <Pressable
          onPress={() => void onSend(sticker)}
          accessibilityRole="button"
          accessibilityLabel="ส่งสติกเกอร์นี้"
          testID="chat.sticker.send.press"
        >
          <NetImage
            source={{ uri: sticker }}
            style={{ width: size, height: size }}
            contentFit="contain"
            alt="สติกเกอร์ที่เลือก"
          />
        </Pressable>
      )}
      <Pressable
        style={styles.confirmClose}
        onPress={() => {
          // The sticker panel's own flag is left alone, so a grid that is open stays open for
          // another choice.
          textField.selectorSticker('');
          textField.setOpenConfirmStickerDialog(false);
        }}
        accessibilityRole="button"
        accessibilityLabel="ยกเลิกสติกเกอร์"
        hitSlop={12}
        testID="chat.sticker.close.press"
      >
        <Ionicons name="close" size={20} color={colors.chatMuted} aria-hidden />
      </Pressable>
    </View>
  );
}

/** The chosen sticker, 100 points high; tapping it sends it into the chat. */
export function ConfirmStickerWidget({
  repository,
  afterSend,
}: {
  repository: ChatSender;
  afterSend?: AfterSend;
}) {
  // Nothing is drawn from the provider here; the strip below does its own watching.
  const textField = useRead(TextFieldProvider);
  const send = async (sticker: string) => {
    // The steps below wait for the send, so if it rejects, `afterSend` is not called and the strip
    // keeps the sticker on show. No reply data is passed, so a sticker goes out without a quote.
    await repository.send(MessageType.sticker, sticker);
    afterSend?.(MessageType.sticker, sticker);
    textField.setOpenStickerDialog(false);
    textField.setOpenConfirmStickerDialog(false);
    textField.setRatioVideo(false);
    textField.selectorSticker('');
  };
  return <StickerConfirmStrip size={100} onSend={send} />;
}

/**
 * The two panels under an input, each collapsed while closed: the upload panel (230 high, the
 * caller's `media`) and the sticker grid (220 high).
 */
export function InputPanels({ media }: { media: ReactNode }) {
  // Nothing here stops both panels from being open together: the row's handlers in `inputRowProps`
  // close one when they open the other. A closed panel's content is unmounted as well as given no
  // height, so the grid is built afresh at each opening.
  const textField = useWatch(TextFieldProvider);
  return (
    <>
      <View style={{ height: textField.isOpenUploadFileDialog ? 230 : 0 }}>
        {textField.isOpenUploadFileDialog && media}
      </View>
      <View style={{ height: textField.isOpenStickerDialog ? 220 : 0 }}>
        {textField.isOpenStickerDialog && <StickerListWidget />}
      </View>
    </>
  );
}

/** The sticker grid, four to a row: the Ardent set for subscribers, the normal set otherwise. */
function StickerListWidget() {
  const stickers = useWatch(StickerProvider);
  const textField = useWatch(TextFieldProvider);
  const isSubscriber = usePreference(useSettings().isSubscriberUser);
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  // Without sticker sets there is either a failure to explain or nothing to draw yet. Once sets
  // are present, a failure is not shown.
  if (!stickers.sticker) {
    return stickers.failure ? (
      <View style={styles.failure} testID="chat.stickers.failure">
        <Text style={{ color: colors.ink }}>{stickers.failure.message}</Text>
      </View>
    ) : null;
  }
  // The list's keys join position and URL, so a set that holds the same URL twice still gets
  // distinct keys.
  const list = isSubscriber ? stickers.sticker.ardent : stickers.sticker.normal;
  // Square cells fill the window's width: at 360 points each is 90 wide and 90 high, so the
  // 220-point panel shows a little over two rows and scrolls.
  const cell = width / 4;
  return (
    <FlatList
      data={list as string[]}
      numColumns={4}
      keyExtractor={(url, i) => `${i}:${url}`}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => {
            // A tap sends nothing yet: it swaps the reply strip for the confirmation strip.
            // Tapping another sticker replaces the choice.
            textField.setOpenCopyAndReplyDialog(false);
            textField.setOpenConfirmStickerDialog(true);
            textField.selectorSticker(item);
          }}
          accessibilityRole="button"
          accessibilityLabel={`สติกเกอร์ ${index + 1}`}
          testID={`chat.sticker.${index}`}
        >
          <NetImage
            source={{ uri: item }}
            style={{ width: cell, height: cell }}
            contentFit="contain"
          />
        </Pressable>
      )}
      testID="chat.stickers"
    />
  );
}

/**
 * `confirmClose` is positioned absolutely so that the cross sits in the corner without pushing the
 * centred sticker aside. `confirm` has no height of its own; the strip's `size` gives it.
 */
const styles = StyleSheet.create({
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 8,
  },
  replyText: { flex: 1 },
  replyName: { fontSize: 13, fontWeight: 'bold', fontFamily: 'Sarabun' },
  replyQuote: { fontSize: 12, fontFamily: 'Sarabun' },
  confirm: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  confirmClose: { position: 'absolute', top: 4, right: 8 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
