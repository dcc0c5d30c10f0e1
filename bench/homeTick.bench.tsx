// The home screen's one-second tick: counts React commits and which parts of the screen took part in them.
// Only the clean-time counter may render on a tick; the header, the feed, the overlay and the video stay put.
import { act } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { HomeScreen } from '../src/features/home/HomeScreen';
import { MemoryPreferenceStore } from '../src/platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../src/platform/PreferenceStore';
import { PrefKeys } from '../src/services/PrefKeys';
import {
  articleJson,
  breatheJson,
  contentServer,
  many,
  musicJson,
  scenarioJson,
  videoJson,
} from '../src/testing/contentFixtures';
import { installFakeFetch } from '../src/testing/fakeFetch';
import { installFakeMedia, removeFakeMedia } from '../src/testing/fakeMediaRig';
import { renderWithApp } from '../src/testing/renderWithApp';
import { setClockForTests } from '../src/utils/time';

/**
 * Shared tally from part id to commit count: the wrapped parts add to it, the test empties it and
 * reads it. Jest lets a lifted mock factory refer to outer names that start with "mock", so the
 * prefix has to stay.
 */
const mockRenders = new Map<string, number>();
let commits = 0;

/**
 * Wraps a part in a Profiler without changing its props. It is a function declaration because the
 * mock factories can run while the imports load, before the constants above are set; the map
 * itself is touched only later, when a commit reports. A Profiler also reports work deeper in its
 * tree, so a block rendering inside the feed counts for the feed too.
 */
function mockCounted<P extends object>(id: string, Component: React.ComponentType<P>): React.ComponentType<P> {
  return function Counted(props: P) {
    return (
      <Profiler id={id} onRender={() => mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1)}>
        <Component {...props} />
      </Profiler>
    );
  };
}

// Spreading the real module keeps its other exports working; only the component is swapped for its
// counted form.
jest.mock('../src/features/home/HeaderWidget', () => {
  const actual = jest.requireActual('../src/features/home/HeaderWidget');
  return { ...actual, HeaderWidget: mockCounted('header', actual.HeaderWidget) };
});
jest.mock('../src/features/home/ProgressCircleWidget', () => {
  const actual = jest.requireActual('../src/features/home/ProgressCircleWidget');
  return { ...actual, ProgressCircleWidget: mockCounted('counter', actual.ProgressCircleWidget) };
});
jest.mock('../src/features/home/ScrollableContentWidget', () => {
  const actual = jest.requireActual('../src/features/home/ScrollableContentWidget');
  return { ...actual, ScrollableContentWidget: mockCounted('feed', actual.ScrollableContentWidget) };
});
// The content library's blocks in the feed, each counted on its own.
jest.mock('../src/features/explore/homeFeed/MeditationWidget', () => {
  const actual = jest.requireActual('../src/features/explore/homeFeed/MeditationWidget');
  return { ...actual, MeditationWidget: mockCounted('quickStart', actual.MeditationWidget) };
});
jest.mock('../src/features/explore/homeFeed/FeaturedSoundsWidget', () => {
  const actual = jest.requireActual('../src/features/explore/homeFeed/FeaturedSoundsWidget');
  return { ...actual, FeaturedSoundsWidget: mockCounted('sounds', actual.FeaturedSoundsWidget) };
});
jest.mock('../src/features/explore/homeFeed/FeaturedMusicWidget', () => {
  const actual = jest.requireActual('../src/features/explore/homeFeed/FeaturedMusicWidget');
  return { ...actual, FeaturedMusicWidget: mockCounted('music', actual.FeaturedMusicWidget) };
});
jest.mock('../src/features/explore/homeFeed/FeaturedBreathingWidget', () => {
  const actual = jest.requireActual('../src/features/explore/homeFeed/FeaturedBreathingWidget');
  return { ...actual, FeaturedBreathingWidget: mockCounted('breathing', actual.FeaturedBreathingWidget) };
});
jest.mock('../src/features/explore/homeFeed/FeaturedExploreMoreWidget', () => {
  const actual = jest.requireActual('../src/features/explore/homeFeed/FeaturedExploreMoreWidget');
  return { ...actual, FeaturedExploreMoreWidget: mockCounted('exploreMore', actual.FeaturedExploreMoreWidget) };
});
jest.mock('../src/features/home/StageNameOverlayWidget', () => {
  const actual = jest.requireActual('../src/features/home/StageNameOverlayWidget');
  return { ...actual, StageNameOverlayWidget: mockCounted('overlay', actual.StageNameOverlayWidget) };
});

function Home(): React.JSX.Element {
  // Reports once per commit that did work anywhere in the screen, however many parts took part.
  return (
    <Profiler id="home" onRender={() => (commits += 1)}>
      <HomeScreen />
    </Profiler>
  );
}

const TICKS = 30;

test('commits per counter tick on the mounted home screen', async () => {
  // Months count from zero here, so this is 1 May 2025, 02:00 UTC.
  const now = Date.UTC(2025, 4, 1, 2, 0);
  jest.useFakeTimers({ now });
  // The app's clock reads the faked Date, so advancing the timers moves both together.
  setClockForTests(() => new Date(Date.now()));
  const store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  // Puts the start exactly 12 days back: 12 × 86,400,000 ms.
  await store.setInt(PrefKeys.challengeStartTime, now - 12 * 86_400_000);
  installFakeMedia();
  // The feed's content blocks load from a fake content server and show their cards.
  const server = installFakeFetch(
    contentServer({
      scenarios: many(6, (i) => scenarioJson(i)),
      music: many(6, (i) => musicJson(i)),
      breathing: many(6, (i) => breatheJson(i)),
      articles: [['A', [articleJson('a1', 'A')]]],
      videos: many(2, (i) => videoJson(i)),
    }),
  );

  // Mounted only now that the store, media and fetch fakes are in place, since the screen may use
  // them from its first render.
  renderWithApp([{ name: 'Main', component: Home }]);
  // Past the media start and the planet name's whole show, so only the tick remains.
  await act(() => jest.advanceTimersByTimeAsync(8000));
  // Every counted part is on screen before the ticks are counted.
  const mounted = [...mockRenders.keys()].sort();
  // The names are copied first because this map also serves as the record of what was mounted.
  mockRenders.clear();
  commits = 0;
  // Each second gets its own act, so its updates are flushed before the next; one 30-second
  // advance could merge several ticks into one commit.
  for (let i = 0; i < TICKS; i++) await act(() => jest.advanceTimersByTimeAsync(1000));

  // 30 reports over 30 ticks give 1; a part that never rendered has no key at all.
  const perTick = Object.fromEntries([...mockRenders].map(([id, n]) => [id, n / TICKS]));
  console.log(
    `home tick: ${commits / TICKS} commit(s) per tick over ${TICKS} ticks; parts rendered per tick: ${JSON.stringify(perTick)}`,
  );
  // The globals are restored before the assertions, so a failed expectation does not leave the
  // fakes installed.
  removeFakeMedia();
  server.restore();
  jest.useRealTimers();
  setClockForTests();
  expect(commits / TICKS).toBe(1);
  // An exact match: a single stray header render would add a header key of about 0.03 and fail.
  expect(perTick).toEqual({ counter: 1 });
  // Keeps the check above from passing merely because the feed's blocks were never mounted.
  expect(mounted).toEqual(
    expect.arrayContaining(['breathing', 'exploreMore', 'feed', 'music', 'quickStart', 'sounds']),
  );
});
