import { StyleSheet } from 'react-native';

import type { ColorTokens } from './colors';
import { ownColorsOf, useAppTheme, type OwnColors } from './use_app_theme';

/**
 * Styles whose colours come from the theme's tokens, and from the screen's own colours when it
 * has some. `build` runs once per theme; the hook it gives hands a component the styles of the
 * theme in force.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>, O = undefined>(
  build: (colors: ColorTokens, own: O) => T,
  own?: OwnColors<O>,
): () => T {
  const made = new Map<ColorTokens, T>();
  return function useThemedStyles() {
    const theme = useAppTheme();
    let styles = made.get(theme.colors);
    if (!styles) {
      const mine = (own ? ownColorsOf(own, theme) : undefined) as O;
      made.set(theme.colors, (styles = StyleSheet.create(build(theme.colors, mine))));
    }
    return styles;
  };
}

/**
 * The same for a component that already has the theme's colours: the styles of those colours,
 * built once per theme, without watching the theme a second time.
 */
export function stylesOfColors<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: ColorTokens) => T,
): (colors: ColorTokens) => T {
  const made = new Map<ColorTokens, T>();
  return (colors) => {
    let styles = made.get(colors);
    if (!styles) made.set(colors, (styles = StyleSheet.create(build(colors))));
    return styles;
  };
}
