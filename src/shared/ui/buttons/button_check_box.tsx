import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

export function ButtonCheckBox({
  onChanged,
  testID,
}: {
  onChanged: (value: boolean) => void;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  const [value, setValue] = useState(false);
  const fill = colors.buttonFill;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => {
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
      {value && <Ionicons name="checkmark" size={16} color={colors.onButtonFill} />}
    </Pressable>
  );
}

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
