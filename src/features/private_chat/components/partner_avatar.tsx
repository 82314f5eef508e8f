import { Pressable } from 'react-native';

import { RingAvatar } from '@/shared/ui/ring_avatar';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** The other member's round photo, in the bar and beside his messages: his friend screen. */
export function PartnerAvatar({
  uri,
  name,
  radius,
  onPress,
  testID,
}: {
  uri: string;
  name: string;
  radius: number;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`โปรไฟล์ของ ${name}`}
      testID={testID}
    >
      <RingAvatar
        uri={uri}
        radius={radius}
        ringRadius={radius}
        ringColor={colors.brand}
        alt={`รูปของ ${name}`}
      />
    </Pressable>
  );
}
