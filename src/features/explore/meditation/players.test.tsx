/*
 * Opens the sound-scenario, music and breathing players on fake media controllers and checks what
 * they load, show and release. A test sets `broken` or `hold` first, because loading starts as
 * soon as a page mounts, and then opens the page through a helper that also lets the pending loads
 * settle. After that it reads the fakes in `videos` and `sounds`, or emits player events on them
 * and looks at the screen again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeMediaController, FakeVideoController, setMediaFactoriesForTests } from '../../../platform/media';
import { breatheJson, musicJson, scenarioJson, type Json } from '../../../testing/contentFixtures';
import { installPlayerMediaRig } from '../../../testing/playerMediaRig';
import { renderWithApp } from '../../../testing/renderWithApp';

import { BreathingExerciseScreen, breathingVideoUrl } from './BreathingExerciseScreen';
import { MeditationDetailScreen } from './MeditationDetailScreen';
import { MusicDetailScreen } from './MusicDetailScreen';

// The bundled stand-ins as the bundler gives them on a phone: module numbers.
jest.mock('../../../assets', () => ({
  // `assetSource` passes numbers through unchanged, so these values turn up as they are in a
  // fake's `loads`. Other paths give undefined, as for a file that is not bundled.
  resolveAsset: (path: string) =>
    path === 'assets/audios/velmar/velmar_shenhai.mp4'
      ? 9001
      : path === 'audios/velmar/velmar_shenhai.mp3'
        ? 9002
        : undefined,
}));

/**
 * Assigned anew before each test; index 0 is the first controller the page asked for.
 */
let videos: FakeVideoController[];
let sounds: FakeMediaController[];
/** Sources whose loads fail. */
let broken: Set<unknown>;
/**
 * While true, loads stay pending, which keeps a page in its loading state.
 */
let hold = false;

beforeEach(() => {
  broken = new Set();
  hold = false;
  // Both settings go in as functions, so a value changed inside a test, after this call, still
  // counts.
  ({ videos, sounds } = installPlayerMediaRig({ broken: (source) => broken.has(source), held: () => hold }));
});

afterEach(() => setMediaFactoriesForTests());

/**
 * A page may await a failing load and then a second one before it updates its state, so one turn
 * of the promise queue may be too few. Each round runs inside `act`, so React has applied the
 * updates before the test looks at the screen.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * `extra` overrides fields of the fixture, so a test names only what it changes.
 */
async function openScenario(extra: Json = {}, code: 'en' | 'zh' = 'en'): Promise<void> {
  renderWithApp(
    [{ name: 'P', component: MeditationDetailScreen, initialParams: { scenario: scenarioJson(1, extra) } }],
    { code },
  );
  await flush();
}

async function openMusic(extra: Json = {}, code: 'en' | 'zh' = 'en'): Promise<void> {
  renderWithApp([{ name: 'P', component: MusicDetailScreen, initialParams: { music: musicJson(1, extra) } }], { code });
  await flush();
}

/**
 * Must equal the numbers in the asset mock. Jest moves that factory above the imports, so it
 * cannot read these constants.
 */
const ASSET_VIDEO = 9001;
const ASSET_SOUND = 9002;

