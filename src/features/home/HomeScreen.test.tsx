/*
 * Runs the whole home screen against fake media players, a fake clock and a preference store, and
 * checks what is loaded, what plays and what is shown. A test first writes the streak start or
 * prepares the fakes, then renders and lets time pass, since the screen picks its stage and media
 * while it starts. The groups follow the screen's life: starting, being covered and uncovered,
 * leaving, the feed attaching at the top, and a streak reset. Players are counted as well as
 * inspected, because a reload has to build new ones and release the old.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ACHIEVEMENT_STAGES } from '../../models/AchievementStage';
import { PrefKeys } from '../../services/PrefKeys';
import { StreakResets } from '../../services/StreakResets';
import { setUpHomeTests } from '../../testing/homeTestRig';
import { renderWithApp } from '../../testing/renderWithApp';
import { navigatorKey, usePageResult } from '../../ui/navigation';
import { overlayStore, showDialog, showModalBottomSheet } from '../../ui/overlay';
import { Instant, MS_PER_DAY, MS_PER_HOUR } from '../../utils/time';

import { attachedBackgroundPath, HomeScreen, mediaSourceOf, MOON_AUDIO_PATH, MOON_VIDEO_PATH } from './HomeScreen';

// Bundled files resolve to their own path (as the web build serves them), so a test can read what was loaded.
jest.mock('../../assets', () => {
  const actual = jest.requireActual<typeof import('../../assets')>('../../assets');
  return {
    ...actual,
    // A path the real resolver doesn't know stays undefined, so failure cases still work. Any
    // other gets a leading slash, and "assets/" if it lacks it: "audios/a.mp3" and
    // "assets/audios/a.mp3" both become "/assets/audios/a.mp3".
    resolveAsset: (path: string) =>
      actual.resolveAsset(path) === undefined ? undefined : `/${path.replace(/^(?!assets\/)/, 'assets/')}`,
  };
});

const NOW = new Date(2025, 4, 1, 10, 0, 0);
const MOON = ACHIEVEMENT_STAGES[0];
const MARS = ACHIEVEMENT_STAGES[4];
const rig = setUpHomeTests(NOW);

function OtherPage(): React.JSX.Element {
  return (
    <View testID="other.page">
      <Text>other</Text>
    </View>
  );
}

function Home(): React.JSX.Element {
  return <HomeScreen />;
}

/**
 * Saves the same moment twice, as epoch milliseconds and as ISO text, so the two preferences
 * agree. 0 means the streak starts at NOW. Call it before rendering, or before announcing a reset.
 */
async function startStreak(msAgo: number): Promise<void> {
  const start = NOW.getTime() - msAgo;
  await rig().store.setInt(PrefKeys.challengeStartTime, start);
  await rig().store.setString(PrefKeys.challengeStartDate, Instant.fromEpochMs(start).toIso());
}

/**
 * Moves the fake timers forward and lets promises settle between them, inside act so that React
 * applies the updates. Without an argument it runs only what is already due.
 */
