/*
 * Checks the two address tests and the hand-over decision as tables, without a page or a real
 * launcher. Each decision row gets a fresh fake launcher that is told whether it can open the
 * address and whether opening fails, and the result is compared together with what the fake
 * actually opened.
 */
import { FakeUrlLauncher } from '../../../platform/UrlLauncher.fake';

import { handOverVideo, isBilibiliUrl, isYouTubeUrl } from './videoHandOver';

const BILI = 'https://www.bilibili.com/video/BV1xx';
const B23 = 'https://b23.tv/abc';
const YT = 'https://www.youtube.com/watch?v=x';
const YT_SHORT = 'https://youtu.be/x';
const OWN = 'http://127.0.0.1:8787/media/video/talk-1.mp4';
/**
 * Has "bili" inside "mobilizing", so it counts as a Bilibili address although it belongs to
 * another host.
 */
const BILI_IN_PATH = 'https://cdn.example.com/mobilizing/clip.mp4';

// Pins down that the match ignores case and covers the whole address: the `ref=youtube.com` row
// matches through its query alone. An empty address matches neither site.
describe('address tests', () => {
  test.each([
    [YT, true, false],
    [YT_SHORT, true, false],
    ['https://M.YouTube.com/watch?v=1', true, false],
    [BILI, false, true],
    [B23, false, true],
    [BILI_IN_PATH, false, true],
    ['https://example.com/?ref=youtube.com', true, false],
    [OWN, false, false],
    ['', false, false],
  ])('%s: YouTube %s, Bilibili %s', (address, youtube, bilibili) => {
    expect(isYouTubeUrl(address)).toBe(youtube);
    expect(isBilibiliUrl(address)).toBe(bilibili);
  });
});

describe('hand-over decision', () => {
  test.each([
    // language, address, can open, launch fails, result
    ['zh', BILI, true, false, 'handed-over'],
    ['zh', BILI_IN_PATH, true, false, 'handed-over'],
    ['zh', YT, true, false, 'play-here'],
    ['en', YT, true, false, 'handed-over'],
    ['en', YT_SHORT, true, false, 'handed-over'],
    ['en', BILI, true, false, 'play-here'],
    ['en', OWN, true, false, 'play-here'],
    ['en', YT, false, false, 'play-here'],
    ['zh', BILI, false, false, 'play-here'],
    // The outside app cannot be opened after all: the page plays the video itself.
    ['en', YT, true, true, 'play-here'],
    ['zh', B23, true, true, 'play-here'],
    // Only web addresses go out.
    ['zh', 'bilibili://video/123', true, false, 'play-here'],
    ['en', 'intent://youtube.com/watch#Intent;end', true, false, 'play-here'],
    ['en', 'javascript:alert(1)//youtube.com', true, false, 'play-here'],
  ] as const)(
    '%s UI, %s, can open %s, launch fails %s: %s',
    async (language, address, canOpen, launchFails, expected) => {
      const launcher = new FakeUrlLauncher();
      launcher.canOpenRule = () => canOpen;
      // Opening fails after `canOpen` has said yes, which exercises the catch branch rather than
      // the early return.
      if (launchFails) launcher.openFailure = new Error('no app');
      const result = await handOverVideo(address, language === 'zh', launcher);
      expect(result).toBe(expected);
      // Also guards the other direction: with "play-here" nothing may have been opened, or the
      // video would run in two places.
      expect(launcher.opened).toEqual(result === 'handed-over' ? [address] : []);
    },
  );

  // The question itself is inside the try block, so an error there ends in playing here instead of
  // rejecting.
  test('a can-open test that itself fails plays the video here', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canOpenRule = () => {
      throw new Error('query failed');
    };
    await expect(handOverVideo(YT, false, launcher)).resolves.toBe('play-here');
  });
});
