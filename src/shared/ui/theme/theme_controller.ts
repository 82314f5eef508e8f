/*
 * Builds the light and dark values of one theme shape as plain data. The light theme is written
 * out in full, and the dark one is laid over a base theme, so a role it does not override comes
 * through from that base. `use_app_theme` makes each once when it loads, passing the light theme
 * in as the base, and then picks between the two by mode.
 */
import { darkColors, lightColors, type ColorTokens } from './colors';

/** The roles every screen draws with; screens use these rather than fixed colours. */
export interface AppTheme {
  /**
   * `ownColorsOf` picks a screen's own colour table by this flag, so it has to agree with
   * `colors`.
   */
  dark: boolean;
  /** The named colours that components draw with. */
  colors: ColorTokens;
  fontFamily: string;
  screenBackground: string;
  primary: string;
  background: string;
  /**
   * From here to `indicator` the light theme gives null and the dark theme a colour, so a reader
   * must handle both.
   */
  canvas: string | null;
  card: string | null;
  disabled: string | null;
  focus: string | null;
  hover: string | null;
  highlight: string | null;
  hint: string | null;
  indicator: string | null;
  raisedButton: { background: string; radius: number; text: TextRole; fontFamily: string };
  textButton: string;
  /**
   * Null in the light theme but 0 in the dark one: compare with null, since a truthiness test
   * would treat the two alike.
   */
  topBarElevation: number | null;
  textSelection: string;
  text: { labelLarge: TextRole; labelMedium: TextRole; labelSmall: TextRole };
  /**
   * Set separately from the roles of the same name above: the dark `background` is '#121212' here
   * and '#18191A' there, so changing one leaves the other as it was.
   */
  scheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    tertiary: string;
    error: string;
    onError: string;
    background: string;
    onBackground: string;
    surface: string;
    onSurface: string;
  };
}

/**
 * Every field is optional because a label sets only what it needs: `labelSmall` gives a size of 10
 * and no colour.
 */
interface TextRole {
  color?: string;
  fontSize?: number;
  fontWeight?: 'bold' | 'normal';
  lineHeight?: number;
}

export const ThemeController = {
  lightTheme(): AppTheme {
    // Each call returns a new object, but `colors` is the same imported table, so the style caches
    // keyed by it in `themedStyles` still match.
    return {
      dark: false,
      colors: lightColors,
      fontFamily: 'Sarabun',
      screenBackground: '#F0F0F0',
      primary: '#FFFFFF',
      background: '#FFFFFF',
      canvas: null,
      card: null,
      disabled: null,
      focus: null,
      hover: null,
      highlight: null,
      hint: null,
      indicator: null,
      raisedButton: {
        background: '#FFFFFF',
        radius: 12,
        text: { color: '#000000', fontWeight: 'bold', fontSize: 12 },
        fontFamily: 'Sarabun',
      },
      textButton: '#000000',
      topBarElevation: null,
      textSelection: '#000000',
      text: {
        labelLarge: { color: '#5F5F5F', lineHeight: 1.8 },
        labelMedium: { color: '#000000' },
        labelSmall: { fontSize: 10 },
      },
      scheme: {
        primary: '#FFFFFF',
        onPrimary: '#FFFFFF',
        secondary: '#F0F0F0',
        onSecondary: '#000000',
        tertiary: '#2196F3',
        error: '#B00020',
        onError: '#FFFFFF',
        background: '#FFFFFF',
        onBackground: '#000000',
        surface: '#FFFFFF',
        onSurface: '#000000',
      },
    };
  },

  /** The dark theme keeps the surrounding theme's button shape and changes its colours. */
  darkTheme(base: AppTheme = ThemeController.lightTheme()): AppTheme {
    // The spread must come first, or the base's light values would overwrite the dark ones. It is
    // shallow: `raisedButton` spreads its own base to keep the radius (12 from the light theme),
    // while `text` and `scheme` are replaced whole, so a field added to either must be written
    // here too.
    return {
      ...base,
      dark: true,
      colors: darkColors,
      screenBackground: '#18191A',
      primary: '#000000',
      background: '#18191A',
      canvas: '#000000',
      card: '#151515',
      disabled: 'grey',
      focus: '#0B2512',
      hover: '#3A3A3B',
      highlight: '#372901',
      hint: '#280C0B',
      indicator: '#0E1D36',
      raisedButton: {
        ...base.raisedButton,
        background: 'rgba(96,95,95,0.45)',
        text: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12 },
        fontFamily: 'sarabun',
      },
      textButton: '#FFFFFF',
      topBarElevation: 0,
      textSelection: '#FFFFFF',
      text: {
        labelLarge: { color: '#C0C1C3', lineHeight: 1.8 },
        labelMedium: { color: '#FFFFFF' },
        labelSmall: { fontSize: 10 },
      },
      scheme: {
        primary: '#000000',
        onPrimary: 'rgba(255,255,255,0.38)',
        secondary: '#353434',
        onSecondary: '#FFFFFF',
        tertiary: '#FFFFFF',
        error: '#CF6679',
        onError: '#000000',
        background: '#121212',
        onBackground: '#FFFFFF',
        surface: '#121212',
        onSurface: '#FFFFFF',
      },
    };
  },
};
