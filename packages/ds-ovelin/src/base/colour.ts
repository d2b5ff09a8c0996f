/** Colour texts of the design system: hex colours with optional alpha, and the OKLab washes of the grounds. */

export type Oklab = { l: number; a: number; b: number; alpha: number };

const NUMBER = String.raw`\d+(?:\.\d+)?`;
const SIGNED = String.raw`-?(?:\d+(?:\.\d+)?|\.\d+)`;
const OKLAB_FORM = new RegExp(
  String.raw`oklab\(\s*(${NUMBER})%\s+(${SIGNED})\s+(${SIGNED})(?:\s*\/\s*(${NUMBER})%)?\s*\)`,
);

/** Reads the first OKLab colour text inside `text`; throws when there is none. */
export function parseOklab(text: string): Oklab {
  const match = OKLAB_FORM.exec(text);
  if (!match) throw new Error(`Not an oklab colour: ${text}`);
  const [, l, a, b, alpha] = match;
  return {
    l: Number(l) / 100,
    a: Number(a),
    b: Number(b),
    alpha: alpha === undefined ? 1 : Number(alpha) / 100,
  };
}

function encodeSrgb(linear: number): number {
  const encoded = linear <= 0.0031308 ? 12.92 * linear : 1.055 * Math.pow(linear, 1 / 2.4) - 0.055;
  const clamped = Math.min(1, Math.max(0, encoded));
  return Math.floor(clamped * 255 + 0.5);
}

/** The sRGB channels (0 to 255) of an OKLab colour, clamped into the gamut. */
export function oklabToRgb({ l, a, b }: Oklab): [number, number, number] {
  const lc = l + 0.3963377774 * a + 0.2158037573 * b;
  const mc = l - 0.1055613458 * a - 0.0638541728 * b;
  const sc = l - 0.0894841775 * a - 1.291485548 * b;
  const L = lc * lc * lc;
  const M = mc * mc * mc;
  const S = sc * sc * sc;
  const red = 4.0767416621 * L - 3.3077115913 * M + 0.2309699292 * S;
  const green = -1.2684380046 * L + 2.6097574011 * M - 0.3413193965 * S;
  const blue = -0.0041960863 * L - 0.7034186147 * M + 1.707614701 * S;
  return [encodeSrgb(red), encodeSrgb(green), encodeSrgb(blue)];
}

export function oklabToRgba(colour: Oklab): string {
  const [r, g, b] = oklabToRgb(colour);
  return `rgba(${r}, ${g}, ${b}, ${colour.alpha})`;
}

/** A gradient stop: the opaque colour plus the alpha of the wash as a separate opacity. */
export function oklabStop(text: string): { color: string; opacity: number } {
  const parsed = parseOklab(text);
  const opaque = oklabToRgba({ ...parsed, alpha: 1 });
  return { color: opaque.replace('rgba', 'rgb').replace(', 1)', ')'), opacity: parsed.alpha };
}

export function oklab(text: string): string {
  return oklabToRgba(parseOklab(text));
}

const SIX_DIGITS = /^#[0-9a-fA-F]{6}$/;

/** Appends two alpha digits to a colour of exactly six hex digits; any other colour stays as it is. */
export function tint(color: string, alphaHex: string): string {
  return SIX_DIGITS.test(color) ? color + alphaHex : color;
}

/** A hex colour that hides what is behind it: six digits, or eight with an alpha byte of F0 or more. */
export function isOpaqueColor(color: string | undefined): boolean {
  if (!color || !/^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(color)) return false;
  if (color.length === 7) return true;
  return parseInt(color.slice(7, 9), 16) >= 0xf0;
}

/** A hex colour text as red, green, blue (0 to 255) and alpha (0 to 1); throws on any other form. */
export function parseHex(color: string): { r: number; g: number; b: number; alpha: number } {
  const match = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})?$/.exec(color);
  if (!match) throw new Error(`Not a hex colour: ${color}`);
  const [, r, g, b, a] = match;
  return {
    r: parseInt(r as string, 16),
    g: parseInt(g as string, 16),
    b: parseInt(b as string, 16),
    alpha: a === undefined ? 1 : parseInt(a, 16) / 255,
  };
}

function hexByte(value: number): string {
  return Math.min(255, Math.max(0, Math.round(value)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** The opaque colour seen where `top` (alpha allowed) lies over the colour `under`. */
export function over(top: string, under: string): string {
  const a = parseHex(top);
  const b = parseHex(under);
  if (b.alpha < 1) throw new Error(`The colour underneath must be opaque: ${under}`);
  const mix = (x: number, y: number) => x * a.alpha + y * (1 - a.alpha);
  return `#${hexByte(mix(a.r, b.r))}${hexByte(mix(a.g, b.g))}${hexByte(mix(a.b, b.b))}`;
}

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** The relative luminance of an opaque colour, 0 for black to 1 for white (WCAG 2). */
export function relativeLuminance(color: string): number {
  const { r, g, b, alpha } = parseHex(color);
  if (alpha < 1) throw new Error(`Luminance needs an opaque colour: ${color}`);
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}

/**
 * The WCAG 2 contrast ratio (1 to 21) of a text or mark colour on an opaque ground; a colour with
 * alpha is first laid over the ground, as the screen shows it.
 */
export function contrastRatio(color: string, ground: string): number {
  const seen = parseHex(color).alpha < 1 ? over(color, ground) : color;
  const a = relativeLuminance(seen);
  const b = relativeLuminance(ground);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The least contrast text needs (WCAG 2 AA): 3 for large text (24 and up, or 18.66 and up in bold), else 4.5. */
export function minimumContrast(fontSize: number, bold: boolean): number {
  return fontSize >= 24 || (bold && fontSize >= 18.66) ? 3 : 4.5;
}
