import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BarBackButton } from '@/shared/ui/bar_back_button';

/** A full-screen picture or video on black, under a dark bar with the back button. */
export function DarkBarScreen({
  barColor = '#000000',
  children,
  testID,
}: {
  barColor?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <View style={[styles.bar, { backgroundColor: barColor }]}>
        <BarBackButton color="#FFFFFF" />
      </View>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, justifyContent: 'center' },
});
