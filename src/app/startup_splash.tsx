import { Image, StyleSheet, View } from 'react-native';

import { logoImage } from '@/shared/ui/tab_icons';
import { lightColors } from '@/shared/ui/theme/colors';

/** The splash while the startup sequence runs: the logo on the theme's background. */
export function StartupSplash() {
  // The theme is light until the stored mode is read, which the root does once it shows.
  return (
    <View style={styles.splash} testID="startup.splash">
      <Image
        source={logoImage}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="KESTREL"
      />
    </View>
  );
}

/** Phones have no splash drawn before the app's own. */
export const splashDrawnByPage = false;

export function hideStaticSplash(): void {}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    backgroundColor: lightColors.shell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 96, height: 96, borderRadius: 48 },
});
