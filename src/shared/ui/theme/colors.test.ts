/*
 * Ties the two colour tables to the themes built by the controller, so that a change on one side
 * alone fails here.
 */
import { darkColors, lightColors, type ColorTokens } from './colors';
import { ThemeController, type AppTheme } from './theme_controller';

const light = ThemeController.lightTheme();
/**
 * The dark theme is built from the light one, so the order of these two lines matters.
 */
const dark = ThemeController.darkTheme(light);

describe('the colour tokens', () => {
  it('name the same colours in the same order in both themes', () => {
    // Comparing the key arrays also compares their order, which the type alone does not enforce.
    expect(Object.keys(darkColors)).toEqual(Object.keys(lightColors));
  });

  it('are the tables the themes offer', () => {
    // Identity, not equality: a theme holding a copy of the table would fail.
    expect(light.colors).toBe(lightColors);
    expect(dark.colors).toBe(darkColors);
  });

  // Where a token stands for a role of the theme, the two may never drift apart.
  it.each<[keyof ColorTokens, (t: AppTheme) => string | null]>([
    ['shell', (t) => t.screenBackground],
    ['screen', (t) => t.background],
    ['card', (t) => t.card ?? t.background],
    ['ink', (t) => t.scheme.onSecondary],
    ['bar', (t) => t.scheme.primary],
    ['onBar', (t) => t.scheme.onSecondary],
    ['chatSurface', (t) => t.scheme.secondary],
    ['chatSheetLine', (t) => t.scheme.primary],
    ['chatQuote', (t) => t.scheme.onPrimary],
    ['buttonFill', (t) => t.scheme.tertiary],
    ['onButtonFill', (t) => t.scheme.primary],
    ['raisedButton', (t) => t.raisedButton.background],
    ['error', (t) => t.scheme.error],
  ])('%s holds its role in both themes', (token, role) => {
    // Each row is checked in both themes, so a colour changed in only one of them is caught as
    // well.
    expect(lightColors[token]).toBe(role(light));
    expect(darkColors[token]).toBe(role(dark));
  });
});
