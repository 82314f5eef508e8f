import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function CoreLoadingWidget() {
  return (
    <View style={styles.center} testID="core.loading">
      <View style={styles.track}>
        <ActivityIndicator size="large" color="#FFAB40" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  track: { borderRadius: 24, backgroundColor: '#FFFFFF', padding: 4 },
});
