/*
 * Draws a pressable icon whose colour follows `selected` and which can carry a small unread dot.
 * The dot is purely visual, so the same flag also extends the spoken label.
 */
import { Ionicons, type IconName } from '@/shared/ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from './theme/use_app_theme';

interface BadgeIconProps {
  icon: IconName;
  showDot: boolean;
  selected: boolean;
  onPress: () => void;
  /** The button's name; an unread dot adds that something is unread. */
  label: string;
  /**
   * Also the stem of the dot's own id: "b" gives "b.dot", present only while the dot is drawn.
   */
  testID: string;
}

/** A header icon button with the unread dot at its lower right. */
export function BadgeIcon({ icon, showDot, selected, onPress, label, testID }: BadgeIconProps) {
  const { colors } = useAppTheme();
  const color = selected ? colors.selectedTab : colors.shellInk;
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      role="button"
      aria-label={showDot ? `${label} (มีรายการที่ยังไม่ได้อ่าน)` : label}
      testID={testID}
    >
      <View>
        <Ionicons name={icon} size={24} color={color} aria-hidden />
        {showDot && (
          <View
            style={[styles.dot, { backgroundColor: colors.unreadDot }]}
            testID={`${testID}.dot`}
          />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The dot is placed against the inner view that wraps the icon, not the padded button, so it sits
 * on the icon's corner. The padding brings the 24-point icon to a 44-point press area (24 + 2 ×
 * 10).
 */
const styles = StyleSheet.create({
  button: { padding: 10 },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
  },
});
