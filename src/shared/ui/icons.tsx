import { useEffect, useState } from 'react';
import { Text, type ColorValue, type TextProps, type TextStyle } from 'react-native';

import fontFile from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

import { faceLoaded, loadFace } from './theme/fonts';

// The Ionicons face with only the glyphs the screens draw: the full name table is larger than
// all of the home screen's own code, and the start would carry it for a few dozen icons. A name
// missing here fails the type check.
const glyphs = {
  'alert-circle-outline': 61716,
  'arrow-back': 61735,
  ban: 61801,
  'ban-outline': 61802,
  'camera-outline': 61916,
  'chatbubble-ellipses': 61970,
  'chatbubble-ellipses-outline': 61971,
  'chatbubble-outline': 61973,
  checkmark: 61981,
  close: 62026,
  'close-circle-outline': 62028,
  'ellipsis-horizontal': 62158,
  'eye-outline': 62186,
  'film-outline': 62207,
  'flag-outline': 62225,
  'happy-outline': 62306,
  'image-outline': 62351,
  'images-outline': 62354,
  'keypad-outline': 62375,
  'logo-youtube': 62508,
  moon: 62560,
  'notifications-outline': 62591,
  pause: 62611,
  people: 62623,
  person: 62629,
  'person-add': 62630,
  'person-remove': 62637,
  play: 62662,
  refresh: 62740,
  send: 62821,
  sunny: 62893,
  'thumbs-up': 62932,
  'thumbs-up-outline': 62933,
  'time-outline': 62942,
  'videocam-outline': 62993,
  'volume-high': 62995,
  'volume-mute': 63004,
};

export type IconName = keyof typeof glyphs;

// The library's family name and font file, so that both draw alike and load the face once.
const FAMILY = 'ionicons';
const FACE: TextStyle = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' };

interface IconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
}

/**
 * A glyph of the face, drawn as the library's icon draws it (a text of the glyph in the face,
 * size 12 unless told, not selectable, not scaled with the system's text size), and an empty
 * text until the face is loaded; without the library's icon buttons and image renderers.
 */
export function Ionicons({
  name,
  size = 12,
  color,
  style,
  children,
  allowFontScaling = false,
  ...rest
}: IconProps) {
  const [loaded, setLoaded] = useState(() => faceLoaded(FAMILY));
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    loadFace(FAMILY, fontFile).then(
      () => live && setLoaded(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...rest}
      style={[{ fontSize: size, color }, style, FACE]}
    >
      {String.fromCodePoint(glyphs[name])}
      {children}
    </Text>
  );
}
