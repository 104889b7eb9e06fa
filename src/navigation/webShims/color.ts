// Web only (see metro.config.js): the `color` package for React Navigation's header, badge and
// tab items, which ask a colour only for its alpha, lightness, a fade, a darker shade or a mix.
// The package carries every colour model and conversion there is; this is the same arithmetic
// for the RGB and HSL models those calls go through, with the same string forms.
import colorNames from 'color-name';

type Model = 'rgb' | 'hsl';

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * toFixed gives text; going back through Number drops trailing zeros, so 40.0 prints as 40.
 */
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

const RGB_HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const RGB_SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers. Without them 'rgb(1, 23)'
 * could match as 1, 2 and 3.
 */
const RGB_FUNCTION =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL_FUNCTION =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB_FUNCTION =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * A captured '0' is a non-empty string and stays 0; only an absent alpha takes the fallback. '50'
 * with a percent sign gives 0.5.
 */
const givenAlpha = (value: string | undefined, percent: string | undefined, fallback: number) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : fallback;

/**
 * Returns [red, green, blue, alpha], or null for text that no form accepts. Range is enforced
 * once, at the end: 'rgb(300, -4, 12)' comes out as [255, 0, 12, 1].
 */
function parseRgb(text: string): number[] | null {
  let match: RegExpMatchArray | null;
  const rgba = [0, 0, 0, 1];
  if ((match = text.match(RGB_HEX))) {
    for (let i = 0; i < 3; i += 1) rgba[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
    if (match[2]) rgba[3] = parseInt(match[2], 16) / 255;
  } else if ((match = text.match(RGB_SHORT_HEX))) {
    const digits = match[1];
    // A short digit is doubled, not padded: the final 8 of '#0008' reads as 88 hex, 136 / 255,
    // about 0.53.
    for (let i = 0; i < 3; i += 1) rgba[i] = parseInt(digits[i] + digits[i], 16);
    if (digits[3]) rgba[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = text.match(RGB_FUNCTION))) {
    for (let i = 0; i < 3; i += 1) rgba[i] = parseInt(match[i + 1], 10);
    rgba[3] = givenAlpha(match[4], match[5], 1);
  } else if ((match = text.match(RGB_PERCENT))) {
    // Percentages become whole channels here: 99.5 * 2.55 is 253.725, stored as 254.
    for (let i = 0; i < 3; i += 1) rgba[i] = Math.round(parseFloat(match[i + 1]) * 2.55);
    rgba[3] = givenAlpha(match[4], match[5], 1);
  } else if (/^\w+$/.test(text)) {
    // Answered before the table lookup because it needs alpha 0, while a keyword found in the
    // table gets alpha 1.
    if (text === 'transparent') return [0, 0, 0, 0];
    // The own-property test keeps words such as 'constructor', which the pattern lets through,
    // from finding a member inherited from Object.
    const named = Object.prototype.hasOwnProperty.call(colorNames, text)
      ? colorNames[text as keyof typeof colorNames]
      : undefined;
    return named ? [...named, 1] : null;
  } else {
    return null;
  }
  return [...rgba.slice(0, 3).map((c) => clamp(c, 0, 255)), clamp(rgba[3], 0, 1)];
}

/**
 * Serves both hsl and hwb, whose captures sit in the same order: hue, two percentages, alpha. The
 * hue wraps, and the second modulo handles negatives: -30 becomes 330. An absent alpha parses to
 * NaN and counts as 1.
 */
function parseAngled(pattern: RegExp, text: string): number[] | null {
  const match = text.match(pattern);
  if (!match) return null;
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * The hue is found in sixths of the circle, offset by whichever channel is largest. For rgb(0,
 * 122, 255) blue leads: 4 + (0 - 0.478) / 1 is 3.52, times 60 is about 211.3, with saturation 100
 * and lightness 50.
 */
function rgbToHsl([red, green, blue]: number[]): number[] {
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
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Negative when red leads and blue exceeds green: rgb(255, 0, 128) gives about -30, which is
  // stored as about 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Greys must skip the division: black would divide by max + min, which is 0, and white by 2 -
  // max - min, also 0.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * t1 and t2 are the lowest and highest channel levels. For hsl(210, 50%, 40%) they are 0.2 and
 * 0.6; red falls on t1, green halfway up a slope at 0.4 and blue on t2, giving 51, 102, 153.
 */
function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red is read a third of the circle ahead of the hue, green at it and blue a third behind; the
    // next two lines wrap the position back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

/**
 * Whiteness and blackness that total over 100% are scaled to share it: 80% and 40% become 2/3 and
 * 1/3, which leaves a plain grey whatever the hue.
 */
function hwbToRgb([hue, white, black]: number[]): number[] {
  const h = hue / 360;
  let wh = white / 100;
  let bl = black / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const rgb = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i === 6 ? 0 : i] ?? [v, n, wh];
  return rgb.map((c) => c * 255);
}

const hexDouble = (value: number) => {
  const digits = Math.round(value).toString(16).toUpperCase();
  return digits.length < 2 ? `0${digits}` : digits;
};

/**
 * One limiter per channel, applied by the constructor whatever the input. Hue wraps, so 370
 * becomes 10, while the other channels stop at their ends.
 */
const LIMITS: Record<Model, ((value: number) => number)[]> = {
  rgb: [0, 1, 2].map(() => (value) => clamp(value, 0, 255)),
  hsl: [
    (value) => ((value % 360) + 360) % 360,
    (value) => clamp(value, 0, 100),
    (value) => clamp(value, 0, 100),
  ],
};

/**
 * Methods that change a colour return a new one. The freeze in the constructor is shallow: it
 * fixes the three fields but leaves the `color` array writable, which `darken` and `lighten` rely
 * on. Freezing the array too would make them throw.
 */
class Color {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(from?: string | Color | readonly number[] | null, model: Model = 'rgb') {
    let channels: number[];
    let alpha = 1;
    if (from == null) {
      this.model = 'rgb';
      channels = [0, 0, 0];
    } else if (from instanceof Color) {
      this.model = from.model;
      // Copied because `hsl()` on an HSL colour comes through here and `darken` then writes into
      // the result; a shared array would darken the source as well.
      channels = [...from.color];
      alpha = from.valpha;
    } else if (typeof from === 'string') {
      const prefix = from.substring(0, 3).toLowerCase();
      const parsed =
        prefix === 'hsl'
          ? parseAngled(HSL_FUNCTION, from)
          : prefix === 'hwb'
            ? parseAngled(HWB_FUNCTION, from)
            : parseRgb(from);
      if (!parsed) throw new Error(`Unable to parse color from string: ${from}`);
      // There is no hwb model: such text is converted at once and kept as rgb.
      this.model = prefix === 'hsl' ? 'hsl' : 'rgb';
      channels = prefix === 'hwb' ? hwbToRgb(parsed) : parsed.slice(0, 3);
      alpha = parsed[3];
    } else {
      this.model = model;
      // Missing or non-numeric channels count as 0. A fourth number, if given, is the alpha, which
      // is how the methods below pass it along.
      channels = [0, 1, 2].map((i) => (typeof from[i] === 'number' ? from[i] : 0));
      if (typeof from[3] === 'number') alpha = from[3];
    }
    this.color = channels.map((value, i) => LIMITS[this.model][i](value));
    this.valpha = clamp(alpha, 0, 1);
    Object.freeze(this);
  }

  rgb(): Color {
    return this.model === 'rgb'
      ? new Color(this)
      : new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  }

  hsl(): Color {
    return this.model === 'hsl'
      ? new Color(this)
      : new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    // Tests for undefined rather than falsiness, so `alpha(0)` sets full transparency instead of
    // reading the value.
    if (value === undefined) return this.valpha;
    return new Color([...this.color, clamp(value, 0, 1)], this.model);
  }

  red(): number {
    return clamp(this.rgb().color[0], 0, 255);
  }

  green(): number {
    return clamp(this.rgb().color[1], 0, 255);
  }

  blue(): number {
    return clamp(this.rgb().color[2], 0, 255);
  }

  round(places = 0): Color {
    const kept = Math.max(places || 0, 0);
    return new Color([...this.color.map((value) => roundTo(value, kept)), this.valpha], this.model);
  }

  /**
   * RGB channels are rounded twice, to one decimal and then to a whole: 127.46 goes to 127.5 and
   * then 128, where a single rounding would give 127. The alpha is printed unrounded.
   */
  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    const opaque = self.valpha === 1;
    if (self.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }

  /**
   * Alpha is dropped: '#1a2b3c80' gives '#1A2B3C'.
   */
  hex(): string {
    const [r, g, b] = this.rgb().round().color;
    return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`;
  }

  isDark(): boolean {
    // YIQ, as the package weighs it.
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * Takes a share of the present lightness, not a fixed amount: 50 darkened by 0.71 becomes 14.5.
   * The result stays in the HSL model, so `string()` prints it in hsl form.
   */
  darken(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  lighten(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  /**
   * Also proportional: alpha 0.5 faded by 0.85 leaves 0.075.
   */
  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  opaquer(ratio: number): Color {
    return this.alpha(this.valpha + this.valpha * ratio);
  }

  /**
   * `weight` is the share of `mixin`, corrected for the difference in alpha. White mixed with
   * half-transparent black at the default 0.5 has w = 0 and a = -0.5, so w1 is 0.25: each channel
   * is 191.25 and the alpha 0.75.
   */
  mix(mixin: Color, weight?: number): Color {
    if (!mixin?.rgb) {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixin}`,
      );
    }
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // At w * a = -1 the divisor would be 0, as when a fully transparent colour is mixed into an
    // opaque one at weight 1; w is then used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      [
        w1 * color1.red() + w2 * color2.red(),
        w1 * color1.green() + w2 * color2.green(),
        w1 * color1.blue() + w2 * color2.blue(),
        color1.alpha() * p + color2.alpha() * (1 - p),
      ],
      'rgb',
    );
  }
}

/** Called as the package is, with or without `new`. */
function makeColor(from?: string | Color | readonly number[] | null, model?: Model): Color {
  // Under `new`, an object returned by a function replaces the one being constructed, so both ways
  // of calling yield this Color.
  return new Color(from, model);
}
makeColor.rgb = (...channels: number[]) => new Color(channels, 'rgb');
makeColor.hsl = (...channels: number[]) => new Color(channels, 'hsl');

export default makeColor;
