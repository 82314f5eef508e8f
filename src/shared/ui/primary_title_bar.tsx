import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { PreviousScreen } from '@/shared/ui/previous_screen';

/** The bar of the member's own pages: back button and title, on the theme's primary colour. */
export function PrimaryTitleBar({ title }: { title: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.bar }]}>
      <PreviousScreen />
      <Text style={[styles.title, { color: colors.onBar }]}>{title}</Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontFamily: 'Sarabun', fontWeight: 'bold' },
  side: { width: 40 },
});
