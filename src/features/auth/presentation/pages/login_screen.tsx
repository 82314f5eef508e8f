/*
 * Frames the shared sign-in page with a fixed white bar holding a back arrow and a title. The
 * arrow pops this screen from the navigator, and the sign-in itself is left to `LoginPage`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginPage } from './login_page';

/** The sign-in page pushed from a chat, under a white bar titled "Login". */
export function LoginScreen() {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.screen} testID="auth.login.screen">
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityLabel="back"
          testID="nav.back.press"
        >
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Text style={styles.title}>Login</Text>
        <View style={styles.back} />
      </View>
      <LoginPage />
    </SafeAreaView>
  );
}

/**
 * `back` is used twice: for the arrow and for an empty view on the right. With 56 points taken on
 * both sides, the flexible title is centred on the screen and not just in the space left over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#000000', fontWeight: 'bold' },
});
