/*
 * Exercises the banner's timed advance, its page animation, its touch handling and the fetching of
 * its own items, then the random helpers by themselves. Time is moved by hand under fake timers,
 * and the caption's title tells which page counts as current. Nothing really scrolls in a test, so
 * the animation tests spy on the pager's scrollTo and send the requested offsets back as scroll
 * events. Given items must cause no request, while an empty list makes the banner fetch from three
 * sources.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';

import { Music } from '../../models/Music';
import { VideoScenario } from '../../models/VideoScenario';
import { setUpApiHarness } from '../../testing/apiTestHarness';
import { articleJson, contentServer, many, musicJson, scenarioJson } from '../../testing/contentFixtures';
import { renderWithApp } from '../../testing/renderWithApp';
import { pickAtMost, setRandomForTests, shuffled } from '../../utils/randomPick';

import {
  AutoScrollBannerWidget,
  BANNER_ADVANCE_MS,
  BANNER_PAGE_ANIMATION_MS,
  bannerPageEasing,
} from './AutoScrollBannerWidget';
import { BannerItem } from './BannerItem';

const api = setUpApiHarness();

/**
 * Built through the models' fromJson, so the items have the shape that parsed server answers would
 * give them.
 */
const scenario = (i: number): BannerItem => BannerItem.fromVideoScenario(VideoScenario.fromJson(scenarioJson(i)));
const track = (i: number): BannerItem => BannerItem.fromMusic(Music.fromJson(musicJson(i)));

/**
 * Filled by the banner's onTap and emptied by renderBanner, so a test sees only its own taps.
 */
let taps: BannerItem[];

function renderBanner(items: readonly BannerItem[]): void {
  taps = [];
  // Defined once for each renderBanner call and closing over items, so the component type stays
  // the same across renders and the banner is not remounted.
  function Page(): React.JSX.Element {
    return <AutoScrollBannerWidget items={items} onTap={(item) => taps.push(item)} />;
  }
  renderWithApp([{ name: 'Banner', component: Page }]);
}

/**
 * getByTestId throws unless there is exactly one match, so this also checks that a single caption
 * is on screen.
 */
function currentTitle(): string {
  return screen.getByTestId('explore.banner.title').props.children as string;
}

