import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '@/shared/navigation/routes';
import { themedStyles } from '@/shared/ui/theme/themed_styles';

/** Shown in place of a chat's (or the comments') input to a guest: opens the sign-in page. */
export function BtnLoginWidget({ text = 'เข้าสู่ระบบเพื่อเริ่มแชท' }: { text?: string }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const styles = useStyles();
  return (
    <Pressable
      style={styles.button}
      onPress={() => navigation.navigate('Login')}
      accessibilityRole="button"
      testID="auth.chat.login.press"
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  // 50 high, and higher when large text wraps.
  button: {
    minHeight: 50,
    paddingVertical: 6,
    backgroundColor: c.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: c.onBrand, fontSize: 16, fontFamily: 'Sarabun' },
}));
