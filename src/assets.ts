// The app's bundled files by the path strings the screens and services use; Metro needs each require spelled out.

import type { AssetModule } from './assetModule';
import { LAUNCH_IMAGES } from './launchImages';

/* eslint-disable @typescript-eslint/no-require-imports -- asset modules can only be bundled by static require */
const REGISTRY: Readonly<Record<string, AssetModule>> = Object.freeze({
  ...LAUNCH_IMAGES,
  'assets/audios/velmar/yueqiu.jpg': require('../assets/audios/velmar/yueqiu.jpg'),
  'assets/audios/velmar/yueqiu_bg.jpg': require('../assets/audios/velmar/yueqiu_bg.jpg'),
  'assets/audios/velmar/yueqiu.mp4': require('../assets/audios/velmar/yueqiu.mp4'),
  'assets/audios/velmar/yueqiu.mp3': require('../assets/audios/velmar/yueqiu.mp3'),
  'assets/audios/velmar/shuixing.jpg': require('../assets/audios/velmar/shuixing.jpg'),
  'assets/audios/velmar/shuixing_bg.jpg': require('../assets/audios/velmar/shuixing_bg.jpg'),
  'assets/audios/velmar/shuixing.mp4': require('../assets/audios/velmar/shuixing.mp4'),
  'assets/audios/velmar/shuixing.mp3': require('../assets/audios/velmar/shuixing.mp3'),
  'assets/audios/velmar/jinxing.jpg': require('../assets/audios/velmar/jinxing.jpg'),
  'assets/audios/velmar/jinxing_bg.jpg': require('../assets/audios/velmar/jinxing_bg.jpg'),
  'assets/audios/velmar/jinxing.mp4': require('../assets/audios/velmar/jinxing.mp4'),
  'assets/audios/velmar/jinxing.mp3': require('../assets/audios/velmar/jinxing.mp3'),
  'assets/audios/velmar/diqiu.jpg': require('../assets/audios/velmar/diqiu.jpg'),
  'assets/audios/velmar/diqiu_bg.jpg': require('../assets/audios/velmar/diqiu_bg.jpg'),
  'assets/audios/velmar/diqiu.mp4': require('../assets/audios/velmar/diqiu.mp4'),
  'assets/audios/velmar/diqiu.mp3': require('../assets/audios/velmar/diqiu.mp3'),
  'assets/audios/velmar/huoxing.jpg': require('../assets/audios/velmar/huoxing.jpg'),
  'assets/audios/velmar/huoxing_bg.jpg': require('../assets/audios/velmar/huoxing_bg.jpg'),
  'assets/audios/velmar/huoxing.mp4': require('../assets/audios/velmar/huoxing.mp4'),
  'assets/audios/velmar/huoxing.mp3': require('../assets/audios/velmar/huoxing.mp3'),
  'assets/audios/velmar/muxing.jpg': require('../assets/audios/velmar/muxing.jpg'),
  'assets/audios/velmar/muxing_bg.jpg': require('../assets/audios/velmar/muxing_bg.jpg'),
  'assets/audios/velmar/muxing.mp4': require('../assets/audios/velmar/muxing.mp4'),
  'assets/audios/velmar/muxing.mp3': require('../assets/audios/velmar/muxing.mp3'),
  'assets/audios/velmar/tuxing.jpg': require('../assets/audios/velmar/tuxing.jpg'),
  'assets/audios/velmar/tuxing_bg.jpg': require('../assets/audios/velmar/tuxing_bg.jpg'),
  'assets/audios/velmar/tuxing.mp4': require('../assets/audios/velmar/tuxing.mp4'),
  'assets/audios/velmar/tuxing.mp3': require('../assets/audios/velmar/tuxing.mp3'),
  'assets/audios/velmar/tianwang.jpg': require('../assets/audios/velmar/tianwang.jpg'),
  'assets/audios/velmar/tianwang_bg.jpg': require('../assets/audios/velmar/tianwang_bg.jpg'),
  'assets/audios/velmar/tianwang.mp4': require('../assets/audios/velmar/tianwang.mp4'),
  'assets/audios/velmar/tianwang.mp3': require('../assets/audios/velmar/tianwang.mp3'),
  'assets/audios/velmar/haiwang.jpg': require('../assets/audios/velmar/haiwang.jpg'),
  'assets/audios/velmar/haiwang_bg.jpg': require('../assets/audios/velmar/haiwang_bg.jpg'),
  'assets/audios/velmar/haiwang.mp4': require('../assets/audios/velmar/haiwang.mp4'),
  'assets/audios/velmar/haiwang.mp3': require('../assets/audios/velmar/haiwang.mp3'),
  'assets/audios/velmar/xingji.jpg': require('../assets/audios/velmar/xingji.jpg'),
  'assets/audios/velmar/xingji_bg.jpg': require('../assets/audios/velmar/xingji_bg.jpg'),
  'assets/audios/velmar/xingji.mp4': require('../assets/audios/velmar/xingji.mp4'),
  'assets/audios/velmar/xingji.mp3': require('../assets/audios/velmar/xingji.mp3'),
  'assets/audios/velmar/velmar_shenhai.mp4': require('../assets/audios/velmar/velmar_shenhai.mp4'),
  'assets/audios/velmar/velmar_shenhai.mp3': require('../assets/audios/velmar/velmar_shenhai.mp3'),
  'assets/images/ocean.jpg': require('../assets/images/ocean.jpg'),
  'assets/images/shamo.jpg': require('../assets/images/shamo.jpg'),
  'assets/images/lvxingzhe.jpg': require('../assets/images/lvxingzhe.jpg'),
  'assets/images/liuxing.jpg': require('../assets/images/liuxing.jpg'),
  'assets/images/beishang.jpg': require('../assets/images/beishang.jpg'),
  'assets/images/falldown.png': require('../assets/images/falldown.png'),
  'assets/images/dunpai.png': require('../assets/images/dunpai.png'),
  'assets/images/guardian/1.png': require('../assets/images/guardian/1.png'),
  'assets/images/guardian/2.png': require('../assets/images/guardian/2.png'),
  'assets/images/guardian/3.png': require('../assets/images/guardian/3.png'),
  'assets/images/guardian/4.png': require('../assets/images/guardian/4.png'),
  'assets/images/guardian/5.png': require('../assets/images/guardian/5.png'),
  'assets/images/uikit/big.png': require('../assets/images/uikit/big.png'),
  'assets/images/uikit/message.png': require('../assets/images/uikit/message.png'),
  'assets/images/uikit/weather.png': require('../assets/images/uikit/weather.png'),
  'assets/images/uikit/quote1.png': require('../assets/images/uikit/quote1.png'),
  'assets/images/uikit/quote2.png': require('../assets/images/uikit/quote2.png'),
  'assets/agreements/terms_of_service.md': require('../assets/agreements/terms_of_service.md'),
  'assets/agreements/privacy_policy.md': require('../assets/agreements/privacy_policy.md'),
});
/* eslint-enable @typescript-eslint/no-require-imports */

