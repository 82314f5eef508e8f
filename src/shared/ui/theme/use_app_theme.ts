import { ThemeController, type AppTheme } from '@/shared/ui/theme/theme_controller';

import { MyTheme } from './my_theme';
import { useWatch } from '@/shared/state/provider_registry';

const light = ThemeController.lightTheme();
const dark = ThemeController.darkTheme(light);

/** The two themes, each built once: a screen may keep what it derives from one. */
export const appThemes = { light, dark } as const;

/** The theme of a mode. Screens use `useAppTheme`; this is for what follows a stored mode itself. */
export function appThemeOf(isDark: boolean): AppTheme {
  return isDark ? dark : light;
}

/**
 * The colours one screen alone draws with, a table per theme: kept beside that screen (in a
 * `*_colors.ts` file), not among the shared tokens.
 */
export interface OwnColors<O> {
  light: O;
  dark: O;
}

/** A screen's own colours in a theme. */
export function ownColorsOf<O>(own: OwnColors<O>, theme: AppTheme): O {
  return theme.dark ? own.dark : own.light;
}

/** A screen's own colours in the theme in force; it draws again when the mode changes. */
export function useOwnColors<O>(own: OwnColors<O>): O {
  return ownColorsOf(own, useAppTheme());
}

/** The theme in force; the calling screen draws again when the mode changes. */
export function useAppTheme(): AppTheme {
  return appThemeOf(useWatch(MyTheme).isDark);
}
