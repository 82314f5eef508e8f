/*
 * Draws a message input whose state lives entirely with the caller. Text and the sticker flag come
 * in as props, and each press or edit goes out through a callback, so the row changes only when
 * the caller renders it with new values. The theme supplies the colours, and the id prefix keeps
 * the test ids of different inputs apart.
 */
import { Ionicons } from '@/shared/ui/icons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/**
 * The row every message input draws: the media button, the rounded text field with the sticker
 * toggle, and the send button while there is text. What each press does is the caller's; its
 * test ids start with `idPrefix` ("chat", "comment").
 */
export function MessageInputRow({
  inputRef,
  text,
  onChangeText,
  onFocus,
  onMedia,
  onToggleStickers,
  stickersOpen,
  onSend,
  idPrefix,
  inputLabel,
  sendLabel,
  maxLength,
  autoFocus = false,
  textStyle,
}: {
  inputRef: Ref<TextInput>;
  /**
   * The field is controlled: onChangeText has to feed the new text back here, or typing does not
   * stick.
   */
  text: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onMedia: () => void;
  onToggleStickers: () => void;
  /**
   * Changes only the toggle's icon and label; showing the stickers themselves is up to the caller.
   */
  stickersOpen: boolean;
  /**
   * The button appears for any text of at least one character, spaces included, and sending does
   * not empty the field here.
   */
  onSend: () => void;
  idPrefix: string;
  /** The field's accessible name, and the send button's. */
  inputLabel: string;
  sendLabel: string;
  maxLength?: number;
  autoFocus?: boolean;
  /**
   * Applied after the base input style but before the theme's ink, so it can change the font size
   * but not the text colour.
   */
  textStyle?: TextStyle | null;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onMedia}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel="ส่งรูปภาพหรือวิดีโอ"
        testID={`${idPrefix}.media.press`}
      >
        <Ionicons name="image-outline" size={24} color={colors.chatTool} aria-hidden />
      </Pressable>
      <View style={[styles.field, { backgroundColor: colors.field }]}>
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          autoFocus={autoFocus}
          placeholder="พิมพ์ข้อความ"
          maxLength={maxLength}
          placeholderTextColor={colors.chatHint}
          multiline
          numberOfLines={1}
          accessibilityLabel={inputLabel}
          style={[styles.input, textStyle, { color: colors.ink }]}
          testID={`${idPrefix}.input`}
        />
        <Pressable
          onPress={onToggleStickers}
          style={styles.stickerToggle}
          accessibilityRole="button"
          accessibilityLabel={stickersOpen ? 'กลับไปพิมพ์ข้อความ' : 'ส่งสติกเกอร์'}
          testID={`${idPrefix}.stickers.press`}
        >
          <Ionicons
            name={stickersOpen ? 'keypad-outline' : 'happy-outline'}
            size={22}
            color={colors.chatTool}
            aria-hidden
          />
        </Pressable>
      </View>
      {text.length > 0 && (
        <Pressable
          onPress={onSend}
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel={sendLabel}
          testID={`${idPrefix}.send.press`}
        >
          <Ionicons name="send" size={22} color={colors.brand} aria-hidden />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The input grows with its text up to 5 * 20 + 22 = 122: five lines of 20 plus the vertical
 * padding of 11 above and below. Aligning to flex-end keeps the 44-high buttons level with the
 * last line as the field grows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 6, paddingVertical: 6 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 25,
    paddingLeft: 14,
    minHeight: 44,
  },
  input: {
    flex: 1,
    fontSize: 14,
    fontFamily: 'Sarabun',
    paddingVertical: 11,
    maxHeight: 5 * 20 + 22,
  },
  stickerToggle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