/**
 * The async form of act also lets promise callbacks started by the timers run before the next
 * check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

afterEach(() => setRandomForTests());

describe('items given by the owner', () => {
  beforeEach(() => jest.useFakeTimers());

  test('no request is made; pages advance every 5 s and wrap to the first', async () => {
    const requests = api.serve(contentServer({}));
    renderBanner([scenario(0), track(1), scenario(2)]);
    await advance(20);
    expect(currentTitle()).toBe('Scenario 0');
    const seen: string[] = [];
    // Three advances over three pages: index 0 goes to 1, to 2, and then back to 0.
    for (let i = 0; i < 3; i++) {
      await advance(BANNER_ADVANCE_MS);
      seen.push(currentTitle());
    }
    expect(seen).toEqual(['Track 1', 'Scenario 2', 'Scenario 0']);
    expect(requests).toHaveLength(0);
  });

  test('the first frame builds the page on screen; the others follow once it is painted', async () => {
    api.serve(contentServer({}));
    renderBanner([scenario(0), track(1), scenario(2)]);
    expect(screen.getByTestId('explore.banner.page.0')).toBeTruthy();
    // Only the page on screen exists at first, yet the indicators already count all three items.
    // After 20 ms the remaining pages are there too.
    expect(screen.queryByTestId('explore.banner.page.1')).toBeNull();
    expect(screen.getByTestId('explore.banner.indicator.2')).toBeTruthy();
    await advance(20);
    expect(screen.getByTestId('explore.banner.page.2')).toBeTruthy();
  });

  test('a held touch stops the advance; the next one comes a full period after release', async () => {
    api.serve(contentServer({}));
    renderBanner([scenario(0), track(1)]);
    await advance(20);
    fireEvent(screen.getByTestId('explore.banner.page.0'), 'pressIn');
    // Three full periods pass under the finger without an advance.
    await advance(BANNER_ADVANCE_MS * 3);
    expect(currentTitle()).toBe('Scenario 0');
    fireEvent(screen.getByTestId('explore.banner.page.0'), 'pressOut');
    // Measured from the release: 100 ms before a full period the first page is still current, and
    // 200 ms later, 100 ms past it, the second is.
    await advance(BANNER_ADVANCE_MS - 100);
    expect(currentTitle()).toBe('Scenario 0');
    await advance(200);
    expect(currentTitle()).toBe('Track 1');
  });

  test('a tap reports the item shown, with its badge', async () => {
    api.serve(contentServer({}));
    renderBanner([scenario(0), track(1)]);
    await advance(BANNER_ADVANCE_MS + 20);
    expect(screen.getByText('Music')).toBeTruthy();
    fireEvent.press(screen.getByTestId('explore.banner.page.1'));
    expect(taps.map((t) => t.title)).toEqual(['Track 1']);
  });

  test('one item: one indicator, and the timer keeps it on the first page', async () => {
    api.serve(contentServer({}));
    renderBanner([scenario(0)]);
    // Two periods pass, so the timer has fired; with one item the next page is again the first.
    await advance(BANNER_ADVANCE_MS * 2 + 20);
    expect(currentTitle()).toBe('Scenario 0');
    expect(screen.getByTestId('explore.banner.indicator.current')).toBeTruthy();
    expect(screen.queryByTestId('explore.banner.indicator.1')).toBeNull();
    expect(screen.getByText('Sound')).toBeTruthy();
  });

  test('closing the banner stops its timer', async () => {
    api.serve(contentServer({}));
    renderBanner([scenario(0), track(1)]);
    await advance(20);
    // Spied on after rendering, so intervals cleared earlier do not count and the call must come
    // from the unmount or later.
    const clear = jest.spyOn(globalThis, 'clearInterval');
    screen.unmount();
    expect(clear).toHaveBeenCalled();
  });
});

describe('an advance', () => {
  // Every page is a screen wide.
  const WIDTH = ReactNative.Dimensions.get('window').width;
  // The spy comes after useFakeTimers, which can install its own requestAnimationFrame and would
  // otherwise replace it. The frames run on setTimeout, so advancing the fake clock draws them.
  beforeEach(() => {
    jest.useFakeTimers();
    // Frames 16 ms apart, as a screen draws them (the test set-up's frames come at once).
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((draw) => setTimeout(() => draw(Date.now()), 16) as unknown as number);
  });
  afterEach(() => jest.restoreAllMocks());

  // Stands in for the native scroll event that a moving pager would send.
  function scrollTo(x: number): void {
    fireEvent.scroll(screen.getByTestId('explore.banner.pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  }

  /**
   * Runs an advance frame by frame from just before its tick, the pager's offsets coming back as scroll events,
   * as on a screen (one the pager animates itself goes there in ten steps). Gives the offsets asked for and
   * each caption shown on the way, once.
   */
  async function runAdvance(pager: jest.SpyInstance, start = 0): Promise<{ course: number[]; captions: string[] }> {
    // Callers have already let 20 ms pass, so this stops 20 ms before the tick, and the whole
    // animation falls inside the loop below.
    await advance(BANNER_ADVANCE_MS - 40);
    pager.mockClear();
    const course: number[] = [];
    const captions = [currentTitle()];
    // Adds a caption only when it differs from the last one, so a flicker back and forth would
    // show up as extra entries.
    const note = (): void => {
      if (captions.at(-1) !== currentTitle()) captions.push(currentTitle());
    };
    let shown = start;
    const show = (x: number): void => {
      shown = x;
      scrollTo(x);
      note();
    };
    // Covers the animation plus a margin: with 500 ms the loop makes 37 steps of 16 ms, 592 ms in
    // all.
    for (let t = 0; t <= BANNER_PAGE_ANIMATION_MS + 80; t += 16) {
      await advance(16);
      note();
      for (const [options] of pager.mock.calls) {
        const { x, animated } = options as { x: number; animated?: boolean };
        course.push(x);
        // The start is kept apart because show() changes shown at each step, and the ten steps
        // must be measured from one fixed point.
        const from = shown;
        if (animated === false) show(x);
        else for (let k = 1; k <= 10; k++) show(from + ((x - from) * k) / 10);
      }
      // Emptied after each frame, so an offset is replayed once only.
      pager.mockClear();
    }
    return { course, captions };
  }

  // The columns are the items, the page to start from, the captions before and after, and the
  // offset where the pager must end.
  test.each([
    ['to the next page', [scenario(0), track(1), scenario(2)], 0, 'Scenario 0', 'Track 1', WIDTH],
    ['from the last page back to the first', [scenario(0), track(1)], 1, 'Track 1', 'Scenario 0', 0],
  ])(
    '%s: the caption changes once, while the scroll events of the animation come in',
    async (_what, items, from, before, after, target) => {
      api.serve(contentServer({}));
      const pager = jest.spyOn(ReactNative.ScrollView.prototype, 'scrollTo');
      renderBanner(items);
      await advance(20);
      if (from > 0) {
        // Puts the banner on its last page through a scroll event, as a swipe would.
        scrollTo(from * WIDTH);
        expect(currentTitle()).toBe(before);
      }
      const { course, captions } = await runAdvance(pager, from * WIDTH);
      expect(course.at(-1)).toBe(target);
      // Exactly two entries: the caption neither returns to the old title nor passes through
      // another one.
      expect(captions).toEqual([before, after]);
    },
  );

  test('the page moves in 500 ms, slow at both ends and half-way at half time', async () => {
    api.serve(contentServer({}));
    const pager = jest.spyOn(ReactNative.ScrollView.prototype, 'scrollTo');
    renderBanner([scenario(0), track(1)]);
    await advance(20);
    const { course } = await runAdvance(pager);
    // No call leaves the animation to the pager; the banner sets each offset itself.
    expect(pager.mock.calls.every(([options]) => (options as { animated: boolean }).animated === false)).toBe(true);
    // One offset a frame for 500 ms, ending on the page.
    expect(course.length).toBeGreaterThanOrEqual(30);
    // 500 / 16 is about 31 frames; the bounds leave room for the first and last one.
    expect(course.length).toBeLessThanOrEqual(33);
    expect(course.at(-1)).toBe(WIDTH);
    // Because of slice(1), x is the offset after course[i], so each entry is the distance moved in
    // one frame.
    const steps = course.slice(1).map((x, i) => x - course[i]);
    // No frame moves the page backwards.
    expect(steps.every((d) => d >= 0)).toBe(true);
    const middle = steps[Math.floor(steps.length / 2)];
    // Slow at the ends means that the first and last steps are less than a quarter of the middle
    // one.
    expect(steps[0]).toBeLessThan(middle / 4);
    expect(steps.at(-1)).toBeLessThan(middle / 4);
    // If half the way is done at half time, about as many offsets lie before the middle as after
    // it; a difference of two is allowed for rounding to frames.
    const firstHalf = course.filter((x) => x < WIDTH / 2).length;
    expect(Math.abs(firstHalf - (course.length - firstHalf))).toBeLessThanOrEqual(2);
  });

  test('the curve is the standard ease-in-out', () => {
    expect(bannerPageEasing(0)).toBe(0);
    expect(bannerPageEasing(0.5)).toBeCloseTo(0.5, 5);
    expect(bannerPageEasing(1)).toBe(1);
    // The curve is symmetric about its middle, so what is covered at a quarter of the time equals
    // what is left at three quarters.
    expect(bannerPageEasing(0.25) + bannerPageEasing(0.75)).toBeCloseTo(1, 5);
  });

  test('a touch during the animation stops it; the page under the finger is the one shown', async () => {
    api.serve(contentServer({}));
    const pager = jest.spyOn(ReactNative.ScrollView.prototype, 'scrollTo');
    renderBanner([scenario(0), track(1), scenario(2)]);
    // Stops 100 ms into the animation, when the caption already names the target page.
    await advance(BANNER_ADVANCE_MS + 100);
    expect(currentTitle()).toBe('Track 1');
    fireEvent(screen.getByTestId('explore.banner.page.0'), 'pressIn');
    pager.mockClear();
    await advance(BANNER_PAGE_ANIMATION_MS);
    expect(pager).not.toHaveBeenCalled();
    // This test sends no scroll events during the animation, so the last offset the banner heard
    // of is 0. The touch therefore brings the caption back to the first item.
    expect(currentTitle()).toBe('Scenario 0');
    // From here a swipe moves the caption again.
    scrollTo(2 * WIDTH);
    expect(currentTitle()).toBe('Scenario 2');
  });
});

