import { Ionicons, type IconName } from '@/shared/ui/icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useOwnColors } from '@/shared/ui/theme/use_app_theme';
import { friendColors } from './friend_colors';

export type FriendIcon = IconName;

/**
 * One button of the friend panel: the upper row's dark grey, or the lower row's dark red for
 * what ends something. While its write runs it is busy and takes no second tap.
 */
export function FriendButton({
  label,
  icon,
  lower = false,
  busy,
  onPress,
  testID,
}: {
  label: string;
  icon: FriendIcon;
  lower?: boolean;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  const own = useOwnColors(friendColors);
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      style={[
        styles.button,
        { backgroundColor: lower ? own.friendActionEnd : own.friendAction },
        busy && styles.busy,
      ]}
      testID={testID}
    >
      <Ionicons name={icon} size={20} color={own.onFriendAction} />
      <Text style={[styles.label, { color: own.onFriendAction }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minWidth: 180,
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 12,
  },
  label: { fontSize: 16, fontFamily: 'Sarabun' },
  busy: { opacity: 0.5 },
});
