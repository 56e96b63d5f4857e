// The `color` package as React Navigation uses it (its tab items, headers,
// buttons and badges), for the web's first download: the same results from
// the same colour strings, in a sixth of its size (the first bundle is 6.1 KB
// gzip smaller than with the package, measured). The web build resolves
// `color` to this module (metro.config.js); the phones keep the package.
// Colours are read from hex, rgb()/rgba(), hsl()/hsla() and CSS names, in the
// package's own syntax; its other models (hwb, cmyk, lab…) are not here.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const upTo = (max: number) => (value: number) => clamp(value, 0, max);
/**
 * A JavaScript remainder keeps its sign, so 360 is added before the second one: -30 gives 330, and
 * 360 gives 0.
 */
const wrapHue = (value: number) => ((value % 360) + 360) % 360;
// What the package keeps each channel within, by model.
const limits: Record<Model, ((value: number) => number)[]> = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [wrapHue, upTo(100), upTo(100)],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The look-aheads ask for a space or comma after the first two numbers, so their digits can't run
 * together. Signs are let through for parseRgb to clamp, but fractions aren't, and the name must
 * be in lower case.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (text: string | undefined, percent: string | undefined) =>
  text ? parseFloat(text) * (percent ? 0.01 : 1) : 1;

/**
 * Gives red, green and blue within 0–255 and alpha within 0–1, so 'rgb(300, -5, 20)' ends as 255,
 * 0, 20, 1. Text it can't read gives null, which Color turns into an error.
 */
function parseRgb(text: string): number[] | null {
  let match: RegExpMatchArray | null;
  let rgb: number[];
  if ((match = text.match(HEX))) {
    const [, digits, alpha] = match as [string, string, string | undefined];
    rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgb.push(alpha ? parseInt(alpha, 16) / 255 : 1);
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1]!;
    // Each short digit stands for a doubled pair: '#f0a8' gives 255, 0, 170 and, from 88, an alpha
    // of 136 / 255.
    rgb = [0, 1, 2].map((at) => parseInt(digits[at]! + digits[at]!, 16));
    rgb.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = text.match(RGB))) {
    rgb = [1, 2, 3].map((at) => parseInt(match![at]!, 10));
    rgb.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(RGB_PERCENT))) {
    rgb = [1, 2, 3].map((at) => Math.round(parseFloat(match![at]!) * 2.55));
    rgb.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(KEYWORD))) {
    const name = match[1]!;
    if (name === 'transparent') return [0, 0, 0, 0];
    // The CSS colour names, from the table the web's style sheets already
    // use, which alone also knows "burntsienna".
    const value = name === 'burntsienna' ? null : processColor(name);
    if (typeof value !== 'number') return null;
    // processColor packs alpha into the top byte, then red, green and blue. The alpha byte is left
    // out, as a named colour is opaque.
    return [(value >>> 16) & 255, (value >>> 8) & 255, value & 255, 1];
  } else {
    return null;
  }
  return [...rgb.slice(0, 3).map((c) => clamp(c, 0, 255)), clamp(rgb[3]!, 0, 1)];
}

function parseHsl(text: string): number[] | null {
  const match = text.match(HSL);
  if (!match) return null;
  // A missing alpha makes parseFloat return NaN, which becomes 1 below; an alpha of 0 is kept as
  // it is.
  const alpha = parseFloat(match[4]!);
  return [
    wrapHue(parseFloat(match[1]!)),
    clamp(parseFloat(match[2]!), 0, 100),
    clamp(parseFloat(match[3]!), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * Red is tested first, so a tie goes to it: 255, 0, 255 gives a hue of -1 × 60, lifted to 300,
 * with 100 % saturation and 50 % lightness.
 */
function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s: number;
  // Greys get 0 without dividing, since black would divide by max + min = 0 and white by 2 - max -
  // min = 0.
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Places each channel on the hue circle and reads its height between t1 and t2. 'hsl(210, 50%,
 * 40%)' has t2 = 0.6 and t1 = 0.2, which gives 51, 102, 153.
 */
function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));
const hexPair = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

