import { Image, StyleSheet, Text, View } from 'react-native';

import { tabIcons } from '@/shared/ui/tab_icons';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** A golden heading with the Ardent icon: the feed's Ardent block and the latest-video bar. */
export function ArdentHeading({
  text,
  gap = 0,
  testID,
}: {
  text: string;
  /** Space between the icon and the text. */
  gap?: number;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} testID={testID} accessibilityRole="header">
      <Image
        source={tabIcons.ardent}
        style={[styles.icon, { tintColor: colors.ardent, marginRight: gap }]}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <Text style={[styles.text, { color: colors.ardent }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30, resizeMode: 'contain' },
  text: { fontFamily: 'Sarabun', fontSize: 16 },
});