async function advance(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function renderHome(code: 'en' | 'zh' = 'en'): Promise<ReturnType<typeof renderWithApp>> {
  const view = renderWithApp(
    [
      { name: 'Main', component: Home },
      { name: 'Other', component: OtherPage },
    ],
    { code },
  );
  // Gives the screen time to read the streak and start its media, so tests begin with a home that
  // has finished starting, unless they hold a load.
  await advance(10);
  return view;
}

/**
 * Looks the player up on each call, because a reload replaces it. A missing player fails here with
 * a clear message.
 */
function audio() {
  const live = rig().media.liveAudio();
  if (!live) throw new Error('no audio player');
  return live;
}

/**
 * The name is drawn one character per node, so the characters are joined again to compare the
 * whole word.
 */
function stageName(): string {
  return screen
    .getAllByTestId('home.stageName.char')
    .map((node) => String(node.props.children))
    .join('');
}

describe('media start', () => {
  test('without a streak start: the Moon video loops, its music plays, and the planet name shows', async () => {
    await renderHome();
    const video = rig().media.liveVideo();
    expect(video?.loads).toEqual([`/${MOON_VIDEO_PATH}`]);
    expect(video?.isPlaying).toBe(true);
    expect(video?.isLooping).toBe(true);
    expect(audio().loads).toEqual([`/${MOON_AUDIO_PATH}`]);
    expect(audio().isPlaying).toBe(true);
    expect(audio().isLooping).toBe(true);
    expect(screen.getByTestId('home.backdrop.video')).toBeTruthy();
    expect(stageName()).toBe('Moon');
  });

  test('12 days clean: Mars video and music', async () => {
    // Eleven full days and one hour is within the twelfth day, which is what the test's name
    // counts.
    await startStreak(11 * MS_PER_DAY + MS_PER_HOUR);
    await renderHome();
    expect(rig().media.liveVideo()?.loads).toEqual([`/${MARS.videoPath}`]);
    expect(audio().loads).toEqual(['/assets/audios/velmar/huoxing.mp3']);
    expect(stageName()).toBe('Mars');
  });

  test('a video that cannot load shows the stage picture, no planet name, and the music still plays', async () => {
    // The hook has to be set before rendering, because the player is created and loaded while the
    // home starts.
    rig().media.prepareVideo = (video) => {
      video.failLoadsWith = 'unreadable';
    };
    await startStreak(11 * MS_PER_DAY);
    await renderHome();
    expect(screen.getByTestId('home.backdrop.image').props.accessibilityLabel).toBe(MARS.backgroundImagePath);
    expect(screen.queryByTestId('home.stageName')).toBeNull();
    expect(rig().media.videos.every((v) => v.isReleased)).toBe(true);
    expect(audio().isPlaying).toBe(true);
  });

  test('an error while playing swaps in the stage picture', async () => {
    await renderHome();
    const video = rig().media.liveVideo()!;
    // Here the load has succeeded and the video is on screen, so this covers a different path from
    // the failed load above.
    act(() => video.emit({ type: 'error', message: 'decoder lost' }));
    expect(screen.getByTestId('home.backdrop.image')).toBeTruthy();
    expect(screen.queryByTestId('home.backdrop.video')).toBeNull();
  });

  test('asset paths: an unknown one gives no source; the attached picture inserts "_bg"', () => {
    expect(mediaSourceOf('assets/audios/velmar/nowhere.mp4')).toBeNull();
    expect(attachedBackgroundPath(MOON)).toBe('assets/audios/velmar/yueqiu_bg.jpg');
    // A path without an extension has no place for "_bg" and comes back unchanged.
    expect(attachedBackgroundPath({ ...MOON, imagePath: 'plain' })).toBe('plain');
    expect(attachedBackgroundPath(null)).toBeNull();
  });
});

describe('covering the home', () => {
  // Each entry is a function, so nothing opens until its test runs. The promises of the dialog and
  // the sheet are dropped, as no test waits for their result.
  const covers: [string, () => void][] = [
    ['a page', () => navigatorKey.dispatch(StackActions.push('Other'))],
    ['a dialog', () => void showDialog(() => <Text>dialog</Text>)],
    ['a sheet', () => void showModalBottomSheet(() => <Text>sheet</Text>)],
  ];

  test.each(covers)(
    '%s stops the music; uncovered it stays silent until the speaker is tapped twice',
    async (_name, cover) => {
      await renderHome();
      expect(audio().isPlaying).toBe(true);
      await act(async () => cover());
      expect(audio().isPlaying).toBe(false);
      await act(async () => {
        // One step undoes all three covers: a dialog or sheet is an overlay and gets cleared,
        // while a page leaves the overlay list empty and is popped.
        if (overlayStore.getSnapshot().overlays.length > 0) overlayStore.clear();
        else navigatorKey.goBack();
      });
      expect(audio().isPlaying).toBe(false);
      // The speaker still shows "on" although the music is silent. That is why two taps are
      // needed: the first switches it off, the second switches it on and starts playback.
      expect(screen.getByTestId('home.header.music.on')).toBeTruthy();
      fireEvent.press(screen.getByTestId('home.header.music'));
      expect(screen.getByTestId('home.header.music.off')).toBeTruthy();
      fireEvent.press(screen.getByTestId('home.header.music'));
      expect(audio().isPlaying).toBe(true);
      // The video loops throughout.
      expect(rig().media.liveVideo()?.isPlaying).toBe(true);
    },
  );

  // Differs from the case above in the switch: it is already off when the home is covered, so a
  // single tap brings the music back.
  test('music switched off, then covered and uncovered: it stays off; switching it on plays it', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.header.music'));
    expect(audio().isPlaying).toBe(false);
    await act(async () => navigatorKey.dispatch(StackActions.push('Other')));
    await act(async () => navigatorKey.goBack());
    expect(audio().isPlaying).toBe(false);
    fireEvent.press(screen.getByTestId('home.header.music'));
    expect(audio().isPlaying).toBe(true);
  });

  test('a sheet that opens while the media still load: the music never starts', async () => {
    // Holding the load leaves the player unfinished until finishLoad is called, so the sheet can
    // open in between.
    rig().media.prepareAudio = (player) => {
      player.holdLoads = true;
    };
    await renderHome();
    await act(async () => void showModalBottomSheet(() => <Text>check-in</Text>));
    // The load ends while the sheet is up, the moment at which playback would otherwise begin.
    await act(async () => audio().finishLoad());
    expect(audio().isPlaying).toBe(false);
    act(() => overlayStore.clear());
    expect(audio().isPlaying).toBe(false);
  });
});