/** Every path the registry knows, in the form "assets/...". */
export const ASSET_PATHS: readonly string[] = Object.freeze(Object.keys(REGISTRY));

/**
 * Serves both to recognise a full path and to build one from a short path, so the two uses cannot
 * drift apart. The trailing slash is part of the test: a name that merely begins with the letters
 * "assets" does not count as prefixed, and joining needs no separator of its own.
 */
const ASSET_FOLDER = 'assets/';

/**
 * The bundled module for an asset path, or undefined when no such file ships with the app.
 * The audio player names its files relative to the asset folder ("audios/velmar/velmar_shenhai.mp3"), so a
 * path without the "assets/" prefix is looked up with it.
 */
export function resolveAsset(path: string): AssetModule | undefined {
  // The registry is an ordinary object, so a plain index with "toString" or "__proto__" would
  // reach Object.prototype and return something that is no asset; the own-property check makes
  // such names miss. It also decides by presence rather than by truthiness, so an entry counts
  // whatever its value is. The match is exact: "assets/launch/1.jpg" is found, while
  // "ASSETS/launch/1.jpg" is not, because neither case nor spacing is normalised.
  if (Object.prototype.hasOwnProperty.call(REGISTRY, path)) return REGISTRY[path];
  // Reached after the exact lookup has missed, this stops the paths that must not get a second
  // try. One that already carries the prefix is simply unknown: "assets/launch/41.jpg" would
  // otherwise be looked up as "assets/assets/launch/41.jpg". A leading slash is refused, so
  // "/assets/launch/1.jpg" does not become an alias of the registered path, and an empty path
  // would name nothing but the folder itself.
  if (path.length === 0 || path.startsWith(ASSET_FOLDER) || path.startsWith('/')) return undefined;
  // What remains is taken as relative to the asset folder: "audios/velmar/yueqiu.mp3" becomes
  // "assets/audios/velmar/yueqiu.mp3". This holds for any registered file, not just audio. The
  // path is not trimmed, so "launch/1.jpg " keeps its trailing space and misses.
  const full = ASSET_FOLDER + path;
  // The same own-property check guards the second lookup, so "toString", now "assets/toString",
  // ends as undefined. A hit returns the very entry the full path gives, so callers may compare
  // the results of both spellings by identity. Nothing is thrown for an unknown path; callers have
  // to handle undefined.
  return Object.prototype.hasOwnProperty.call(REGISTRY, full) ? REGISTRY[full] : undefined;
}