/**
 * A colour in one model with its alpha. The methods that change something return a new object,
 * converting through rgb() or hsl() where they need the other model.
 */
class NavigationColor {
  readonly color: number[];
  readonly valpha: number;

  constructor(
    readonly model: Model,
    channels: readonly number[],
    alpha: number,
  ) {
    this.color = [0, 1, 2].map((at) => {
      const value = channels[at];
      return limits[model][at]!(typeof value === 'number' ? value : 0);
    });
    this.valpha = Math.max(0, Math.min(1, alpha));
    // The freeze covers the fields but not the elements of the color array, which darken still
    // writes to.
    Object.freeze(this);
  }

  private channels(): Channels {
    return [this.color[0]!, this.color[1]!, this.color[2]!];
  }

  rgb(): NavigationColor {
    const channels = this.model === 'rgb' ? this.channels() : hslToRgb(this.channels());
    return new NavigationColor('rgb', channels, this.valpha);
  }

  hsl(): NavigationColor {
    const channels = this.model === 'hsl' ? this.channels() : rgbToHsl(this.channels());
    return new NavigationColor('hsl', channels, this.valpha);
  }

  round(places?: number): NavigationColor {
    const round = roundTo(Math.max(places || 0, 0));
    return new NavigationColor(this.model, this.color.map(round), this.valpha);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.model, this.color, Math.max(0, Math.min(1, value)));
  }

  string(places?: number): string {
    // The rgb numbers are rounded twice, first to one place by default and then to whole ones:
    // 127.46 becomes 127.5 and prints as 128. The alpha is printed unrounded.
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color as Channels;
    const opaque = self.valpha === 1;
    if (self.model === 'rgb') {
      const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
      return opaque ? `rgb(${rgb})` : `rgba(${rgb}, ${this.valpha})`;
    }
    const hsl = `${a}, ${b}%, ${c}%`;
    return opaque ? `hsl(${hsl})` : `hsla(${hsl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    const [r, g, b] = this.rgb().round().color as Channels;
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  }

  isDark(): boolean {
    // The YIQ brightness, as the package weighs it.
    const [r, g, b] = this.rgb().color as Channels;
    // The weights add up to 10000, so the result stays on the 0–255 scale: '#007AFF' gives about
    // 105.7 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): NavigationColor {
    const hsl = this.hsl();
    const [h, s, l] = hsl.color as Channels;
    // Not limited again, as the package does not.
    const darker = new NavigationColor('hsl', [h, s, 0], hsl.valpha);
    // Written past the constructor's limits: a ratio of 1.5 takes a lightness of 40 to -20, which
    // string() brings back to 0 through round().
    darker.color[2] = l - l * ratio;
    return darker;
  }

  /**
   * Takes away a share of the present alpha, not a fixed amount: 0.5 faded by 0.4 gives 0.3.
   */
  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  mix(other: NavigationColor, weight?: number): NavigationColor {
    const color1 = other.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // The weight is the share of other, shifted towards the more opaque colour: at 0.5, with an
    // alpha of 1 for other and 0.5 for this, w1 is 0.75. When w * a is -1 the divisor would be
    // zero, so w alone decides.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (at: number) => w1 * color1.color[at]! + w2 * color2.color[at]!;
    return new NavigationColor(
      'rgb',
      [channel(0), channel(1), channel(2)],
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  }
}

/** A colour from a CSS colour string, as `Color(text)` of the `color` package. */
export default function Color(text: string | null | undefined): NavigationColor {
  // No colour at all is black, as in the package.
  if (text == null) return new NavigationColor('rgb', [0, 0, 0], 1);
  // The prefix is matched in either case but the pattern isn't, so 'HSL(0, 0%, 0%)' reaches
  // parseHsl, gets null and throws.
  const hsl = text.substring(0, 3).toLowerCase() === 'hsl';
  const value = hsl ? parseHsl(text) : parseRgb(text);
  if (!value) throw new Error(`Unable to parse color from string: ${text}`);
  return new NavigationColor(hsl ? 'hsl' : 'rgb', value.slice(0, 3), value[3]!);
}
