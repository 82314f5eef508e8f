import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { platform } from '@/platform';
import { loadOnce } from '@/platform/lazy_port';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import type { RunStyle, htmlToRuns as HtmlToRuns } from './html_runs';

let toRuns: typeof HtmlToRuns | null = null;

/**
 * The HTML reader (and its parser library) is a chunk of its own, loaded with the first body or
 * footer to draw, or ahead once the start is over: the article page and the sign-in and profile
 * pages share it, and a piece two screens share would otherwise load with the start.
 */
export const loadHtmlReader = loadOnce(async () => {
  toRuns = (await import('./html_runs')).htmlToRuns;
  return toRuns;
});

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
  testID,
  style,
}: {
  html: string;
  testID?: string;
  style?: TextStyle;
}) {
  const { colors } = useAppTheme();
  const [reader, setReader] = useState(() => toRuns);
  useEffect(() => {
    if (reader) return undefined;
    let live = true;
    loadHtmlReader().then(
      (loaded) => live && setReader(() => loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [reader]);
  const runs = useMemo(() => (reader ? reader(html) : []), [reader, html]);
  if (runs.length === 0) return null;
  return (
    <Text selectable style={[styles.body, { color: colors.ink }, style]} testID={testID}>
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