describe('its own items', () => {
  test('an empty list fetches at most two scenarios, tracks and articles', async () => {
    // Of 5 scenarios, 1 track and 3 articles in two categories, 2 + 1 + 2 = 5 are taken. One
    // request goes to each source, so three in all.
    const requests = api.serve(
      contentServer({
        scenarios: many(5, (i) => scenarioJson(i)),
        music: many(1, (i) => musicJson(i)),
        articles: [
          ['A', [articleJson('a1', 'A')]],
          ['B', [articleJson('b1', 'B'), articleJson('b2', 'B')]],
        ],
      }),
    );
    renderBanner([]);
    expect(screen.getByTestId('explore.banner.loading')).toBeTruthy();
    await screen.findByTestId('explore.banner');
    expect(requests).toHaveLength(3);
    // Looks for one index more than expected, so a sixth page would be noticed.
    const pages = [0, 1, 2, 3, 4, 5].map((i) => screen.queryByTestId(`explore.banner.page.${i}`));
    expect(pages.filter(Boolean)).toHaveLength(5);
  });

  test('every request failing leaves the empty grey face', async () => {
    api.serve(contentServer({ failing: ['scenarios', 'music', 'articles'] }));
    renderBanner([]);
    expect(await screen.findByTestId('explore.banner.empty')).toBeTruthy();
  });

  test('a tap on an article page reports the article item, which carries no source', async () => {
    api.serve(contentServer({ articles: [['Learn more', [articleJson('a1', 'Learn more')]]] }));
    renderBanner([]);
    fireEvent.press(await screen.findByTestId('explore.banner.page.0'));
    expect(taps).toHaveLength(1);
    // toEqual treats a key holding undefined like a missing one, so the item may have the source
    // key as long as it has no value.
    expect(taps[0]).toEqual({
      title: 'Article a1',
      subtitle: 'Learn more',
      imageUrl: 'http://img.test/a1.jpg',
      type: 'article',
    });
    expect(screen.getByText('Learn')).toBeTruthy();
  });
});

