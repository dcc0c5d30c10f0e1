import { ASSET_PATHS, resolveAsset } from './assets';

const STEMS = [
  'yueqiu',
  'shuixing',
  'jinxing',
  'diqiu',
  'huoxing',
  'muxing',
  'tuxing',
  'tianwang',
  'haiwang',
  'xingji',
];

// Every asset path the screens and services name, written out rather than derived from the registry.
const NAMED_PATHS: readonly string[] = [
  ...STEMS.flatMap((stem) => [
    `assets/audios/velmar/${stem}.jpg`,
    `assets/audios/velmar/${stem}_bg.jpg`,
    `assets/audios/velmar/${stem}.mp4`,
    `assets/audios/velmar/${stem}.mp3`,
  ]),
  'assets/audios/velmar/velmar_shenhai.mp4',
  'assets/audios/velmar/velmar_shenhai.mp3',
  ...Array.from({ length: 40 }, (_, i) => `assets/launch/${i + 1}.jpg`),
  'assets/images/ocean.jpg',
  'assets/images/shamo.jpg',
  'assets/images/lvxingzhe.jpg',
  'assets/images/liuxing.jpg',
  'assets/images/beishang.jpg',
  'assets/images/falldown.png',
  'assets/images/dunpai.png',
  'assets/images/guardian/1.png',
  'assets/images/guardian/2.png',
  'assets/images/guardian/3.png',
  'assets/images/guardian/4.png',
  'assets/images/guardian/5.png',
  'assets/images/uikit/big.png',
  'assets/images/uikit/message.png',
  'assets/images/uikit/weather.png',
  'assets/images/uikit/quote1.png',
  'assets/images/uikit/quote2.png',
  'assets/agreements/terms_of_service.md',
  'assets/agreements/privacy_policy.md',
];

describe('asset registry', () => {
  test.each(NAMED_PATHS)('%s resolves to its own file', (path) => {
    const asset: unknown = resolveAsset(path);
    expect(asset).toBeDefined();
    // Jest's stub for images, video and text names the file it came from, so a require that points at the wrong
    // file shows; the stub for audio is a bare number, and resolving the require at all proves the file exists.
    if (typeof asset === 'object' && asset !== null && 'testUri' in asset) {
      expect(String(asset.testUri).endsWith(path)).toBe(true);
    } else {
      expect(path.endsWith('.mp3')).toBe(true);
    }
  });

  test('knows exactly the named paths, each once', () => {
    expect([...ASSET_PATHS].sort()).toEqual([...NAMED_PATHS].sort());
  });

  test('the audio player form without the asset folder finds the same file', () => {
    expect(resolveAsset('audios/velmar/velmar_shenhai.mp3')).toBe(
      resolveAsset('assets/audios/velmar/velmar_shenhai.mp3'),
    );
    expect(resolveAsset('audios/velmar/yueqiu.mp3')).toBe(resolveAsset('assets/audios/velmar/yueqiu.mp3'));
  });

  test.each([
    '',
    'assets/launch/0.jpg',
    'assets/launch/41.jpg',
    'assets/audios/velmar/pluto.mp4',
    'assets/audios/velmar/yueqiu.png',
    'ASSETS/launch/1.jpg',
    '/assets/launch/1.jpg',
    'assets/assets/launch/1.jpg',
    'launch/1.jpg ',
    'toString',
    '__proto__',
  ])('unknown path %p gives undefined', (path) => {
    expect(resolveAsset(path)).toBeUndefined();
  });
});
