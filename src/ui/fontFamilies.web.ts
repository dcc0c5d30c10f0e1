// Font families that some text styles name. A browser falls back to a serif face when a family is missing,
// so the web names a sans-serif fallback after each one.
export const fontFamilies = {
  pingFang: '"PingFang SC", system-ui, sans-serif',
  sfProDisplay: '"SF Pro Display", system-ui, sans-serif',
} as const;
