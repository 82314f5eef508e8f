import { ScrollView, StyleSheet, Text } from 'react-native';

import { lightColors } from '@/shared/ui/theme/colors';

/** What shows when the start cannot go on (bad build settings): the reason, as it was given. */
export function StartupFailure({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.failed} testID="startup.error">
      <Text style={styles.title}>The app cannot start</Text>
      <Text style={styles.message}>{message}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  failed: { flexGrow: 1, padding: 24, justifyContent: 'center', backgroundColor: lightColors.page },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, color: lightColors.error },
  message: { fontSize: 14, fontFamily: 'monospace', color: lightColors.ink },
});
