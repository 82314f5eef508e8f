/*
 * Shows the configured footer HTML with the app's version and build number beneath it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appConfig } from '@/config';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { HtmlContent } from '@/shared/ui/html/html_content';
import { platform } from '@/platform';

/** The channel's contact details (a setting), and the version line. */
export function Footer() {
  const { colors } = useAppTheme();
  // Both parts start as "Unknown" because the first render comes before the effect has read the
  // package facts.
  const [version, setVersion] = useState({ version: 'Unknown', build: 'Unknown' });
  useEffect(() => {
    // Read once per mount. Only a null or undefined fact falls back to "Unknown"; an empty text
    // would be shown as it is. The two fall back separately, so a known version can stand beside
    // an unknown build.
    const facts = platform().packageFacts();
    setVersion({ version: facts.version ?? 'Unknown', build: facts.buildNumber ?? 'Unknown' });
  }, []);
  return (
    <View style={[styles.band, { backgroundColor: colors.shell }]} testID="auth.footer">
      <HtmlContent html={appConfig().footerHtml} style={styles.html} />
      <Text
        style={[styles.version, { color: colors.ink }]}
      >{`version: ${version.version} build ${version.build}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 16, paddingHorizontal: 6 },
  html: { fontSize: 14, lineHeight: 24 },
  version: { marginTop: 8, marginHorizontal: 10, fontSize: 12, fontFamily: 'Sarabun' },
});
