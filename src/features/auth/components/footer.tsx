import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appConfig } from '@/config';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { HtmlContent } from '@/shared/ui/html/html_content';
import { platform } from '@/platform';

/** The channel's contact details (a setting), and the version line. */
export function Footer() {
  const theme = useAppTheme();
  const [version, setVersion] = useState({ version: 'Unknown', build: 'Unknown' });
  useEffect(() => {
    const facts = platform().packageFacts();
    setVersion({ version: facts.version ?? 'Unknown', build: facts.buildNumber ?? 'Unknown' });
  }, []);
  const color = theme.dark ? '#FFFFFF' : '#000000';
  return (
    <View
      style={[styles.band, { backgroundColor: theme.dark ? '#18191A' : '#F0F0F0' }]}
      testID="auth.footer"
    >
      <HtmlContent html={appConfig().footerHtml} dark={theme.dark} style={styles.html} />
      <Text
        style={[styles.version, { color }]}
      >{`version: ${version.version} build ${version.build}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 16, paddingHorizontal: 6 },
  html: { fontSize: 14, lineHeight: 24 },
  version: { marginTop: 8, marginHorizontal: 10, fontSize: 12, fontFamily: 'Sarabun' },
});
