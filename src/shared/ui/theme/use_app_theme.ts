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

/** The theme in force; the calling screen draws again when the mode changes. */
export function useAppTheme(): AppTheme {
  return appThemeOf(useWatch(MyTheme).isDark);
}
