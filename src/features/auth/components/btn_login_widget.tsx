import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/shared/navigation/routes';

/** Shown in place of a chat's input to a guest: opens the sign-in page. */
export function BtnLoginWidget() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable
      style={styles.button}
      onPress={() => navigation.navigate('Login')}
      accessibilityRole="button"
      testID="auth.chat.login.press"
    >
      <Text style={styles.text}>เข้าสู่ระบบเพื่อเริ่มแชท</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    backgroundColor: '#FEDF6B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#000000', fontSize: 16, fontFamily: 'Sarabun' },
});
