/*
 * Pins the palette entry of known post ids, the colours that follow from it and the least cover
 * height, so a change to the hash that would recolour existing posts fails here.
 */
import { colorForPost, coverMinHeight, paletteIndexForPost } from './postPalette';

// For 'x' the hash is 120; 2654435761 leaves 3 when divided by 13, and 120 × 3 = 360 leaves 9.
test.each([
  ['abc', 7],
  ['', 0],
  // Long ids overflow 32 bits on the way: the hash must stay exact (a double product would give 10 here).
  ['p_0f6c2a4e-93d1-4b7e-a8f2-1c5d9e3b7a60', 4],
  ['x', 9],
  ['p01', 11],
  ['帖子', 0],
  ['静水流深'.repeat(9), 0],
])('the post id %p takes palette entry %i', (postId, index) => {
  expect(paletteIndexForPost(postId)).toBe(index);
});

test('ids on the same entry share their colours; ids on different entries do not', () => {
  // p03 and the long id land on entry 4, p04 and abc on 7, p02 on 1.
  expect(colorForPost('p03')).toEqual(colorForPost('p_0f6c2a4e-93d1-4b7e-a8f2-1c5d9e3b7a60'));
  expect(colorForPost('p04')).toEqual(colorForPost('abc'));
  expect(new Set(['p02', 'p03', 'p04'].map((id) => colorForPost(id).background)).size).toBe(3);
});

test('abc has the background 0xFFFEFDF7 and the accent 0xFFF5ECDE', () => {
  expect(colorForPost('abc')).toEqual({ background: 'rgba(254, 253, 247, 1)', accent: 'rgba(245, 236, 222, 1)' });
});

test('the index matches a 64-bit computation of the hash for ids whose hash needs the mask', () => {
  // BigInt does not round, so this needs no `Math.imul`.
  const reference = (id: string): number => {
    let hash = 0n;
    for (const unit of Array.from({ length: id.length }, (_, i) => id.charCodeAt(i)))
      hash = (hash * 31n + BigInt(unit)) & 0x7fffffffn;
    return Number((hash * 2654435761n) % 13n);
  };
  for (const id of ['p_0f6c2a4e-93d1-4b7e', 'zzzzzzzzzzzzzzzz', '静水流深'.repeat(9)])
    expect(paletteIndexForPost(id)).toBe(reference(id));
});

// Each 40 code units add 18 px, up to four steps: 200 would make five, but stops at 120 + 4 × 18 =
// 192.
test.each([
  [0, 120],
  [40, 138],
  [200, 192],
  [160, 192],
])('a text of %i code units gets a cover at least %i px high', (length, height) => {
  expect(coverMinHeight('x'.repeat(length))).toBe(height);
});
