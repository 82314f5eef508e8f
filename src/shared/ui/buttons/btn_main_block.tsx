import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

export interface BtnMainBlockProps {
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
      accessibilityRole="button"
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
  button: { minHeight: 15, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  text: { fontFamily: 'Sarabun' },
});
