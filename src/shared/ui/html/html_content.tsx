import { useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { platform } from '@/platform';

import { htmlToRuns, type RunStyle } from './html_runs';

function styleOf(s: RunStyle): TextStyle {
  return {
    ...(s.bold && { fontWeight: 'bold' }),
    ...(s.italic && { fontStyle: 'italic' }),
    ...(s.mono && { fontFamily: 'monospace' }),
    ...((s.underline || s.strike) && {
      textDecorationLine:
        s.underline && s.strike
          ? 'underline line-through'
          : s.underline
            ? 'underline'
            : 'line-through',
    }),
  };
}

/**
 * One part of an article body as one block of selectable text. Links open through the URL gate,
 * which refuses anything but web, mail and telephone addresses.
 */
export function HtmlContent({
  html,
  dark,
  testID,
  style,
}: {
  html: string;
  dark: boolean;
  testID?: string;
  style?: TextStyle;
}) {
  const runs = useMemo(() => htmlToRuns(html), [html]);
  if (runs.length === 0) return null;
  return (
    <Text
      selectable
      style={[styles.body, { color: dark ? '#FFFFFF' : '#000000' }, style]}
      testID={testID}
    >
      {runs.map((run, i) =>
        run.href ? (
          <Text
            key={i}
            style={[styleOf(run.style), styles.link]}
            accessibilityRole="link"
            onPress={() => void platform().urls.open(run.href ?? '')}
          >
            {run.text}
          </Text>
        ) : (
          <Text key={i} style={styleOf(run.style)}>
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { marginHorizontal: 10, fontSize: 18, fontFamily: 'Sarabun', lineHeight: 36 },
  link: { textDecorationLine: 'underline' },
});