describe('leaving', () => {
  test('unmounting releases the video and the music, and a late load is released as well', async () => {
    // The audio load is still held when the home unmounts, so the release must not depend on the
    // load having finished.
    rig().media.prepareAudio = (player) => {
      player.holdLoads = true;
    };
    const view = await renderHome();
    const video = rig().media.liveVideo()!;
    const player = audio();
    view.unmount();
    expect(video.isReleased).toBe(true);
    expect(player.isReleased).toBe(true);
    expect(player.isPlaying).toBe(false);
  });

  test('coming back builds everything anew: media and name from the start, music on', async () => {
    const first = await renderHome();
    fireEvent.press(screen.getByTestId('home.header.music'));
    first.unmount();
    await renderHome();
    // The list counts every video created in this test: one for each of the two mounts. The music
    // was switched off before leaving, and the new home starts with it on again.
    expect(rig().media.videos).toHaveLength(2);
    expect(audio().isPlaying).toBe(true);
    expect(screen.getByTestId('home.header.music.on')).toBeTruthy();
    expect(stageName()).toBe('Moon');
  });
});

describe('the feed snapping to the top', () => {
  function scrollTo(y: number): void {
    fireEvent.scroll(screen.getByTestId('home.feed.scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  }

  test('attached: no counter, no name, the tinted backdrop with the faint stage picture; returning restores the video', async () => {
    await startStreak(11 * MS_PER_DAY);
    await renderHome();
    // The test renderer does no layout, so the feed gets its height of 600 by hand before any
    // scrolling.
    fireEvent(screen.getByTestId('home.feed'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    expect(screen.getByTestId('home.counter')).toBeTruthy();
    // An offset of 1 is enough to attach the feed.
    scrollTo(1);
    expect(screen.queryByTestId('home.counter')).toBeNull();
    expect(screen.queryByTestId('home.stageName')).toBeNull();
    expect(screen.getByTestId('home.backdrop.attached').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: 'rgba(21, 18, 19, 0.9)' })]),
    );
    expect(screen.getByTestId('home.backdrop.attached.image').props.accessibilityLabel).toBe(MARS.backgroundImagePath);
    await advance(400);
    scrollTo(50);
    scrollTo(0);
    expect(screen.getByTestId('home.counter')).toBeTruthy();
    expect(screen.getByTestId('home.backdrop.video')).toBeTruthy();
    // The name does not come back after the feed returns.
    expect(screen.queryByTestId('home.stageName')).toBeNull();
  });
});

describe('after a relapse reset', () => {
  // Plays the part of the reset page. The new streak start is saved before the announcement, so a
  // reload set off by it reads the new value, and the page then closes with true as its result.
  function ResetStub(): React.JSX.Element {
    const close = usePageResult<boolean>();
    return (
      <Pressable
        testID="stub.reset.done"
        accessibilityRole="button"
        onPress={async () => {
          await startStreak(0);
          StreakResets.announce();
          close(true);
        }}
      >
        <Text>done</Text>
      </Pressable>
    );
  }

  async function renderHomeWithReset(): Promise<void> {
    renderWithApp([
      { name: 'Main', component: Home },
      { name: 'Other', component: OtherPage },
      { name: 'Reset', component: ResetStub },
    ]);
    await advance(10);
  }

  test('a reset made on a page above the home reloads stage, video, music and counter once it is uncovered', async () => {
    await startStreak(11 * MS_PER_DAY);
    await renderHomeWithReset();
    expect(screen.getByTestId('home.counter.days').props.children).toBe('11 days');
    await act(async () => navigatorKey.dispatch(StackActions.push('Other')));
    await startStreak(0);
    act(() => StreakResets.announce());
    await advance(10);
    // Still one video: the home has heard of the reset but is covered, so the reload waits until
    // it is visible.
    expect(rig().media.videos).toHaveLength(1);
    await act(async () => navigatorKey.goBack());
    await advance(10);
    expect(rig().media.videos).toHaveLength(2);
    expect(rig().media.videos[0].isReleased).toBe(true);
    expect(rig().media.liveVideo()?.loads).toEqual([`/${MOON_VIDEO_PATH}`]);
    expect(audio().isPlaying).toBe(true);
    expect(screen.getByTestId('home.counter.days').props.children).toBe('0 days');
  });

  // One reset reaches the home in two ways, through the announcement and through the page's
  // result. Two videos in total, the first and one reload, show that it acts on only one of them.
  test("the home's own Reset button reloads once, not again for the same reset", async () => {
    await startStreak(11 * MS_PER_DAY);
    await renderHomeWithReset();
    fireEvent.press(screen.getByTestId('home.actions.reset'));
    await advance(10);
    fireEvent.press(screen.getByTestId('stub.reset.done'));
    await advance(50);
    expect(rig().media.videos).toHaveLength(2);
    expect(rig().media.liveVideo()?.loads).toEqual([`/${MOON_VIDEO_PATH}`]);
    expect(screen.getByTestId('home.actions.pledge')).toBeTruthy();
  });

  test('overlapping starts: a reload while the first start still loads keeps only the last player', async () => {
    // Both videos hold their loads, so the second start begins while the first is still waiting.
    rig().media.prepareVideo = (video) => {
      video.holdLoads = true;
    };
    await startStreak(11 * MS_PER_DAY);
    await renderHomeWithReset();
    expect(rig().media.videos).toHaveLength(1);
    await startStreak(0);
    act(() => StreakResets.announce());
    await advance(10);
    expect(rig().media.videos).toHaveLength(2);
    // The newer video finishes first and the older one after it. The late finisher must be
    // released and must not take the place of the Moon video.
    await act(async () => rig().media.videos[1].finishLoad());
    await act(async () => rig().media.videos[0].finishLoad());
    await advance(10);
    expect(rig().media.videos[0].isReleased).toBe(true);
    expect(rig().media.videos[1].isReleased).toBe(false);
    expect(rig().media.liveVideo()?.loads).toEqual([`/${MOON_VIDEO_PATH}`]);
    // The overlapping starts may create several audio players, but only one may remain unreleased.
    expect(rig().media.audios.filter((a) => !a.isReleased)).toHaveLength(1);
  });
});
