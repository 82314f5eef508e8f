import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSettings } from '@/shared/state/settings_context';
import { usePreference } from '@/shared/state/app_setting';
import { BAR_SIDE, BarBackButton } from '@/shared/ui/bar_back_button';
import { appThemeOf } from '@/shared/ui/theme/use_app_theme';

/**
 * A pushed page under a titled bar: black with white in the dark theme, white with black else;
 * `alwaysLight` keeps it white with black in both themes. It follows the stored setting itself
 * rather than the theme in force.
 */
export function TitledBarScreen({
  title,
  children,
  alwaysLight = false,
  testID,
}: {
  title: string;
  children: ReactNode;
  alwaysLight?: boolean;
  testID?: string;
}) {
  const dark = usePreference(useSettings().isThemeDark) && !alwaysLight;
  const { bar, onBar: ink } = appThemeOf(dark).colors;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: bar }]} testID={testID}>
      <View style={[styles.bar, { backgroundColor: bar }]}>
        <BarBackButton color={ink} />
        <Text style={[styles.title, { color: ink }]}>{title}</Text>
        <View style={styles.side} />
      </View>
      <View style={styles.screen}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: BAR_SIDE },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
});
