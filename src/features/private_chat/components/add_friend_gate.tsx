/*
 * Draws one wide button where the message input would stand and reports its press to the caller.
 * It holds no state and does not navigate itself.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** In place of the input for a member who is not a friend: the way to the friend page. */
export function AddFriendGate({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  // Read through the hook, so the button follows a rotation or resize: a window 400 wide gives a
  // button of 360.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box}>
      <Pressable
        onPress={onPress}
        style={[styles.button, { width: width * 0.9, backgroundColor: colors.brand }]}
        accessibilityRole="button"
        accessibilityLabel="เพิ่มเพื่อนเพื่อเริ่มแชท"
        testID="private.gate.press"
      >
        <Text style={[styles.label, { color: colors.onBrand }]}>เพิ่มเพื่อนเพื่อเริ่มแชท...</Text>
      </Pressable>
    </View>
  );
}

/**
 * The height is a minimum, so the button can grow when a large system font wraps the label.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 8 },
  button: {
    minHeight: 50,
    paddingVertical: 6,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontFamily: 'Sarabun' },
});
