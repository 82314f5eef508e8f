import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

interface BtnMainBlockProps {
  text: string;
  /** Kept for callers; the theme's raised-button colour is used. */
  color?: string;
  onPressed?: () => void;
  testID?: string;
}

export function BtnMainBlock({ text, onPressed, testID }: BtnMainBlockProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPressed}
      disabled={!onPressed}
      role="button"
      aria-disabled={!onPressed}
      style={[
        styles.button,
        {
          width: width * 0.9,
          backgroundColor: theme.colors.raisedButton,
          borderRadius: theme.raisedButton.radius,
        },
      ]}
      testID={testID}
    >
      <Text style={[theme.text.labelMedium, styles.text]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn 15 high; the box grows with its text and stays a finger's size.
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  text: { fontFamily: 'Sarabun' },
});
