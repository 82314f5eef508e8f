/*
 * Draws the settings page, a title bar over a single entry that opens the list of blocked members.
 * It keeps no state and loads nothing.
 */
import { Ionicons } from '@/shared/ui/icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { PrimaryTitleBar } from '@/shared/ui/primary_title_bar';

/** The member's settings: for now, the members he blocked. */
export function SettingScreen() {
  const { colors } = useAppTheme();
  // The route type makes the compiler check 'BlockLists' against the app's route list, so renaming
  // the route there shows up here as a type error.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const ink = colors.ink;
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.screen }]}
      testID="settings.screen"
    >
      <PrimaryTitleBar title="การตั้งค่า" />
      <Pressable
        style={styles.entry}
        onPress={() => navigation.navigate('BlockLists')}
        role="button"
        testID="settings.blocks.press"
      >
        <Ionicons name="ban-outline" size={22} color={ink} aria-hidden />
        <Text style={[styles.entryText, { color: ink }]}>การบล็อก</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Only sizes and layout live here, built once; the colours depend on the theme and are added at
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, height: 56 },
  entryText: { fontSize: 16, fontFamily: 'Sarabun' },
});
