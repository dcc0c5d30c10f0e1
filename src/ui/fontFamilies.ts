// Font families that some text styles name; other texts use the platform font. A phone without the named
// family draws the text in its own font.
export const fontFamilies = {
  pingFang: 'PingFang SC',
  sfProDisplay: 'SF Pro Display',
} as const;
