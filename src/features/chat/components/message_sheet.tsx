import { Ionicons } from '@/shared/ui/icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ColorTokens } from '@/shared/ui/theme/colors';

/** A message's sheet: "@ sender" over a line, a close cross, and its buttons. */
export function MessageSheet({
  colors,
  width,
  height,
  sender,
  onClose,
  children,
  testID,
  closeTestID,
}: {
  /** The theme's colours: the sheet is drawn outside the screen that opens it. */
  colors: ColorTokens;
  width: number;
  /** A fixed height; the sheet fits its buttons when not given. */
  height?: number;
  sender: string;
  onClose: () => void;
  children: ReactNode;
  testID: string;
  closeTestID: string;
}) {
  const ink = colors.ink;
  return (
    <View
      style={[styles.sheet, { width, height, backgroundColor: colors.chatSurface }]}
      testID={testID}
    >
      <View style={[styles.header, { borderBottomColor: colors.chatSheetLine }]}>
        <Text style={[styles.title, { color: ink }]} numberOfLines={1}>
          @ {sender}
        </Text>
        <Pressable
          onPress={onClose}
          style={styles.close}
          role="button"
          aria-label="ปิด"
          testID={closeTestID}
        >
          <Ionicons name="close" size={18} color={ink} aria-hidden />
        </Pressable>
      </View>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    paddingBottom: 16,
  },
  header: {
    borderBottomWidth: 2,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  title: { fontSize: 14, fontWeight: 'bold', fontFamily: 'Sarabun', textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { marginTop: 5, alignItems: 'center', gap: 10 },
});
