/*
 * Draws a check box that keeps its own checked state and reports each change to its parent.
 */
import { Ionicons } from '@/shared/ui/icons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

export function ButtonCheckBox({
  onChanged,
  label,
  testID,
}: {
  /**
   * Gets the value after the press: the first press passes true, the second false.
   */
  onChanged: (value: boolean) => void;
  /** What the box agrees to, for screen readers. */
  label: string;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  // Starts unchecked at every mount, and no prop can set it from outside.
  const [value, setValue] = useState(false);
  const fill = colors.buttonFill;
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      hitSlop={11}
      onPress={() => {
        // `setValue` does not alter `value` within this handler, so both lines work out the same
        // new state.
        setValue(!value);
        onChanged(!value);
      }}
      style={({ pressed }) => [
        styles.box,
        {
          borderColor: fill,
          backgroundColor: value ? (pressed ? colors.onButtonFill : fill) : 'transparent',
        },
      ]}
      testID={testID}
    >
      {value && <Ionicons name="checkmark" size={16} color={colors.onButtonFill} aria-hidden />}
    </Pressable>
  );
}

/**
 * The box is 22 points wide; the `hitSlop` of 11 on each side widens the press area to 44 (22 + 2
 * × 11).
 */
const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
