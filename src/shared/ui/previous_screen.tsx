/*
 * Draws an arrow that goes back one step in the surrounding navigator, in the colour for title
 * bars. The padding of 10 around the 24 icon makes a press area of 44.
 */
import { Ionicons } from '@/shared/ui/icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** The back button of pushed screens. */
export function PreviousScreen() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      role="button"
      aria-label="ย้อนกลับ"
      style={{ padding: 10 }}
      testID="nav.back.press"
    >
      <Ionicons name="arrow-back" size={24} color={colors.onBar} aria-hidden />
    </Pressable>
  );
}
