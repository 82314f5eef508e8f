/*
 * Draws a single pressable tab that holds no state of its own: the parent says whether it is
 * selected and acts on the tap.
 */
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

interface CustomTopBarIconWidgetProps {
  onTap: () => void;
  isSelected: boolean;
  iconAsset: ImageSourcePropType;
  /**
   * Drawn as given but trimmed for screen readers, so spaces around it only affect the look.
   */
  label: string;
  testID?: string;
}

/** One tab of the home tab bar: icon over label, yellow when selected. */
export function CustomTopBarIconWidget({
  onTap,
  isSelected,
  iconAsset,
  label,
  testID,
}: CustomTopBarIconWidgetProps) {
  const { colors } = useAppTheme();
  // Shared by the label and the icon; as a tint it replaces the image's own colours, so only the
  // asset's shape shows.
  const color = isSelected ? colors.selectedTab : colors.tabInk;
  return (
    <Pressable
      onPress={onTap}
      style={styles.tab}
      role="tab"
      aria-selected={isSelected}
      aria-label={label.trim()}
      testID={testID}
    >
      <Image source={iconAsset} style={[styles.icon, { tintColor: color }]} aria-hidden />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  label: { marginTop: 5, fontSize: 10, fontFamily: 'sukumvit' },
});
