/*
 * Drives the video page through a real navigator with a fake player and a fake launcher, and
 * checks what the user sees and what the fakes were asked to do. Each test sets up its fakes,
 * opens the page with `openPlayer`, then calls `flush` so that the hand-over decision and the load
 * can settle before the checks. The players made along the way collect in `videos`, and
 * `nextVideo` lets a test prepare a player before the page receives it. Failures, retries and
 * closing the page are followed through the players' released state and the snack bar store.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setDeviceLanguageForTests } from '../../../platform/LocaleUtils';
import { FakeVideoController, setMediaFactoriesForTests } from '../../../platform/media';
import { setUrlLauncherForTests } from '../../../platform/UrlLauncher';
import { FakeUrlLauncher } from '../../../platform/UrlLauncher.fake';
import { LocaleCacheService } from '../../../services/LocaleCacheService';
import { renderWithApp } from '../../../testing/renderWithApp';
import { navigatorKey } from '../../../ui/navigation';
import { overlayStore } from '../../../ui/overlay';

import { VIDEO_FAILED_BAR, VideoPlayerScreen } from './VideoPlayerScreen';

/**
 * In order of creation, so `videos[0]` belongs to the first attempt and the length tells how many
 * attempts made a player.
 */
let videos: FakeVideoController[];
let launcher: FakeUrlLauncher;
/**
 * Hook run on each new fake before the page gets it. Setting a failure or a held load later would
 * be too late, as the page starts loading straight away.
 */
let nextVideo: (c: FakeVideoController) => void;

/**
 * Lies under the player page, so going back has somewhere to land and the tests can see that the
 * player page is gone.
 */
function Start(): React.JSX.Element {
  return <Text testID="start.page">start</Text>;
}

/**
 * Mounts the app on the start page and then pushes the player, as opening it from another page
 * would. The push runs inside `act` so that the effects it starts are applied before the test goes
 * on.
 */
async function openPlayer(playUrl: string, options: { code?: 'en' | 'zh' } = {}): Promise<void> {
  renderWithApp(
    [
      { name: 'Start', component: Start },
      { name: 'VideoPlayer', component: VideoPlayerScreen },
    ],
    { code: options.code },
  );
  await act(async () => {
    navigatorKey.dispatch(StackActions.push('VideoPlayer', { title: 'A talk', playUrl }));
  });
}

