/*
 * Frames a page with a back button, a centred title and a body that fills the rest. One theme
 * preference sets two opposite colours: one paints the bar and the whole background, the other the
 * arrow and title.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSettings } from '@/core/providers/settings_context';
import { usePreference } from '@/utils/app_setting';

/** A pushed page under a titled bar: black with white in the dark theme, white with black else. */
export function TitledBarScreen({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const navigation = useNavigation();
  // Bar and ink both derive from this one value, so they cannot end up the same colour.
  const dark = usePreference(useSettings().isThemeDark);
  const bar = dark ? '#000000' : '#FFFFFF';
  const ink = dark ? '#FFFFFF' : '#000000';
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: bar }]} testID={testID}>
      <View style={[styles.bar, { backgroundColor: bar }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityLabel="back"
          testID="nav.back.press"
        >
          <Ionicons name="arrow-back" size={24} color={ink} />
        </Pressable>
        <Text style={[styles.title, { color: ink }]}>{title}</Text>
        <View style={styles.back} />
      </View>
      <View style={styles.screen}>{children}</View>
    </SafeAreaView>
  );
}

/**
 * The back style is used twice: for the button and for an empty box at the other end of the row.
 * The two equal widths keep the title centred on the screen: at 400 wide it gets 400 - 2 * 56 =
 * 288, with its middle at 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
});
