/*
 * Checks that a themedStyles hook follows the theme mode and reuses what it built. A real MyTheme
 * takes the Label component through light, dark and light again, while build counts how often
 * styles are made and seen keeps the object from every render.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform } from '@/test/fake_platform';
import { renderThemed } from '@/test/render_themed';

import { darkColors, lightColors } from './colors';
import { MyTheme } from './my_theme';
import { themedStyles } from './themed_styles';

const build = jest.fn((c: typeof lightColors) => ({ label: { color: c.ink, fontSize: 12 } }));
const useStyles = themedStyles(build);
const seen: object[] = [];

function Label() {
  const styles = useStyles();
  seen.push(styles);
  return <Text style={styles.label} testID="label" />;
}

describe('themed styles', () => {
  it('follow the theme mode, each theme built once', () => {
    installFakePlatform();
    const theme = new MyTheme();
    renderThemed(<Label />, theme);
    expect(screen.getByTestId('label')).toHaveStyle({ color: lightColors.ink, fontSize: 12 });

    act(() => {
      theme.isDark = true;
    });
    expect(screen.getByTestId('label')).toHaveStyle({ color: darkColors.ink, fontSize: 12 });

    act(() => {
      theme.isDark = false;
    });
    expect(screen.getByTestId('label')).toHaveStyle({ color: lightColors.ink });
    // Three modes are drawn but only two colour objects are met, so the return to light finds the
    // first styles object in the cache.
    expect(build).toHaveBeenCalledTimes(2);
    expect(seen.at(-1)).toBe(seen[0]);
  });
});
