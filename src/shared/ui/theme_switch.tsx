import { Ionicons } from '@/shared/ui/icons';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/**
 * The header's theme switch: moon when on (dark), sun when off, with a 200 ms toggle. It is drawn
 * in the colours of the theme in force, which its value follows.
 */
export function ThemeSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
}) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const position = useRef(new Animated.Value(value ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [value, position]);
  const left = position.interpolate({ inputRange: [0, 1], outputRange: [2, 26] });
  return (
    // The track is drawn 26 high in a box a finger can hit.
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label="โหมดมืด"
      onPress={() => onChanged(!value)}
      style={styles.target}
      testID="home.theme.toggle"
    >
      <View style={[styles.track, { backgroundColor: colors.switchTrack }]}>
        <Animated.View style={[styles.thumb, { left }]}>
          <Ionicons
            name={value ? 'moon' : 'sunny'}
            size={14}
            color={colors.switchIcon}
            aria-hidden
          />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  target: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 6 },
  track: {
    width: 50,
    height: 26,
    borderRadius: 13,
    justifyContent: 'center',
  },
  thumb: {
    position: 'absolute',
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: c.switchKnob,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
