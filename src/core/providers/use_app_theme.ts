import { ThemeController, type AppTheme } from '@/controllers/theme_controller';

import { MyTheme } from './my_theme';
import { useWatch } from './provider_registry';

const light = ThemeController.lightTheme();
const dark = ThemeController.darkTheme(light);

/** The theme in force; the calling screen draws again when the mode changes. */
export function useAppTheme(): AppTheme {
  return useWatch(MyTheme).isDark ? dark : light;
}
