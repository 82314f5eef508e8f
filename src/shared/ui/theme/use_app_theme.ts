import { ThemeController, type AppTheme } from '@/shared/ui/theme/theme_controller';

import { MyTheme } from './my_theme';
import { useWatch } from '@/shared/state/provider_registry';

const light = ThemeController.lightTheme();
const dark = ThemeController.darkTheme(light);

/** The theme in force; the calling screen draws again when the mode changes. */
export function useAppTheme(): AppTheme {
  return useWatch(MyTheme).isDark ? dark : light;
}
