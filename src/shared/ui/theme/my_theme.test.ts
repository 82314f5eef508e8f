/*
 * Checks how MyTheme.adopt takes a stored mode from settings opened beforehand. Each case stores a
 * mode, adopts it in a new theme, which starts light, and counts the listener's calls.
 */
import { AppSettings } from '@/shared/state/app_setting';
import { installFakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { MyTheme } from './my_theme';

beforeEach(() => {
  installTestConfig();
  installFakePlatform();
});

describe('the theme mode taken from settings already open', () => {
  it.each([
    ['light stored, light shown', false, 0],
    ['dark stored, light shown', true, 1],
  ])('%s: the app is told only when the mode changes', async (_case, storedDark, told) => {
    const settings = await AppSettings.open();
    await settings.isThemeDark.setValue(storedDark);
    const theme = new MyTheme();
    const heard = jest.fn();
    theme.addListener(heard);
    theme.adopt(settings);
    expect(theme.isDark).toBe(storedDark);
    // A stored true differs from the initial false and gives one call; a stored false matches it
    // and gives none.
    expect(heard).toHaveBeenCalledTimes(told);
    // Nothing is left to load, and a second adoption changes nothing.
    await theme.themeModel();
    theme.adopt(settings);
    expect(heard).toHaveBeenCalledTimes(told);
  });
});
