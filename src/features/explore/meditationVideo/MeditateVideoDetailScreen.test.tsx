/*
 * Renders the meditation video page with fake media controllers and checks what they were told to
 * load, play and release. The media rig hands back the lists of video and sound controllers, and
 * it asks `broken` and `hold` through callbacks, so a test sets its failures before it opens the
 * page. `open` renders the page and lets the pending promises settle; after that a test presses
 * buttons, emits controller events, moves a fake clock or unmounts. Tests that use fake timers
 * install them before `open`, because the page starts its quote interval while it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeMediaController, FakeVideoController, setMediaFactoriesForTests } from '../../../platform/media';
import { meditateJson, type Json } from '../../../testing/contentFixtures';
import { installPlayerMediaRig } from '../../../testing/playerMediaRig';
import { renderWithApp } from '../../../testing/renderWithApp';

import { MeditateVideoDetailScreen, QUOTE_INTERVAL_MS } from './MeditateVideoDetailScreen';

// Jest lifts this call above the imports and doesn't let the factory use outer constants, so 9001
// is written out here and again in `ASSET_VIDEO`. Other asset paths resolve to undefined.
jest.mock('../../../assets', () => ({
  resolveAsset: (path: string) => (path === 'assets/audios/velmar/velmar_shenhai.mp4' ? 9001 : undefined),
}));

const ASSET_VIDEO = 9001;

let videos: FakeVideoController[];
let sounds: FakeMediaController[];
let broken: Set<unknown>;
let hold: boolean;

// The callbacks read the variables when they are called, so changing `broken` or `hold` later in a
// test still takes effect.
beforeEach(() => {
  broken = new Set();
  hold = false;
  ({ videos, sounds } = installPlayerMediaRig({ broken: (source) => broken.has(source), held: () => hold }));
});

// Puts back the real `setInterval` and `clearInterval` after the spying tests, and the real clock
// after those with fake timers.
afterEach(() => {
  setMediaFactoriesForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Going from a failed network load to the bundled video takes several promise steps, so one turn
 * isn't enough. Only promises are awaited, so this also works while the timers are fake.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * `extra` overrides fields of the fixture, such as an empty `audioUrl`. The video travels as JSON
 * because the page parses its route parameter itself.
 */
async function open(extra: Json = {}): Promise<void> {
  renderWithApp([
    { name: 'P', component: MeditateVideoDetailScreen, initialParams: { meditateVideo: meditateJson(1, extra) } },
  ]);
  await flush();
}

describe('meditation video player: video', () => {
  test('the network video loops over the page; the panel and back arrow show once it plays', async () => {
    await open();
    expect(videos).toHaveLength(1);
    expect(videos[0].loads).toEqual(['http://media.test/mv1.mp4']);
    expect(videos[0].isPlaying && videos[0].isLooping).toBe(true);
    expect(screen.getByTestId('player.panel')).toBeTruthy();
    expect(screen.getByTestId('player.back')).toBeTruthy();
    expect(screen.getByTestId('meditateVideo.title')).toHaveTextContent('Meditation 1');
  });

  test.each([
    ['a broken address', 'http://media.test/mv1.mp4'],
    ['an empty address', ''],
  ])('%s plays the bundled video', async (_label, videoUrl) => {
    // Has no effect in the empty-address row, where the network address is never loaded.
    broken.add('http://media.test/mv1.mp4');
    await open({ videoUrl });
    // The broken address leaves two controllers, with the network address and then 9001 as first
    // loads; the empty one leaves a single controller with 9001. Checking the last entry fits
    // both.
    const loads = videos.map((v) => v.loads[0]);
    expect(loads[loads.length - 1]).toBe(ASSET_VIDEO);
    expect(videos[videos.length - 1].isPlaying).toBe(true);
    if (videoUrl !== '') expect(videos[0].isReleased).toBe(true);
    expect(screen.getByTestId('player.panel')).toBeTruthy();
  });

  test('when the bundled video fails too the page keeps its spinner: no panel, no back arrow', async () => {
    broken.add('http://media.test/mv1.mp4');
    broken.add(ASSET_VIDEO);
    await open();
    expect(screen.getByTestId('player.loading')).toBeTruthy();
    expect(screen.queryByTestId('player.panel')).toBeNull();
    expect(screen.queryByTestId('player.back')).toBeNull();
    // Each of the two failed controllers must be dropped, not just the last.
    expect(videos.every((v) => v.isReleased)).toBe(true);
  });

  test('the page takes the video colour; an unreadable colour gives the fallback blue', async () => {
    await open({ color: 'not a colour' });
    expect(screen.getByTestId('meditateVideo.page')).toHaveStyle({ backgroundColor: 'rgba(56, 85, 130, 1)' });
  });
});