describe('random picks', () => {
  // Calling the result gives a random source that starts at the first value and repeats the list
  // when it runs out, which makes a shuffle repeatable.
  const seq = (values: number[]) => () => {
    let i = 0;
    return () => values[i++ % values.length];
  };

  test('a list of the count or fewer is taken whole, in order', () => {
    // A list no longer than the count comes back in its own order, so even the real Math.random
    // gives a fixed result.
    expect(pickAtMost([1, 2], 3, Math.random)).toEqual([1, 2]);
    expect(pickAtMost([1, 2, 3], 3, Math.random)).toEqual([1, 2, 3]);
  });

  test('a longer list gives that many distinct items', () => {
    // The source is really random here, so the pick is repeated 50 times to give a duplicate the
    // chance to turn up.
    for (let round = 0; round < 50; round++) {
      const picked = pickAtMost([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 3, Math.random);
      expect(new Set(picked).size).toBe(3);
    }
  });

  test('a shuffle keeps every item once', () => {
    const out = shuffled([1, 2, 3, 4], seq([0.99, 0, 0.5])());
    // Sorting a copy leaves the order out of the comparison: the check is that nothing is lost or
    // doubled, not how the items were mixed.
    expect([...out].sort()).toEqual([1, 2, 3, 4]);
  });
});
