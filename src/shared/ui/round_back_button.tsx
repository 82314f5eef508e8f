import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

/** The round back button over a player's picture: closes the screen. */
export function RoundBackButton({ testID, style }: { testID: string; style?: ViewStyle }) {
  const navigation = useNavigation();
  return (
    <Pressable
      style={[styles.back, style]}
      onPress={() => navigation.goBack()}
      accessibilityLabel="back"
      testID={testID}
    >
      <Ionicons name="arrow-back" size={18} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
