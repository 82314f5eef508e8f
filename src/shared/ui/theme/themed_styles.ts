import { StyleSheet } from 'react-native';

import type { ColorTokens } from './colors';
import { useAppTheme } from './use_app_theme';

/**
 * Styles whose colours come from the theme's tokens. `build` runs once per theme; the hook it
 * gives hands a component the styles of the theme in force.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: ColorTokens) => T,
): () => T {
  const made = new Map<ColorTokens, T>();
  return function useThemedStyles() {
    const { colors } = useAppTheme();
    let styles = made.get(colors);
    if (!styles) made.set(colors, (styles = StyleSheet.create(build(colors))));
    return styles;
  };
}