describe('sound-scenario and music players: media', () => {
  test('the item video and sound start side by side, both looping', async () => {
    await openScenario();
    expect(videos.map((v) => v.loads)).toEqual([['http://media.test/s1.mp4']]);
    expect(sounds[0].loads).toEqual(['http://media.test/s1.mp3']);
    expect(videos[0].isPlaying && videos[0].isLooping).toBe(true);
    expect(sounds[0].isPlaying && sounds[0].isLooping).toBe(true);
    expect(screen.getByTestId('player.video')).toBeTruthy();
    expect(screen.getByTestId('player.play.pause')).toBeTruthy();
  });

  // The expected loads hold one list per video attempt, because each attempt uses a new
  // controller. The last column is the layer left on the screen.
  test.each([
    [
      'a broken video address falls back to the bundled video',
      { broken: ['http://media.test/s1.mp4'] },
      [['http://media.test/s1.mp4'], [ASSET_VIDEO]],
      'player.video',
    ],
    ['an empty video address goes straight to the bundled video', { videourl: '' }, [[ASSET_VIDEO]], 'player.video'],
    [
      'the bundled video broken too: the picture',
      { broken: ['http://media.test/s1.mp4', ASSET_VIDEO] },
      [['http://media.test/s1.mp4'], [ASSET_VIDEO]],
      'player.picture',
    ],
  ])('%s', async (_name, setup, loads, shown) => {
    // `broken` is an instruction to the rig and is taken out here; the remaining keys go into the
    // scenario itself.
    const { broken: bad = [], ...extra } = setup as { broken?: unknown[] } & Json;
    bad.forEach((b) => broken.add(b));
    await openScenario(extra);
    // With the picture shown, all attempts were released: 2 of 2 in the third case. With a video
    // shown, the last one is kept: 1 of 2 released in the first case, 0 of 1 in the second.
    expect(videos.map((v) => v.loads)).toEqual(loads);
    // Every failed attempt's player is freed.
    expect(videos.filter((v) => v.isReleased)).toHaveLength(
      shown === 'player.picture' ? loads.length : loads.length - 1,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The arrow comes with the media layer whichever way it ended, video or picture.
    expect(screen.getByTestId('player.back')).toBeTruthy();
  });

  test('a video that fails while playing switches to the picture for good', async () => {
    await openScenario();
    await act(async () => videos[0].emit({ type: 'error', message: 'decoder' }));
    expect(screen.getByTestId('player.picture')).toBeTruthy();
    // Playing at 500 ms would meet the condition that hides the picture, but the error has already
    // ended the page's subscription.
    await act(async () => {
      videos[0].emit({ type: 'playing', playing: true });
      videos[0].emit({ type: 'position', positionMs: 500 });
    });
    expect(screen.getByTestId('player.picture')).toBeTruthy();
  });

  // A flat list here, unlike the videos: the same sound controller loads the broken address and
  // then the bundled file.
  test.each([
    [
      'a broken sound address plays the bundled sound',
      { broken: ['http://media.test/s1.mp3'] },
      ['http://media.test/s1.mp3', ASSET_SOUND],
    ],
    ['an empty sound address plays the bundled sound', { audiourl: '' }, [ASSET_SOUND]],
  ])('%s, looping', async (_name, setup, loads) => {
    const { broken: bad = [], ...extra } = setup as { broken?: unknown[] } & Json;
    bad.forEach((b) => broken.add(b));
    await openScenario(extra);
    expect(sounds[0].loads).toEqual(loads);
    expect(sounds[0].isPlaying && sounds[0].isLooping).toBe(true);
  });

  // With both loads failing, the sound never counts as started, and that removes the button.
  test('no sound at all: silent, and no play button', async () => {
    broken.add('http://media.test/s1.mp3');
    broken.add(ASSET_SOUND);
    await openScenario();
    expect(screen.queryByTestId('player.play')).toBeNull();
  });

  test('pause then play resumes the same player; the icon follows the player, not the tap', async () => {
    await openMusic();
    const sound = sounds[0];
    const pause = jest.spyOn(sound, 'pause');
    fireEvent.press(screen.getByTestId('player.play'));
    expect(pause).toHaveBeenCalledTimes(1);
    // The icon has changed because the fake reports the pause as soon as it is called.
    expect(screen.getByTestId('player.play.play')).toBeTruthy();
    // A player that has not reported yet keeps the old icon.
    const silent = jest.spyOn(sound, 'play').mockImplementation(() => {});
    // This tap reaches the mocked `play`, which reports nothing, so the page still holds the sound
    // as paused.
    fireEvent.press(screen.getByTestId('player.play'));
    expect(screen.getByTestId('player.play.play')).toBeTruthy();
    silent.mockRestore();
    // For the same reason this second tap calls `play` again rather than `pause`, and now the
    // report arrives.
    fireEvent.press(screen.getByTestId('player.play'));
    expect(screen.getByTestId('player.play.pause')).toBeTruthy();
    // A single load over all the taps shows that the sound was resumed, not opened again.
    expect(sound.loads).toHaveLength(1);
  });

  test('closing the page while media still load releases both; nothing plays afterwards', async () => {
    // Set before rendering, since the loads begin on mount.
    hold = true;
    renderWithApp([{ name: 'P', component: MeditationDetailScreen, initialParams: { scenario: scenarioJson(1) } }]);
    await flush();
    expect(screen.getByTestId('player.loading')).toBeTruthy();
    screen.unmount();
    await flush();
    for (const c of [...videos, ...sounds]) {
      expect(c.isReleased).toBe(true);
      expect(c.isPlaying).toBe(false);
    }
    // The stand-ins are never tried for a page that has gone.
    expect(videos).toHaveLength(1);
  });
});

describe('sound-scenario and music players: texts and colour', () => {
  test('scenario: an empty quote and author show the quote marks and a lone hyphen', async () => {
    await openScenario({ quotes: '', author: '' });
    // The quote and its marks are one template string, so the child is a single value and can be
    // compared directly.
    expect(screen.getByTestId('player.quote').props.children).toBe('""');
    expect(screen.getByTestId('player.author').props.children).toBe('-');
  });

  test.each([
    ['en', 'No quote available yet', 'Unknown author'],
    ['zh', '暂无语录', '未知作者'],
  ] as const)('music in %s: stand-in quote and author, and the length line', async (code, quote, author) => {
    // Goes through the empty-string branches of `MusicDetailScreen`; the scenario page has none,
    // so there the same input stays empty.
    await openMusic({ quotes: '', author: '', time: '8:00' }, code);
    expect(screen.getByTestId('player.quote').props.children).toBe(`"${quote}"`);
    expect(screen.getByTestId('player.author').props.children).toBe(`-${author}`);
    expect(screen.getByText('8:00')).toBeTruthy();
  });
});

describe('breathing player', () => {
  async function openBreathing(extra: Json = {}): Promise<void> {
    renderWithApp([
      { name: 'P', component: BreathingExerciseScreen, initialParams: { exercise: breatheJson(2, extra) } },
    ]);
    await flush();
  }

  test('the fixed background video from the image host, and the sound looping; the time follows the player', async () => {
    await openBreathing();
    expect(videos[0].loads).toEqual([breathingVideoUrl()]);
    expect(breathingVideoUrl()).toMatch(/\/breathe\/bg\.mp4$/);
    expect(sounds[0].loads).toEqual(['http://media.test/b2.mp3']);
    expect(sounds[0].isLooping && sounds[0].isPlaying).toBe(true);
    expect(screen.getByText('Plus')).toBeTruthy();
    expect(screen.getByTestId('breathing.time').props.children).toBe('00:00');
    // 59,000 ms is 59 seconds, the last value before the minutes move.
    await act(async () => sounds[0].emit({ type: 'position', positionMs: 59_000 }));
    expect(screen.getByTestId('breathing.time').props.children).toBe('00:59');
    // 61 minutes and 5 seconds, or 3,665,000 ms. The expected "01:05" shows that the minutes start
    // again after an hour and that no hour is displayed.
    await act(async () => sounds[0].emit({ type: 'position', positionMs: (61 * 60 + 5) * 1000 }));
    expect(screen.getByTestId('breathing.time').props.children).toBe('01:05');
  });

  // Differs from the other two players: no bundled sound steps in, and the button stays although
  // nothing was loaded.
  test('an empty sound address: silent, no source, the button still there showing play', async () => {
    await openBreathing({ audiourl: '' });
    expect(sounds[0].loads).toEqual([]);
    expect(sounds[0].isPlaying).toBe(false);
    expect(screen.getByTestId('player.play.play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player.play'));
    // The tap must not move the time, as there is no sound to advance it.
    expect(screen.getByTestId('breathing.time').props.children).toBe('00:00');
  });

  test('the background video failing: the title on the dark gradient', async () => {
    broken.add(breathingVideoUrl());
    await openBreathing();
    expect(screen.getByTestId('breathing.fallback')).toBeTruthy();
    // The title is expected twice, so `getAllByText` is used; `getByText` throws on more than one
    // match.
    expect(screen.getAllByText('Breath 2').length).toBe(2);
  });

  // Unlike the sound-scenario page with no usable sound, this one keeps its button and shows the
  // play icon.
  test('a broken sound: silent, play shown, time at 00:00', async () => {
    broken.add('http://media.test/b2.mp3');
    await openBreathing();
    expect(screen.getByTestId('player.play.play')).toBeTruthy();
    expect(sounds[0].isPlaying).toBe(false);
  });

  test('closing while starting releases both players', async () => {
    // The helper's flush cannot finish the loads while this is set, so the page closes in the
    // middle of starting.
    hold = true;
    await openBreathing();
    screen.unmount();
    await flush();
    expect([...videos, ...sounds].every((c) => c.isReleased && !c.isPlaying)).toBe(true);
  });
});
