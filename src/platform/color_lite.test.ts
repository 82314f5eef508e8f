/*
 * Feeds every sample colour to both the light replacement and the real `color` package and demands
 * equal strings, brightness verdicts and changed colours. Nothing expected is written out by hand:
 * the package itself is the reference, so a new sample needs only a line in the list.
 */
import Color from './color_lite';

// The package the web build replaces, as the navigation library calls it.
const Real = require('color') as (input: string) => {
  alpha(): number;
  alpha(value: number): { string(): string };
  fade(ratio: number): { string(): string };
  darken(ratio: number): { string(): string };
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
};

const INPUTS = [
  '#000',
  '#fff',
  '#18191A',
  '#F0F0F0',
  '#FEDF6B',
  '#1795fc80',
  '#abcd',
  'rgb(0, 122, 255)',
  'rgba(10, 20, 30, 0.5)',
  'rgba(255,255,255,0)',
  'white',
  'black',
  'tomato',
  'transparent',
];

describe('the navigation views get what the colour package gives', () => {
  it.each(INPUTS)('%s', (input) => {
    const lite = Color(input);
    const real = Real(input);
    expect(lite.string()).toBe(real.string());
    expect(lite.alpha()).toBeCloseTo(real.alpha(), 10);
    expect(lite.isDark()).toBe(real.isDark());
    expect(lite.isLight()).toBe(real.isLight());
    expect(lite.alpha(0.5).string()).toBe(real.alpha(0.5).string());
    expect(lite.alpha(0.3).string()).toBe(real.alpha(0.3).string());
    expect(lite.fade(0.85).string()).toBe(real.fade(0.85).string());
    // Darkening works in HSL and leaves its result there, so this also compares the `hsl()`
    // spelling: white darkened by 0.71 gives `hsl(0, 0%, 29%)`.
    expect(lite.darken(0.71).string()).toBe(real.darken(0.71).string());
  });

  it('refuses what is no colour, as the package does', () => {
    expect(() => Color('no colour')).toThrow();
    expect(() => Real('no colour')).toThrow();
  });
});
