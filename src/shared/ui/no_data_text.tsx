import { StyleSheet, Text, View } from 'react-native';

export function NoDataText({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: 'grey', fontSize: 18, fontFamily: 'Sarabun', textAlign: 'center' },
});
