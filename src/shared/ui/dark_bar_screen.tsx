import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BarBackButton } from '@/shared/ui/bar_back_button';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** A full-screen picture or video on black, under a dark bar with the back button. */
export function DarkBarScreen({
  barColor,
  children,
  testID,
}: {
  /** The bar's colour; the backdrop's when not given. */
  barColor?: string;
  children: ReactNode;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.video }]} testID={testID}>
      <View style={[styles.bar, { backgroundColor: barColor ?? colors.video }]}>
        <BarBackButton color={colors.onOverlay} />
      </View>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 56, justifyContent: 'center' },
});
