import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Music } from '../../models/Music';
import { VideoScenario } from '../../models/VideoScenario';
import { setUpApiHarness } from '../../testing/apiTestHarness';
import {
  articleJson,
  contentServer,
  many,
  musicJson,
  scenarioJson,
} from '../../testing/contentFixtures';
import { renderWithApp } from '../../testing/renderWithApp';
import { pickAtMost, setRandomForTests, shuffled } from '../../utils/randomPick';

import { AutoScrollBannerWidget, BANNER_ADVANCE_MS } from './AutoScrollBannerWidget';
import { BannerItem } from './BannerItem';

const api = setUpApiHarness();

const scenario = (i: number): BannerItem => BannerItem.fromVideoScenario(VideoScenario.fromJson(scenarioJson(i)));
const track = (i: number): BannerItem => BannerItem.fromMusic(Music.fromJson(musicJson(i)));

let taps: BannerItem[];

function renderBanner(items: readonly BannerItem[]): void {
  taps = [];
  function Page(): React.JSX.Element {
    return <AutoScrollBannerWidget items={items} onTap={(item) => taps.push(item)} />;
  }
  renderWithApp([{ name: 'Banner', component: Page }]);
}

function currentTitle(): string {
  return screen.getByTestId('explore.banner.title').props.children as string;
}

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
    await advance(BANNER_ADVANCE_MS * 3);
    expect(currentTitle()).toBe('Scenario 0');
    fireEvent(screen.getByTestId('explore.banner.page.0'), 'pressOut');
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
    const clear = jest.spyOn(globalThis, 'clearInterval');
    screen.unmount();
    expect(clear).toHaveBeenCalled();
  });
});

describe('its own items', () => {
  test('an empty list fetches at most two scenarios, tracks and articles', async () => {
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
    expect(taps[0]).toEqual({ title: 'Article a1', subtitle: 'Learn more', imageUrl: 'http://img.test/a1.jpg', type: 'article' });
    expect(screen.getByText('Learn')).toBeTruthy();
  });
});

describe('random picks', () => {
  const seq = (values: number[]) => () => {
    let i = 0;
    return () => values[i++ % values.length];
  };

  test('a list of the count or fewer is taken whole, in order', () => {
    expect(pickAtMost([1, 2], 3, Math.random)).toEqual([1, 2]);
    expect(pickAtMost([1, 2, 3], 3, Math.random)).toEqual([1, 2, 3]);
  });

  test('a longer list gives that many distinct items', () => {
    for (let round = 0; round < 50; round++) {
      const picked = pickAtMost([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 3, Math.random);
      expect(new Set(picked).size).toBe(3);
    }
  });

  test('a shuffle keeps every item once', () => {
    const out = shuffled([1, 2, 3, 4], seq([0.99, 0, 0.5])());
    expect([...out].sort()).toEqual([1, 2, 3, 4]);
  });
});
