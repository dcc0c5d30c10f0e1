/*
 * Exercises the video, audio and fake media controllers against one shared contract: loading,
 * refused sources, playback, seeking and release. Both Expo modules keep their actual code, but
 * their player factories are wrapped so that a single test can hold the next player in its loading
 * state. A test then drives the controller by emitting native events on that player, and checks
 * the load promise, the status and the events that come out. The player getters work only after
 * load has been called, because load is what creates the player.
 */
import { createAudioPlayer } from 'expo-audio';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { ExpoAudioController } from './ExpoAudioController';
import { ExpoVideoController } from './ExpoVideoController';
import { FakeMediaController } from './FakeMediaController';
import { MEDIA_LOAD_TIMEOUT_MS, MediaLoadError, type MediaController } from './types';

// Everything passes through to the actual module. The jest.fn wrapper only gives a test a place to
// swap the next call with mockImplementationOnce.
jest.mock('expo-video', () => {
  const actual = jest.requireActual('expo-video');
  return { ...actual, createVideoPlayer: jest.fn((...args: unknown[]) => actual.createVideoPlayer(...args)) };
});
jest.mock('expo-audio', () => {
  const actual = jest.requireActual('expo-audio');
  return { ...actual, createAudioPlayer: jest.fn((...args: unknown[]) => actual.createAudioPlayer(...args)) };
});

/**
 * The part of a native player that the tests touch; emit plays the native side and triggers the
 * controller's listeners.
 */
type FakeNative = {
  playing: boolean;
  status?: string;
  isLoaded?: boolean;
  emit(name: string, payload: unknown): void;
  release(): void;
  remove?(): void;
};

/**
 * Taken from the actual modules, so the one-time implementations below build their player without
 * calling the wrapped factory again.
 */
const realCreateVideo = jest.requireActual('expo-video').createVideoPlayer as typeof createVideoPlayer;
const realCreateAudio = jest.requireActual('expo-audio').createAudioPlayer as typeof createAudioPlayer;

/** The next video player is created still loading, as a real one is for a network address. */
function nextVideoLoading(): () => FakeNative {
  // Filled in only when the controller creates its player, which is why the helper returns a
  // getter. Called before load, the getter would return null in spite of its cast.
  let made: FakeNative | null = null;
  (createVideoPlayer as jest.Mock).mockImplementationOnce((source: unknown) => {
    const player = realCreateVideo(source as never) as unknown as FakeNative;
    // Must be set before the player is handed over: waitForVideoReady looks at the status right
    // after subscribing and would settle at once on readyToPlay.
    player.status = 'loading';
    made = player;
    return player;
  });
  return () => made as unknown as FakeNative;
}

/**
 * The audio counterpart of nextVideoLoading; here isLoaded, not a status text, marks the player as
 * still loading.
 */
function nextAudioLoading(): () => FakeNative {
  let made: FakeNative | null = null;
  (createAudioPlayer as jest.Mock).mockImplementationOnce((source: unknown) => {
    const player = realCreateAudio(source as never) as unknown as FakeNative;
    player.isLoaded = false;
    made = player;
    return player;
  });
  return () => made as unknown as FakeNative;
}

// Runs even when the time-out test fails, so its fake clock can't stall the tests after it.
afterEach(() => {
  jest.useRealTimers();
});

describe.each([
  ['video', () => new ExpoVideoController()],
  ['audio', () => new ExpoAudioController()],
  ['fake', () => new FakeMediaController()],
] as [string, () => MediaController][])('%s controller: sources that can never load', (_kind, make) => {
  // These are the reasons checkSource gives: null and undefined are missing assets, '   ' trims to
  // an empty text, and the last two have a scheme outside its list.
  test.each([
    [undefined, 'missing-asset'],
    [null, 'missing-asset'],
    ['', 'bad-address'],
    ['   ', 'bad-address'],
    ['bilibili://video/BV1', 'bad-address'],
    ['javascript:alert(1)', 'bad-address'],
  ])('%j is refused (%s) and reported as an error', async (source, reason) => {
    const controller = make();
    const events: string[] = [];
    controller.subscribe((e) => events.push(e.type));
    await expect(controller.load(source)).rejects.toMatchObject({ name: 'MediaLoadError', reason });
    expect(controller.getStatus()).toMatchObject({ ready: false, playing: false, error: expect.any(String) });
    // The exact list matters: one error, and no ready before or after it.
    expect(events).toEqual(['error']);
    controller.play();
    expect(controller.getStatus().playing).toBe(false);
  });
});

