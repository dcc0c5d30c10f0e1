// The post palette: thirteen cover colours picked by a hash of the post id, so a post keeps its colours
// on every card and page that shows it.
import { argbToColor } from '../../ui/colors';

export type PostColors = { readonly background: string; readonly accent: string };

const PALETTE: readonly (readonly [number, number])[] = [
  [0xfffcfed9, 0xfff8eb9d],
  [0xffccf6f4, 0xffa8e6dd],
  [0xffcff0ff, 0xffa4d4f2],
  [0xffd6fdd1, 0xffb0eeab],
  [0xffffe5ee, 0xfffcc7d9],
  [0xffece7fb, 0xffd6c6ea],
  [0xff7d6d63, 0xffb8aba2],
  [0xfffefdf7, 0xfff5ecde],
  [0xffe8f5e8, 0xffc8e6c9],
  [0xfffff3e0, 0xffffe0b2],
  [0xfff3e5f5, 0xffe1bee7],
  [0xffe0f2f1, 0xffb2dfdb],
  [0xffffebee, 0xffffcdd2],
];

/** The palette's colours, by palette index. */
export const POST_COLORS: readonly PostColors[] = PALETTE.map(([background, accent]) => ({
  background: argbToColor(background),
  accent: argbToColor(accent),
}));

/** The palette index of a post id: a 31-bit string hash spread by a 64-bit multiplication. */
export function paletteIndexForPost(postId: string): number {
  let hash = 0;
  for (let i = 0; i < postId.length; i++) {
    // Math.imul keeps the multiplication exact in 32 bits; the mask keeps the hash below 2^31.
    hash = (Math.imul(hash, 31) + postId.charCodeAt(i)) & 0x7fffffff;
  }
  // The product reaches 2^63, beyond a double's exact range, hence BigInt.
  return Number((BigInt(hash) * 2654435761n) % BigInt(PALETTE.length));
}

export function colorForPost(postId: string): PostColors {
  return POST_COLORS[paletteIndexForPost(postId)];
}

/** The least height of a feed card's cover: from 120 px for no text up to 192 px from 160 code units on. */
export function coverMinHeight(content: string): number {
  return 120 + 18 * Math.min(Math.max(content.length / 40, 0), 4);
}
