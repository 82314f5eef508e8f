/*
 * Draws a bordered button without a fill, using the theme's ink for both border and text.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

export function BtnOutline({
  text,
  onPressed,
  testID,
}: {
  text: string;
  onPressed?: () => void;
  testID?: string;
}) {
  // One value feeds the border and the text, so they stay alike when the theme changes.
  const color = useAppTheme().colors.ink;
  return (
    <Pressable
      onPress={onPressed}
      role="button"
      style={[styles.button, { borderColor: color }]}
      testID={testID}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 44,
    justifyContent: 'center',
  },
  text: { fontFamily: 'Sarabun', fontSize: 14 },
});