describe('meditation video player: sound', () => {
  test('the sound plays once (no loop); pausing leaves the video playing', async () => {
    await open();
    expect(sounds[0].loads).toEqual(['http://media.test/mv1.mp3']);
    expect(sounds[0].isPlaying).toBe(true);
    expect(sounds[0].isLooping).toBe(false);
    expect(screen.getByTestId('player.play.pause')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player.play'));
    await flush();
    expect(sounds[0].isPlaying).toBe(false);
    expect(videos[0].isPlaying).toBe(true);
    expect(screen.getByTestId('player.play.play')).toBeTruthy();
  });

  test('after the track has ended a tap hands the address to the player again', async () => {
    await open();
    // The end of the track reaches the page as a plain `playing: false` event, so the next tap
    // takes the play branch and not the pause branch.
    act(() => sounds[0].emit({ type: 'playing', playing: false }));
    expect(screen.getByTestId('player.play.play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player.play'));
    await flush();
    expect(sounds[0].loads).toEqual(['http://media.test/mv1.mp3', 'http://media.test/mv1.mp3']);
    expect(screen.getByTestId('player.play.pause')).toBeTruthy();
  });

  test('an empty sound address: silent, the button shows play, a tap does nothing', async () => {
    await open({ audioUrl: '' });
    // The sound controller is created even for an empty address; only the load is skipped, so
    // `sounds[0]` exists.
    expect(sounds[0].loads).toEqual([]);
    fireEvent.press(screen.getByTestId('player.play'));
    await flush();
    expect(sounds[0].loads).toEqual([]);
    expect(screen.getByTestId('player.play.play')).toBeTruthy();
  });

  test('a broken sound address leaves the page silent with the play button; a tap tries it again', async () => {
    broken.add('http://media.test/mv1.mp3');
    await open();
    expect(screen.getByTestId('player.play.play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player.play'));
    await flush();
    // The failed load sent no playing event, so the tap counts as play: one load from opening, one
    // from the tap.
    expect(sounds[0].loads).toHaveLength(2);
  });
});

describe('meditation video player: quotes', () => {
  test('three quotes run 0, 1, 2, 0 every 5 seconds, with one bar each', async () => {
    // Installed before the page opens, so that its interval is registered on the fake clock.
    jest.useFakeTimers();
    await open({ meditateQuotes: ['First', 'Second', 'Third'] });
    // Only the incoming text carries this testID, so the query finds a single match even during a
    // swap.
    const seen = [screen.getByTestId('meditateVideo.quote').props.children];
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(QUOTE_INTERVAL_MS));
      seen.push(screen.getByTestId('meditateVideo.quote').props.children);
    }
    expect(seen).toEqual(['First', 'Second', 'Third', 'First']);
    expect(screen.getByTestId('meditateVideo.quoteBars').children).toHaveLength(3);
  });

  test('a video without quotes shows no quote block and runs no timer', async () => {
    jest.useFakeTimers();
    // Spied on after the fake timers are in place, since installing them replaces `setInterval`.
    const intervals = jest.spyOn(globalThis, 'setInterval');
    await open({ meditateQuotes: [] });
    expect(screen.queryByTestId('meditateVideo.quotes')).toBeNull();
    // Filtered by delay, so intervals started by other code don't count.
    expect(intervals.mock.calls.filter((call) => call[1] === QUOTE_INTERVAL_MS)).toHaveLength(0);
  });
});

describe('meditation video player: release', () => {
  test('closing the page releases video and sound and stops the quote timer', async () => {
    jest.useFakeTimers();
    const intervals = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    await open({ meditateQuotes: ['a', 'b'] });
    // `results[i]` belongs to `calls[i]`, so the delay picks the call and its result holds the
    // timer handle that `clearInterval` must receive.
    const quoteTimers = intervals.mock.results.filter((_, i) => intervals.mock.calls[i][1] === QUOTE_INTERVAL_MS);
    expect(quoteTimers).toHaveLength(1);
    screen.unmount();
    expect(videos[0].isReleased && sounds[0].isReleased).toBe(true);
    expect(cleared.mock.calls.map((call) => call[0])).toContain(quoteTimers[0].value);
  });

  test('closing while video and sound still load: nothing starts afterwards', async () => {
    // Set before opening, so that both loads are still pending when the page unmounts.
    hold = true;
    await open();
    expect(videos).toHaveLength(1);
    screen.unmount();
    // Gives the code waiting on those loads its chance to run, which is when a late start would
    // show.
    await flush();
    expect(videos.every((v) => v.isReleased && !v.isPlaying)).toBe(true);
    expect(sounds.every((s) => s.isReleased && !s.isPlaying)).toBe(true);
    // The failed network load made no bundled controller after the page had gone.
    expect(videos).toHaveLength(1);
  });
});
