/*
 * Shows a muted text centred in the room its parent gives: flex: 1 makes the box fill that room,
 * and the colour comes from the theme.
 */
import { Text, View } from 'react-native';

import { themedStyles } from '@/shared/ui/theme/themed_styles';

export function NoDataText({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.center}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: c.mutedInk, fontSize: 18, fontFamily: 'Sarabun', textAlign: 'center' },
}));
