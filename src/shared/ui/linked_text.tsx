import type { LinkifyIt } from 'linkify-it';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { toastShort } from '@/shared/ui/toast';
import { platform } from '@/platform';
import { clipboard } from '@/platform/clipboard';
import { loadOnce } from '@/platform/lazy_port';

import { useLongPress } from './long_press';
import { useAppTheme } from './theme/use_app_theme';

let linkify: LinkifyIt | null = null;

/**
 * The address finder is loaded when a text first may hold an address (or ahead, once the start
 * is over): the start draws its first cards without it, and their links a moment later.
 */
export const loadLinkFinder = loadOnce(async () => {
  const { linkifyit } = await import('linkify-it');
  linkify ??= linkifyit();
  return linkify;
});

/** Puts the text on the clipboard and says so briefly. */
export function copyText(text: string): void {
  void clipboard.setText(text).then(() => toastShort('คัดลอกข้อความเเล้ว'));
}

/**
 * Every address the finder knows has a scheme (":" or "//"), a domain with a dot, or an "@":
 * texts without any of them skip the search, and its costly first set-up.
 */
export function mayHoldLink(text: string): boolean {
  return /[.:@]|\/\//.test(text);
}

interface LinkedTextProps extends Omit<TextProps, 'children'> {
  text: string;
  style?: TextStyle | TextStyle[];
  linkStyle?: TextStyle;
  /** A long press copies the text and says so. */
  copyOnLongPress?: boolean;
  /** Long addresses are shown shortened (the link itself stays whole). */
  shortenLinks?: boolean;
}

const SHORT_LINK = 32;

/** "https://www.example.com/news/2026/12/a-long-story" shown as "example.com/news/2026/12/a-lo…". */
function shortLinkLabel(text: string): string {
  const bare = text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/^www\./i, '');
  return bare.length > SHORT_LINK ? `${bare.slice(0, SHORT_LINK - 1)}…` : bare;
}

/** Text whose web and mail addresses are links (shown in full), opened through the URL gate. */
export function LinkedText({
  text,
  style,
  linkStyle,
  copyOnLongPress = true,
  shortenLinks = false,
  onLongPress,
  onPress,
  ...rest
}: LinkedTextProps) {
  const { colors } = useAppTheme();
  // The handlers are given no event: none of the texts' owners reads one.
  const pressProps = useLongPress(
    (onLongPress as (() => void) | undefined) ??
      (copyOnLongPress ? () => copyText(text) : undefined),
    onPress as (() => void) | undefined,
  );
  const candidate = mayHoldLink(text);
  const [finder, setFinder] = useState(linkify);
  useEffect(() => {
    if (!candidate || finder) return undefined;
    let live = true;
    loadLinkFinder().then(
      (loaded) => live && setFinder(loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [candidate, finder]);
  const parts = useMemo(() => {
    const matches = (candidate && finder?.match(text)) || [];
    const out: { text: string; url?: string }[] = [];
    let at = 0;
    for (const m of matches) {
      if (m.index > at) out.push({ text: text.slice(at, m.index) });
      out.push({ text: m.text, url: m.url });
      at = m.lastIndex;
    }
    if (at < text.length) out.push({ text: text.slice(at) });
    return out;
  }, [text, candidate, finder]);
  return (
    <Text style={style} {...rest} {...pressProps}>
      {parts.map((p, i) =>
        p.url ? (
          <Text
            key={i}
            style={[{ color: colors.link }, linkStyle]}
            accessibilityRole="link"
            onPress={() => void platform().urls.open(p.url ?? '')}
          >
            {shortenLinks ? shortLinkLabel(p.text) : p.text}
          </Text>
        ) : (
          // Plain runs are the outer text's own strings: no element of their own.
          <Fragment key={i}>{p.text}</Fragment>
        ),
      )}
    </Text>
  );
}
