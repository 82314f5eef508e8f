/*
 * Turns CSS colour text into a small immutable value that can be made more transparent or darker
 * and written back as CSS. Text is parsed to RGB channels and an alpha; darkening moves the colour
 * to HSL, where it stays until RGB is asked for. Channels keep their full precision between steps
 * and are rounded and limited only when written out.
 */
import normalizeColor from '@react-native/normalize-colors';

/**
 * What the navigation library's views ask of the `color` package (parse a CSS colour; alpha,
 * fade, darken, isDark, isLight, string), without the package's conversions between eleven
 * colour models and its table of names, which the start would otherwise carry. The web build
 * resolves `color` here (metro.config.js); the results are the package's own (a test holds them
 * to it).
 */
type Model = 'rgb' | 'hsl';

const round1 = (n: number) => Number(n.toFixed(1));
const within = (max: number) => (n: number) => Math.max(0, Math.min(max, n));
// The package keeps each channel in its range whenever it makes a colour (rounding makes one).
const LIMITS: Record<Model, ((n: number) => number)[]> = {
  rgb: [within(255), within(255), within(255)],
  hsl: [(h) => ((h % 360) + 360) % 360, within(100), within(100)],
};
/**
 * Keeps an alpha between 0 and 1.
 */
const clamp01 = (n: number) => Math.max(0, Math.min(1, n));

/**
 * Tries hex, then `rgb()`/`rgba()` with numeric channels, and leaves names and other notations to
 * the React Native normaliser.
 */
function parse(text: string): { rgb: number[]; alpha: number } {
  const value = text.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value)?.[1];
  if (hex) {
    // Short forms double each digit, so `#abcd` becomes `aabbccdd` and its alpha is 0xdd / 255,
    // about 0.867.
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const channels = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
    const alpha = full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1;
    return { rgb: channels, alpha };
  }
  const rgba =
    /^rgba?\(\s*([+-]?[\d.]+)\s*,?\s*([+-]?[\d.]+)\s*,?\s*([+-]?[\d.]+)\s*(?:[,/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/i.exec(
      value,
    );
  if (rgba) {
    const channels = rgba.slice(1, 4).map((c) => Math.max(0, Math.min(255, Number(c))));
    // A missing alpha means opaque; a percentage is divided by 100, so `50%` gives 0.5.
    const a = rgba[4] === undefined ? 1 : Number(rgba[4]) / (rgba[5] ? 100 : 1);
    return { rgb: channels, alpha: clamp01(Number.isNaN(a) ? 1 : a) };
  }
  // The normaliser packs a colour as 0xRRGGBBAA: `tomato` is 0xff6347ff, giving 255, 99, 71 and
  // alpha 1. Anything but a number means the text is no colour.
  const packed = normalizeColor(value);
  if (typeof packed !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  return {
    rgb: [(packed >>> 24) & 255, (packed >>> 16) & 255, (packed >>> 8) & 255],
    alpha: value === 'transparent' ? 0 : (packed & 255) / 255,
  };
}

/**
 * Hue comes from the strongest channel, as sixths of the circle: pure green gives 2, so 120
 * degrees. Greys have no hue or saturation, and returning 0 for both avoids dividing by zero.
 */
function rgbToHsl([r = 0, g = 0, b = 0]: number[]): number[] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const min = Math.min(rr, gg, bb);
  const max = Math.max(rr, gg, bb);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (rr === max) h = (gg - bb) / delta;
  else if (gg === max) h = 2 + (bb - rr) / delta;
  else h = 4 + (rr - gg) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h = 0, s = 0, l = 0]: number[]): number[] {
  const [hh, ss, ll] = [h / 360, s / 100, l / 100];
  if (ss === 0) return [ll * 255, ll * 255, ll * 255];
  const t2 = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const t1 = 2 * ll - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the same curve a third of a turn apart: hue plus 1/3, hue, and hue
    // minus 1/3, wrapped back into 0 to 1.
    let t3 = hh + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return v * 255;
  });
}

class LiteColor {
  constructor(
    readonly color: number[],
    readonly valpha: number,
    readonly model: Model,
  ) {}

  rgb(): LiteColor {
    return this.model === 'rgb' ? this : new LiteColor(hslToRgb(this.color), this.valpha, 'rgb');
  }

  hsl(): LiteColor {
    return this.model === 'hsl' ? this : new LiteColor(rgbToHsl(this.color), this.valpha, 'hsl');
  }

  alpha(): number;
  alpha(value: number): LiteColor;
  alpha(value?: number): number | LiteColor {
    if (value === undefined) return this.valpha;
    return new LiteColor(this.color, clamp01(value), this.model);
  }

  /**
   * The ratio is a share of the present alpha, not an amount taken off: 0.5 faded by 0.85 leaves
   * 0.075.
   */
  fade(ratio: number): LiteColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * Takes a share of the lightness: 50% darkened by 0.71 becomes 14.5%.
   */
  darken(ratio: number): LiteColor {
    const hsl = this.hsl();
    const [h = 0, s = 0, l = 0] = hsl.color;
    return new LiteColor([h, s, l - l * ratio], this.valpha, 'hsl');
  }

  isDark(): boolean {
    const [r = 0, g = 0, b = 0] = this.rgb().color;
    // The weights add up to 10000, so the sum stays on the 0 to 255 scale: pure green gives about
    // 182 (light), pure red about 54 (dark). Alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    // Rounding comes before limiting, so a hue of 359.96 becomes 360 and then wraps to 0 instead
    // of being written as 360.
    const [a = 0, b = 0, c = 0] = this.color.map((n, i) =>
      (LIMITS[this.model][i] ?? round1)(round1(n)),
    );
    const opaque = this.valpha === 1;
    if (this.model === 'hsl')
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(input: string | LiteColor): LiteColor {
  if (input instanceof LiteColor) return input;
  const { rgb, alpha } = parse(String(input));
  return new LiteColor(rgb, alpha, 'rgb');
}