/**
 * Gives pending promises a turn inside `act`, so that state set after an await is rendered before
 * the next check.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  videos = [];
  nextVideo = () => {};
  setMediaFactoriesForTests({
    video: () => {
      const c = new FakeVideoController();
      // One minute is the end that the skip cases land on and the "01:00" of the duration text.
      c.durationMs = 60_000;
      // Runs before the fake is returned, so a test's settings are in place when `load` is called.
      nextVideo(c);
      videos.push(c);
      return c;
    },
  });
  launcher = new FakeUrlLauncher();
  setUrlLauncherForTests(launcher);
  LocaleCacheService.resetForTests();
  setDeviceLanguageForTests(() => 'en-US');
});

afterEach(() => {
  setMediaFactoriesForTests();
  setUrlLauncherForTests();
  setDeviceLanguageForTests();
  LocaleCacheService.resetForTests();
  // A persistent bar outlives its page, so without this it would still be there for the next test.
  overlayStore.clear();
});

describe('hand-over', () => {
  // No player is made at all: the page goes back instead of starting an attempt, hence the empty
  // `videos`.
  test('Chinese UI, a Bilibili address the launcher opens: the outside app gets it and the page is gone', async () => {
    setDeviceLanguageForTests(() => 'zh-CN');
    await openPlayer('https://www.bilibili.com/video/BV1', { code: 'zh' });
    await flush();
    expect(launcher.opened).toEqual(['https://www.bilibili.com/video/BV1']);
    expect(screen.queryByTestId('video.page')).toBeNull();
    expect(screen.getByTestId('start.page')).toBeTruthy();
    expect(videos).toHaveLength(0);
  });

  // The rule depends on the language: outside the Chinese UI a Bilibili address is not offered to
  // the launcher and goes straight to the player.
  test('English UI, the same address: it plays here', async () => {
    await openPlayer('https://www.bilibili.com/video/BV1');
    await flush();
    expect(launcher.opened).toEqual([]);
    expect(videos[0].loads).toEqual(['https://www.bilibili.com/video/BV1']);
    expect(screen.getByTestId('video.controls')).toBeTruthy();
  });

  test('the outside app failing to open: the page stays and plays the video itself', async () => {
    // Makes opening throw after the address has qualified. `handOverVideo` turns that into
    // "play-here", and the page then starts its own player.
    launcher.openFailure = new Error('no app');
    await openPlayer('https://youtu.be/abc');
    await flush();
    expect(screen.getByTestId('video.page')).toBeTruthy();
    expect(videos).toHaveLength(1);
  });
});

describe('in-app playback', () => {
  // The fake already has its duration of 60 000 ms, yet the page shows 00:00, because it copies
  // times only from player events. The event then brings both: 75 000 ms is 75 s, "01:15", and 60
  // 000 ms is "01:00".
  test('ready: paused, both times 00:00 until the player reports; then the reported times', async () => {
    await openPlayer('http://media.test/v.mp4');
    await flush();
    expect(screen.getByTestId('video.icon.play')).toBeTruthy();
    expect(screen.getByTestId('video.position').props.children).toBe('00:00');
    expect(screen.getByTestId('video.duration').props.children).toBe('00:00');
    expect(videos[0].isPlaying).toBe(false);
    expect(videos[0].isLooping).toBe(false);
    await act(async () => videos[0].emit({ type: 'position', positionMs: 75_000 }));
    expect(screen.getByTestId('video.position').props.children).toBe('01:15');
    expect(screen.getByTestId('video.duration').props.children).toBe('01:00');
  });

  // The page adds or subtracts 10 000 ms without limiting the result: from 5 000 it asks for -5
  // 000, from 55 000 for 65 000. The landings at 0 and 60 000 come from the controller's `seekTo`.
  test.each([
    ['back at 5 s lands at zero', 5_000, 'video.skipBack', 0],
    ['back at 30 s lands at 20 s', 30_000, 'video.skipBack', 20_000],
    ['forward in the last 10 s lands at the end', 55_000, 'video.skipForward', 60_000],
    ['forward at 10 s lands at 20 s', 10_000, 'video.skipForward', 20_000],
  ])('skip %s', async (_name, at, button, expected) => {
    await openPlayer('http://media.test/v.mp4');
    await flush();
    // The page skips from the position it last heard of, so the player has to report one first.
    await act(async () => videos[0].emit({ type: 'position', positionMs: at }));
    fireEvent.press(screen.getByTestId(button));
    expect(videos[0].getStatus().positionMs).toBe(expected);
  });

  test('play/pause flips the page flag; it does not follow the player to the end', async () => {
    await openPlayer('http://media.test/v.mp4');
    await flush();
    fireEvent.press(screen.getByTestId('video.playPause'));
    expect(videos[0].isPlaying).toBe(true);
    expect(screen.getByTestId('video.icon.pause')).toBeTruthy();
    // Stands for a player that stops by itself. The icon stays on pause, so the next press runs
    // the pause branch and turns the icon back to play.
    await act(async () => videos[0].emit({ type: 'playing', playing: false }));
    expect(screen.getByTestId('video.icon.pause')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video.playPause'));
    expect(screen.getByTestId('video.icon.play')).toBeTruthy();
  });
});

describe('failures', () => {
  // An empty address belongs to neither site, so it reaches the player, where loading fails.
  test('an empty address: the error view with an empty link and one persistent red bar', async () => {
    await openPlayer('');
    await flush();
    expect(screen.getByTestId('video.error')).toBeTruthy();
    expect(screen.getByTestId('video.address').props.children).toBe('视频链接: ');
    expect(screen.getByText(VIDEO_FAILED_BAR)).toBeTruthy();
    expect(overlayStore.getSnapshot().snackBar?.options.persistent).toBe(true);
  });

  // Walks through three attempts: two fail, the third loads. Each new attempt releases the player
  // before it, so `videos[1]` stays unreleased until the bar's action starts the third.
  test('a retry frees the failed player; a second failure queues a second bar behind the first', async () => {
    nextVideo = (c) => {
      c.failLoadsWith = 'unreachable';
    };
    await openPlayer('http://media.test/v.mp4');
    await flush();
    fireEvent.press(screen.getByTestId('video.retry'));
    await flush();
    expect(videos).toHaveLength(2);
    expect(videos[0].isReleased).toBe(true);
    expect(videos[1].isReleased).toBe(false);
    expect(overlayStore.getSnapshot().queuedSnackBars).toBe(1);
    // The bar's own action retries too, and this time the video loads.
    nextVideo = () => {};
    fireEvent.press(screen.getByTestId('video.failureBar.action'));
    await flush();
    expect(videos).toHaveLength(3);
    expect(videos[1].isReleased).toBe(true);
    expect(screen.getByTestId('video.controls')).toBeTruthy();
    // The queued bar of the second failure is still waiting for its turn.
    expect(screen.getByText(VIDEO_FAILED_BAR)).toBeTruthy();
  });

  test('closing the page while the video loads releases it and shows no bar', async () => {
    // The held load never settles by itself, which keeps the page in its loading state while it is
    // closed.
    nextVideo = (c) => {
      c.holdLoads = true;
    };
    await openPlayer('http://media.test/v.mp4');
    await flush();
    fireEvent.press(screen.getByTestId('video.back'));
    await flush();
    expect(videos[0].isReleased).toBe(true);
    expect(screen.queryByText(VIDEO_FAILED_BAR)).toBeNull();
    expect(screen.getByTestId('start.page')).toBeTruthy();
  });

  test('the bar outlives the page; its action then does nothing', async () => {
    await openPlayer('');
    await flush();
    fireEvent.press(screen.getByTestId('video.back'));
    await flush();
    expect(screen.getByText(VIDEO_FAILED_BAR)).toBeTruthy();
    fireEvent.press(screen.getByTestId('video.failureBar.action'));
    await flush();
    // Still the one player of the first attempt: the action found the page closed and started
    // nothing.
    expect(videos).toHaveLength(1);
  });
});
