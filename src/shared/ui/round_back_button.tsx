/*
 * Draws a round, half-transparent button that goes back one step in the surrounding navigator. The
 * caller's style comes last in the list, so it can place the button and override its defaults. The
 * hit slop of 2 on each side widens the 40 circle to 44 for touches.
 */
import { Ionicons } from '@/shared/ui/icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { useAppTheme } from './theme/use_app_theme';

/** The round back button over a player's picture: closes the screen. */
export function RoundBackButton({ testID, style }: { testID: string; style?: ViewStyle }) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  return (
    <Pressable
      style={[styles.back, { backgroundColor: colors.overlay }, style]}
      onPress={() => navigation.goBack()}
      role="button"
      aria-label="ย้อนกลับ"
      hitSlop={2}
      testID={testID}
    >
      <Ionicons name="arrow-back" size={18} color={colors.onOverlay} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
