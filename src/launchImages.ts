// The splash's launch images by path. They are all the splash needs of the bundled files, so this short
// list is on the start-up path; the full registry (assets.ts, which includes it) comes with the pages.
import type { AssetModule } from './assetModule';

/**
 * Metro resolves each require() while bundling, so its argument has to be a literal string;
 * building the paths in a loop from 1 to 40 would not work. A new image therefore needs both its
 * file and its own line here, and a line whose file is absent breaks the bundle instead of failing
 * at run time. The key is the required path without the leading "../", and it is what callers must
 * pass. Freezing keeps entries from being added or replaced at run time.
 */
export const LAUNCH_IMAGES: Readonly<Record<string, AssetModule>> = Object.freeze({
  'assets/launch/1.jpg': require('../assets/launch/1.jpg'),
  'assets/launch/2.jpg': require('../assets/launch/2.jpg'),
  'assets/launch/3.jpg': require('../assets/launch/3.jpg'),
  'assets/launch/4.jpg': require('../assets/launch/4.jpg'),
  'assets/launch/5.jpg': require('../assets/launch/5.jpg'),
  'assets/launch/6.jpg': require('../assets/launch/6.jpg'),
  'assets/launch/7.jpg': require('../assets/launch/7.jpg'),
  'assets/launch/8.jpg': require('../assets/launch/8.jpg'),
  'assets/launch/9.jpg': require('../assets/launch/9.jpg'),
  'assets/launch/10.jpg': require('../assets/launch/10.jpg'),
  'assets/launch/11.jpg': require('../assets/launch/11.jpg'),
  'assets/launch/12.jpg': require('../assets/launch/12.jpg'),
  'assets/launch/13.jpg': require('../assets/launch/13.jpg'),
  'assets/launch/14.jpg': require('../assets/launch/14.jpg'),
  'assets/launch/15.jpg': require('../assets/launch/15.jpg'),
  'assets/launch/16.jpg': require('../assets/launch/16.jpg'),
  'assets/launch/17.jpg': require('../assets/launch/17.jpg'),
  'assets/launch/18.jpg': require('../assets/launch/18.jpg'),
  'assets/launch/19.jpg': require('../assets/launch/19.jpg'),
  'assets/launch/20.jpg': require('../assets/launch/20.jpg'),
  'assets/launch/21.jpg': require('../assets/launch/21.jpg'),
  'assets/launch/22.jpg': require('../assets/launch/22.jpg'),
  'assets/launch/23.jpg': require('../assets/launch/23.jpg'),
  'assets/launch/24.jpg': require('../assets/launch/24.jpg'),
  'assets/launch/25.jpg': require('../assets/launch/25.jpg'),
  'assets/launch/26.jpg': require('../assets/launch/26.jpg'),
  'assets/launch/27.jpg': require('../assets/launch/27.jpg'),
  'assets/launch/28.jpg': require('../assets/launch/28.jpg'),
  'assets/launch/29.jpg': require('../assets/launch/29.jpg'),
  'assets/launch/30.jpg': require('../assets/launch/30.jpg'),
  'assets/launch/31.jpg': require('../assets/launch/31.jpg'),
  'assets/launch/32.jpg': require('../assets/launch/32.jpg'),
  'assets/launch/33.jpg': require('../assets/launch/33.jpg'),
  'assets/launch/34.jpg': require('../assets/launch/34.jpg'),
  'assets/launch/35.jpg': require('../assets/launch/35.jpg'),
  'assets/launch/36.jpg': require('../assets/launch/36.jpg'),
  'assets/launch/37.jpg': require('../assets/launch/37.jpg'),
  'assets/launch/38.jpg': require('../assets/launch/38.jpg'),
  'assets/launch/39.jpg': require('../assets/launch/39.jpg'),
  'assets/launch/40.jpg': require('../assets/launch/40.jpg'),
});

/** The bundled launch image at `path` ("assets/launch/N.jpg"), or undefined when there is none. */
export function resolveLaunchImage(path: string): AssetModule | undefined {
  // The own-property test keeps names inherited from Object.prototype out: a plain index with
  // "toString" would return a function typed as an image. The match is exact, so
  // "assets/launch/7.jpg" finds its entry, while "7.jpg" and "assets/launch/41.jpg" give
  // undefined. The record's type alone claims an image for every string, so callers should come
  // through here to be made to handle the missing case.
  return Object.prototype.hasOwnProperty.call(LAUNCH_IMAGES, path) ? LAUNCH_IMAGES[path] : undefined;
}
