// Colour helpers: ARGB integers (as the design and the content server give them) to React Native colours.

/** The colour that stands in for a server colour that cannot be read. */
export const SERVER_COLOR_FALLBACK = 0xff385582;

function channels(argb: number): { a: number; r: number; g: number; b: number } {
  // `>>> 0` keeps the low 32 bits unsigned, so negative or oversized inputs behave like a 32-bit colour.
  const v = argb >>> 0;
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

function rgba(r: number, g: number, b: number, alpha: number): string {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** An ARGB integer (0xAARRGGBB) as a React Native colour string, keeping its own alpha. */
export function argbToColor(argb: number): string {
  const { a, r, g, b } = channels(argb);
  return rgba(r, g, b, a / 255);
}

/** An ARGB integer with its alpha replaced by `opacity` (0 to 1), as a React Native colour string. */
export function colorWithOpacity(argb: number, opacity: number): string {
  const { r, g, b } = channels(argb);
  return rgba(r, g, b, Number.isFinite(opacity) ? opacity : 1);
}

const INT64_MAX = (1n << 63n) - 1n;
const HEX = /^([+-]?)0x([0-9a-f]+)$/i;
const DEC = /^([+-]?)([0-9]+)$/;

/**
 * Reads a server colour: every "#" becomes "0xFF" and the text is read as an integer (hexadecimal after
 * "0x", decimal otherwise), whose low 32 bits are alpha, red, green and blue. So "#RRGGBB" is that colour
 * opaque and "#AARRGGBB" keeps its own alpha. Anything unreadable gives SERVER_COLOR_FALLBACK.
 */
export function parseServerColor(text: string | null | undefined): number {
  if (typeof text !== 'string') return SERVER_COLOR_FALLBACK;
  const source = text.split('#').join('0xFF').trim();
  let value: bigint;
  const hex = HEX.exec(source);
  const dec = hex ? null : DEC.exec(source);
  if (hex) {
    // A 64-bit integer holds at most 16 hexadecimal digits; longer texts are unreadable, not truncated.
    if (hex[2].replace(/^0+/, '').length > 16) return SERVER_COLOR_FALLBACK;
    value = BigInt(`0x${hex[2]}`);
    if (hex[1] === '-') value = -value;
  } else if (dec) {
    value = BigInt(dec[2]);
    if (dec[1] === '-') value = -value;
    if (value > INT64_MAX || value < -INT64_MAX - 1n) return SERVER_COLOR_FALLBACK;
  } else {
    return SERVER_COLOR_FALLBACK;
  }
  return Number(BigInt.asUintN(32, value));
}

function toHsl(r: number, g: number, b: number): [number, number, number] {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === rn) hue = ((gn - bn) / delta) % 6;
  else if (max === gn) hue = (bn - rn) / delta + 2;
  else hue = (rn - gn) / delta + 4;
  hue *= 60;
  return [hue < 0 ? hue + 360 : hue, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** The colour with `amount` added to its HSL lightness (clamped to 0..1); hue, saturation and alpha stay. */
export function lighten(argb: number, amount: number): number {
  const { a, r, g, b } = channels(argb);
  const [hue, saturation, lightness] = toHsl(r, g, b);
  const [nr, ng, nb] = fromHsl(hue, saturation, Math.min(1, Math.max(0, lightness + amount)));
  return ((a << 24) | (nr << 16) | (ng << 8) | nb) >>> 0;
}

/** The colour with `amount` taken from its HSL lightness (clamped to 0..1). */
export function darken(argb: number, amount: number): number {
  return lighten(argb, -amount);
}
