/*
 * Draws one row of the notification list and hands its document back when pressed. The row keeps
 * no state: whether it looks unread follows from the document alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { RingAvatar } from '@/shared/ui/ring_avatar';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import type { NotiDocument } from '../models/noti_document';

/** One kept notification: the sender's picture and the text, bold until it is read. */
export const NotiListItem = memo(function NotiListItem({
  document,
  onPress,
}: {
  document: NotiDocument;
  /**
   * The row is memoized and props are compared by identity, so a handler created on each render of
   * the list would redraw every row.
   */
  onPress: (document: NotiDocument) => void;
}) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // Drives the weight, the spoken label and the test id together, so the state is not conveyed by
  // bold type alone.
  const unread = !document.isRead;
  return (
    <Pressable
      onPress={() => onPress(document)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={unread ? `ยังไม่ได้อ่าน: ${document.msg}` : document.msg}
      testID="noti.item"
    >
      <RingAvatar
        uri={document.img}
        radius={30}
        ringRadius={30}
        ringColor={colors.brand}
        alt="รูปผู้ส่งการแจ้งเตือน"
        showProgress
      />
      <Text
        numberOfLines={1}
        style={[
          styles.msg,
          { width: width * 0.69, color: colors.ink, fontWeight: unread ? '700' : '400' },
        ]}
        testID={unread ? 'noti.item.unread' : 'noti.item.read'}
      >
        {document.msg}
      </Text>
    </Pressable>
  );
});

/**
 * The text's width is set inline from the window: at 400 wide it gets 276, and the rest is left
 * for the avatar, gap and padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  msg: { fontSize: 16, fontFamily: 'Sarabun' },
});
