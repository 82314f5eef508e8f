import { Ionicons } from '@/shared/ui/icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

/** The back arrow at the start of a page's bar, in the bar's ink; a square as high as the bar. */
export function BarBackButton({ color }: { color: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      style={styles.back}
      role="button"
      aria-label="ย้อนกลับ"
      testID="nav.back.press"
    >
      <Ionicons name="arrow-back" size={24} color={color} aria-hidden />
    </Pressable>
  );
}

/** As wide as the back button: balances a centred title. */
export const BAR_SIDE = 56;

const styles = StyleSheet.create({
  back: { width: BAR_SIDE, height: BAR_SIDE, alignItems: 'center', justifyContent: 'center' },
});
