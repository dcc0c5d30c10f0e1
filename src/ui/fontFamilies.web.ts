// Font families that some text styles name. A browser has the phone's face only on that platform, and falls
// back to its serif default when no named family is there, so each face is followed by the platforms' own
// UI fonts (Apple, Windows, Android, then Arial, which Linux maps to a metric twin), the Chinese UI faces for
// Chinese text, and a generic family last. system-ui comes late on purpose: on Linux it is often a wide face
// that the texts' measured room does not hold.
const UI_FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial';
const CHINESE_FONTS = '"Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC"';
const GENERIC = 'system-ui, sans-serif';

export const fontFamilies = {
  pingFang: `"PingFang SC", ${UI_FONTS}, ${CHINESE_FONTS}, ${GENERIC}`,
  sfProDisplay: `"SF Pro Display", ${UI_FONTS}, "PingFang SC", ${CHINESE_FONTS}, ${GENERIC}`,
} as const;
