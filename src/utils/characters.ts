// Text lengths as a user counts them: a flag, a family emoji or a letter with its accent is one character.
// A field's `maxLength` and `String.length` count UTF-16 units instead, so an emoji would count as two or more.

type GraphemeSegmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale: undefined, options: { granularity: 'grapheme' }) => GraphemeSegmenter;

let native: GraphemeSegmenter | null | undefined;

/** The engine's grapheme segmenter; Hermes has none, browsers and Node have one. */
function nativeSegmenter(): GraphemeSegmenter | null {
  if (native === undefined) {
    const Segmenter = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
    native = typeof Segmenter === 'function' ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return native;
}

const ZWJ = 0x200d;
const CR = 0x0d;
const LF = 0x0a;

// Code points that never start a character of their own but extend the one before: combining marks of the
// scripts people write here, variation selectors, skin tones, emoji tags, the keycap mark and the joiners.
const EXTENDING: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05bd],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x0900, 0x0903],
  [0x093a, 0x093c],
  [0x093e, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x0e31, 0x0e31],
  [0x0e34, 0x0e3a],
  [0x0e47, 0x0e4e],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200d],
  [0x20d0, 0x20ff],
  [0x3099, 0x309a],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
];

function isExtending(cp: number): boolean {
  for (const [from, to] of EXTENDING) {
    if (cp < from) return false;
    if (cp <= to) return true;
  }
  return false;
}

const isRegionalIndicator = (cp: number): boolean => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/**
 * The characters of `text` without the engine's segmenter: code points, each with what extends it, emoji
 * joined by a zero-width joiner kept together, and regional indicators paired into flags.
 */
export function charactersWithoutSegmenter(text: string): string[] {
  const out: string[] = [];
  let previous = -1;
  // Regional indicators in a row so far; a flag is two of them.
  let indicators = 0;
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    const joins =
      out.length > 0 &&
      ((previous === CR && cp === LF) ||
        isExtending(cp) ||
        previous === ZWJ ||
        (isRegionalIndicator(cp) && indicators % 2 === 1));
    if (joins) out[out.length - 1] += char;
    else out.push(char);
    indicators = isRegionalIndicator(cp) ? indicators + 1 : isExtending(cp) ? indicators : 0;
    previous = cp;
  }
  return out;
}

/** The characters of `text`, as a user counts them. */
export function charactersOf(text: string): string[] {
  const segmenter = nativeSegmenter();
  if (segmenter === null) return charactersWithoutSegmenter(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** How many characters `text` has, as a user counts them. */
export function characterCount(text: string): number {
  // No text has more characters than UTF-16 units, so short ASCII needs no segmenting.
  if (text.length <= 1) return text.length;
  return charactersOf(text).length;
}

/**
 * What a field limited to `limit` characters holds after its text changed from `previous` to `next`: the new
 * text when it fits, or when it has no more characters than before (a stored text over the limit can still be
 * shortened); otherwise the text as it was, so a key press or a paste past the limit adds nothing.
 */
export function keptWithinLimit(previous: string, next: string, limit: number): string {
  if (next.length <= limit) return next;
  const count = characterCount(next);
  return count <= limit || count <= characterCount(previous) ? next : previous;
}

export type TextRange = { readonly start: number; readonly end: number };

/**
 * The range of `previous` (in UTF-16 units) that a change replaced to give `next`: the field's own selection
 * when it explains the change, else the span between the texts' common start and common end.
 */
export function replacedRange(previous: string, next: string, selection: TextRange | null): TextRange {
  if (
    selection !== null &&
    selection.start >= 0 &&
    selection.start <= selection.end &&
    selection.end <= previous.length
  ) {
    const head = previous.slice(0, selection.start);
    const tail = previous.slice(selection.end);
    if (next.length >= head.length + tail.length && next.startsWith(head) && next.endsWith(tail)) return selection;
  }
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let tail = 0;
  while (
    tail < previous.length - start &&
    tail < next.length - start &&
    previous[previous.length - 1 - tail] === next[next.length - 1 - tail]
  )
    tail++;
  return { start, end: previous.length - tail };
}
