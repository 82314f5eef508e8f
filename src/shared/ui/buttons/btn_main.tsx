/*
 * Draws a filled button with an icon, a text or both, taking its colours and corner radius from
 * the theme unless a background is given. Whether it can be pressed depends solely on `onPressed`
 * being there.
 */
import { Ionicons, type IconName } from '@/shared/ui/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

interface BtnMainProps {
  text: string;
  /**
   * Replaces the theme's fill for the background only; the icon and text keep their theme colours.
   */
  color?: string;
  /** Kept for callers; the label is drawn in the scheme's primary colour. */
  textColor?: string;
  icon?: IconName;
  /**
   * Leaving it out disables the button, dims it to half opacity and reports it as disabled.
   */
  onPressed?: () => void;
  /** What a screen reader says; the text when not given (an icon-only button needs one). */
  label?: string;
  testID?: string;
}

/**
 * An empty `text` means icon-only: neither the gap nor the text is drawn, and without a `label`
 * the button gets no spoken name. With an icon and a text, the 5-point gap separates them.
 */
export function BtnMain({ text, color, icon, onPressed, label, testID }: BtnMainProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const background = color ?? colors.buttonFill;
  return (
    <Pressable
      onPress={onPressed}
      disabled={!onPressed}
      role="button"
      aria-label={label ?? (text === '' ? undefined : text)}
      aria-disabled={!onPressed}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background, borderRadius: theme.raisedButton.radius },
        !onPressed && styles.disabled,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {icon && <Ionicons name={icon} size={18} color={colors.buttonIcon} aria-hidden />}
      {icon && text !== '' && <View style={styles.gap} />}
      {text !== '' && <Text style={[styles.text, { color: colors.onButtonFill }]}>{text}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 44,
    elevation: 2,
  },
  gap: { width: 5 },
  text: { fontWeight: 'normal', fontFamily: 'Sarabun', fontSize: 14 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
