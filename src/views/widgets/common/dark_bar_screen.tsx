/*
 * Lays out a column of a fixed bar and whatever the caller passes as children, with the back
 * button wired to the navigator. The caller's testID goes on the outermost view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** A full-screen picture or video on black, under a dark bar with the back button. */
export function DarkBarScreen({
  barColor = '#000000',
  children,
  testID,
}: {
  barColor?: string;
  /**
   * Placed straight into the column with no wrapper, so content that should fill the space under
   * the bar has to bring its own flex: 1.
   */
  children: ReactNode;
  testID?: string;
}) {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <View style={[styles.bar, { backgroundColor: barColor }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityLabel="back"
          testID="nav.back.press"
        >
          <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, justifyContent: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