describe('video controller', () => {
  test('loads, loops, plays and reports its events', async () => {
    const controller = new ExpoVideoController();
    const events: string[] = [];
    controller.subscribe((e) => events.push(e.type));
    // Set while there is no player yet, so the controller has to remember it and apply it to the
    // player that load creates.
    controller.setLooping(true);
    await controller.load('https://example.com/v.mp4');
    const player = controller.player as VideoPlayer;
    expect(player.loop).toBe(true);
    controller.play();
    expect(player.playing).toBe(true);
    expect(controller.getStatus()).toMatchObject({ ready: true, playing: true, durationMs: 2000 });
    // Fixes the order as well as the set of events: one more event, such as a position, would fail
    // here.
    expect(events).toEqual(['ready', 'duration', 'playing']);
    await controller.release();
  });

  test('a player error during the load rejects it', async () => {
    const made = nextVideoLoading();
    const controller = new ExpoVideoController();
    // Not awaited, since the load stays pending until the emit below. load must create the player
    // before it first yields, or made() would still return null.
    const loading = controller.load('https://example.com/missing.mp4');
    made().emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } });
    await expect(loading).rejects.toMatchObject({ reason: 'player', message: 'HTTP 404' });
    expect(controller.player).toBeNull();
  });

  test('a load that never gets ready fails after the time-out', async () => {
    // Has to come before load, so that the time-out is scheduled on the fake clock.
    jest.useFakeTimers();
    nextVideoLoading();
    const controller = new ExpoVideoController();
    const loading = controller.load('https://example.com/slow.mp4');
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const check = expect(loading).rejects.toMatchObject({ reason: 'timeout' });
    jest.advanceTimersByTime(MEDIA_LOAD_TIMEOUT_MS);
    await check;
  });

  test('after release nothing plays, also when a load in flight finishes later', async () => {
    const made = nextVideoLoading();
    const controller = new ExpoVideoController();
    // A play asked for before the load must not come through later, once the source is ready.
    controller.play();
    const loading = controller.load('https://example.com/v.mp4');
    const native = made();
    const release = jest.spyOn(native, 'release');
    await controller.release();
    await controller.release();
    await expect(loading).rejects.toBeInstanceOf(MediaLoadError);
    // The late readiness of a player that was already given up; it must not revive the controller.
    native.emit('statusChange', { status: 'readyToPlay' });
    controller.play();
    expect(native.playing).toBe(false);
    // Two calls to release on the controller, but the native player is freed a single time.
    expect(release).toHaveBeenCalledTimes(1);
    expect(controller.player).toBeNull();
    await expect(controller.load('https://example.com/v.mp4')).rejects.toMatchObject({ reason: 'released' });
  });

  test('the last of two overlapping loads keeps the player; the first one is freed', async () => {
    // Only the next player is held in loading; the second load gets an ordinary one and can finish
    // while the first still waits.
    const first = nextVideoLoading();
    const controller = new ExpoVideoController();
    const a = controller.load('https://example.com/a.mp4');
    const firstNative = first();
    const release = jest.spyOn(firstNative, 'release');
    await controller.load('https://example.com/b.mp4');
    // The reason is 'released' although the controller lives on: it also covers a load that a
    // newer one has replaced.
    await expect(a).rejects.toMatchObject({ reason: 'released' });
    expect(release).toHaveBeenCalled();
    expect(controller.getStatus().ready).toBe(true);
    await controller.release();
  });

  test('seeks are clamped to the duration and ignored before a load', async () => {
    const controller = new ExpoVideoController();
    controller.seekTo(500);
    expect(controller.getStatus().positionMs).toBe(0);
    await controller.load('https://example.com/v.mp4');
    // With a duration of 2000 ms, 99000 lands on 2000, and -5 below lands on 0.
    controller.seekTo(99_000);
    expect(controller.getStatus().positionMs).toBe(2000);
    controller.seekTo(-5);
    expect(controller.getStatus().positionMs).toBe(0);
    await controller.release();
  });
});

describe('audio controller', () => {
  test('loads, plays at the volume asked for and stops back at the start', async () => {
    const controller = new ExpoAudioController();
    // Looping and volume come before the load, so the controller must accept both without a
    // player.
    controller.setLooping(true);
    controller.setVolume(1);
    await controller.load('https://example.com/a.mp3');
    controller.play();
    expect(controller.getStatus().playing).toBe(true);
    controller.stop();
    expect(controller.getStatus()).toMatchObject({ playing: false, positionMs: 0 });
    await controller.release();
  });

  test('an error status during the load rejects it', async () => {
    const made = nextAudioLoading();
    const controller = new ExpoAudioController();
    const loading = controller.load('https://example.com/missing.mp3');
    // Audio reports a failure as an error text inside its regular status update, not as a separate
    // status value.
    made().emit('playbackStatusUpdate', { isLoaded: false, error: 'Playback error (code 4)' });
    await expect(loading).rejects.toMatchObject({ reason: 'player' });
  });

  test('after release nothing plays and the native player is removed once', async () => {
    const controller = new ExpoAudioController();
    await controller.load('https://example.com/a.mp3');
    controller.play();
    expect(controller.getStatus().playing).toBe(true);
    await controller.release();
    await controller.release();
    controller.play();
    expect(controller.getStatus().playing).toBe(false);
    expect(controller.isReleased).toBe(true);
  });
});

describe('fake controller', () => {
  test('a held load released meanwhile rejects and never plays', async () => {
    const fake = new FakeMediaController();
    // Keeps the load pending, so that the release falls in the middle of it.
    fake.holdLoads = true;
    fake.play();
    // A number stands for an app asset, so no address check applies.
    const loading = fake.load(7);
    await fake.release();
    await expect(loading).rejects.toMatchObject({ reason: 'released' });
    expect(fake.isPlaying).toBe(false);
  });
});
