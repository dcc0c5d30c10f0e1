import { argbToColor, colorWithOpacity, darken, lighten, parseServerColor, SERVER_COLOR_FALLBACK } from './colors';

describe('server colours', () => {
  test.each([
    ['#FF5733', 0xffff5733],
    ['#ff5733', 0xffff5733],
    ['#000000', 0xff000000],
    // Eight digits after "#" keep their own alpha: "0xFF" + 8 digits, low 32 bits.
    ['#80FF5733', 0x80ff5733],
    [' #123456 ', 0xff123456],
    // A plain decimal number is read as is; its low 32 bits are the colour (transparent here).
    ['255', 0x000000ff],
    ['0x11223344', 0x11223344],
    ['#', 0x000000ff],
  ])('%j reads as %s', (text, argb) => {
    expect(parseServerColor(text)).toBe(argb);
  });

  test.each([[''], ['red'], ['#GG0000'], ['12#34'], ['##123456'], ['#12345678901234567'], [null], [undefined]])(
    '%j is unreadable and falls back',
    (text) => {
      expect(parseServerColor(text)).toBe(SERVER_COLOR_FALLBACK);
    },
  );

  test('the fallback colour as a React Native colour', () => {
    expect(argbToColor(parseServerColor('nope'))).toBe('rgba(56, 85, 130, 1)');
  });
});

describe('ARGB to React Native colours', () => {
  test('keeps the alpha of the integer', () => {
    expect(argbToColor(0xff0273fe)).toBe('rgba(2, 115, 254, 1)');
    expect(argbToColor(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });

  test('with an opacity the alpha is replaced, clamped to 0..1', () => {
    expect(colorWithOpacity(0xff091414, 0.9)).toBe('rgba(9, 20, 20, 0.9)');
    expect(colorWithOpacity(0x00ffffff, 0.3)).toBe('rgba(255, 255, 255, 0.3)');
    expect(colorWithOpacity(0xff000000, 2)).toBe('rgba(0, 0, 0, 1)');
  });
});

describe('lighten and darken', () => {
  test.each([
    // Pure red has lightness 0.5: +0.25 gives a pink of the same hue, -0.25 a dark red.
    ['lighten red', lighten(0xffff0000, 0.25), 0xffff8080],
    ['darken red', darken(0xffff0000, 0.25), 0xff800000],
    // Lightness clamps at both ends.
    ['lighten past white', lighten(0xff808080, 0.9), 0xffffffff],
    ['darken past black', darken(0xff808080, 0.9), 0xff000000],
    // Alpha stays.
    ['keeps alpha', lighten(0x80000000, 0.5) >>> 24, 0x80],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('hue and saturation survive a round trip of the stage colours', () => {
    const base = 0xff091414;
    expect(darken(lighten(base, 0.1), 0.1)).toBe(base);
  });
});
