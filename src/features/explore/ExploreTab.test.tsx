/*
 * Drives the Explore body through loading, failure, retry, scrolling and the opening of cards,
 * with a fake server answering its requests. One loader fills all five sections, so watching a
 * single spinner tells when the whole tab has its content. The rows build further columns after
 * the first paint, which is why loaded() waits longer than contentShown(). Cards are found by
 * section and index, two to a column: cards 0 and 1 share the first column, card 2 heads the
 * second.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { ApiService } from '../../services/ApiService';
import { setUpApiHarness } from '../../testing/apiTestHarness';
import {
  articleJson,
  breatheJson,
  contentServer,
  kindOf,
  many,
  musicJson,
  scenarioJson,
  videoJson,
  type ContentLists,
} from '../../testing/contentFixtures';
import { renderWithApp } from '../../testing/renderWithApp';
import { argbToColor } from '../../ui/colors';

import { breathingGradient, breathingIcon } from './breathingPalette';
import { columnsOf, ExploreTab } from './ExploreTab';

const api = setUpApiHarness();

/**
 * The sizes matter: 5 tracks leave an odd last column, 3 articles cross a category border, and the
 * rows hold more than the one column built in the first frame.
 */
const FULL: ContentLists = {
  scenarios: many(3, (i) => scenarioJson(i)),
  music: many(5, (i) => musicJson(i)),
  breathing: many(8, (i) => breatheJson(i)),
  articles: [
    ['A', [articleJson('a1', 'A'), articleJson('a2', 'A')]],
    ['B', [articleJson('b1', 'B')]],
  ],
  videos: many(2, (i) => videoJson(i)),
};

function renderTab(code: 'en' | 'zh' = 'en'): void {
  renderWithApp([{ name: 'Tab', component: ExploreTab }], { code });
}

async function contentShown(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('explore.sounds.loading')).toBeNull());
}

/** The content, with every row's later columns built (they follow the content's first frame). */
async function loaded(): Promise<void> {
  await contentShown();
  // A real 100 ms pause, inside act so that the state change following the paint is applied before
  // the assertions. It needs real timers; the test with fake ones advances the clock itself.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

describe('loading', () => {
  test('the five lists are asked for together, with the sizes the tab uses', async () => {
    const started: string[] = [];
    // The promise's executor runs at once, so release holds the real resolver before any request
    // can arrive; the empty function only gives it a first value.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const server = contentServer(FULL);
    api.serve(async (request) => {
      // Recorded before the gate: if the loader awaited one list before asking for the next, only
      // one entry would appear and the wait for five would time out.
      started.push(`${kindOf(request)} ${request.query}`);
      await gate;
      return server(request);
    });
    renderTab();
    await waitFor(() => expect(started).toHaveLength(5));
    // Every section waits on its spinner while the requests are out.
    for (const key of ['sounds', 'music', 'breathing', 'articles', 'videos']) {
      expect(screen.getByTestId(`explore.${key}.loading`)).toBeTruthy();
    }
    // The order of sending is not part of the rule, hence the sort. The space after 'articles' is
    // the separator followed by an empty query.
    expect(started.sort()).toEqual([
      'articles ',
      'breathing size=1000',
      'music size=1000',
      'scenarios sortDir=asc&size=1000',
      'videos sortDir=asc',
    ]);
    await act(async () => release());
    await loaded();
    expect(screen.getByText('Scenario 0')).toBeTruthy();
  });

  test('each failed list shows only its own empty face', async () => {
    api.serve(contentServer({ ...FULL, failing: ['videos', 'music'] }));
    renderTab();
    await loaded();
    expect(screen.getByText('No videos available')).toBeTruthy();
    expect(screen.getByText('No music available')).toBeTruthy();
    expect(screen.getByTestId('explore.sounds.card.0')).toBeTruthy();
    expect(screen.getByTestId('explore.breathing.card.0')).toBeTruthy();
    expect(screen.getByTestId('explore.articles.card.0')).toBeTruthy();
  });

  test('a server failing every list leaves five empty faces and no error face', async () => {
    api.serve(contentServer({ failing: ['scenarios', 'music', 'breathing', 'articles', 'videos'] }));
    renderTab();
    await loaded();
    for (const text of [
      'No sound scenarios available',
      'No music available',
      'No breathing exercises available',
      'No articles available',
      'No videos available',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Failed lists become empty arrays inside the loader, so no error reaches the state that draws
    // the Retry button.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('an error escaping the loader shows the error face in every section; one Retry reloads all five', async () => {
    const requests = api.serve(contentServer(FULL));
    // Unlike articles and videos, the exercises have no catch of their own in this tab's loader,
    // so this rejection fails the whole Promise.all. Only the first call is replaced; the retry
    // reaches the real method.
    const spy = jest.spyOn(ApiService, 'getAllBreatheExercises').mockRejectedValueOnce(new Error('broken reply'));
    renderTab();
    await loaded();
    const errors = screen.getAllByText('Failed to load: Error: broken reply');
    expect(errors).toHaveLength(5);
    expect(screen.getAllByText('Retry')).toHaveLength(5);
    // The rejected call sends nothing to the server, so the first load's requests are subtracted
    // and the retry's five measured alone.
    const before = requests.length;
    fireEvent.press(screen.getByTestId('explore.videos.retry'));
    expect(screen.getByTestId('explore.sounds.loading')).toBeTruthy();
    await loaded();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(requests.length - before).toBe(5);
    expect(screen.getByText('Breath 0')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('leaving before the lists arrive changes nothing and raises nothing', async () => {
    api.serve(contentServer({ ...FULL, delayMs: 50 }));
    renderTab();
    // The body is gone before the 50 ms replies, so the mounted check in store must drop the
    // outcome; the 80 ms wait gives them time to come in.
    screen.unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    expect(api.logs().some((line) => line.includes('探索内容加载失败'))).toBe(false);
  });
});

describe('sections', () => {
  test('cards are paired into columns; an odd count leaves an empty slot', () => {
    expect(columnsOf([0, 1, 2, 3, 4])).toEqual([
      [0, 1],
      [2, 3],
      [4, undefined],
    ]);
    expect(columnsOf(['only'])).toEqual([['only', undefined]]);
    expect(columnsOf([])).toEqual([]);
  });

  test('the first frame holds the columns on screen; the other rows show one until it is painted', async () => {
    // Fake timers hold the frame back until the first frame's cards have been looked at.
    jest.useFakeTimers();
    api.serve(contentServer({ ...FULL, scenarios: many(9, (i) => scenarioJson(i)) }));
    renderTab();
    // Empty async acts run pending promise callbacks without moving the fake clock, whereas
    // waitFor would advance it and let the paint happen. The limit of ten rounds makes a load that
    // never ends fail below instead of hanging.
    for (let i = 0; i < 10 && screen.queryByTestId('explore.sounds.loading') !== null; i++) await act(async () => {});
    // Three of the sounds' five columns span the screen; the rows below it start with their first column.
    expect(screen.getByTestId('explore.sounds.card.5')).toBeTruthy();
    for (const key of ['music', 'breathing', 'articles', 'videos']) {
      // Card 1 is the bottom of the first column and card 2 the top of the second, so the two
      // checks pin the row to exactly one column.
      expect(screen.getByTestId(`explore.${key}.card.1`)).toBeTruthy();
      expect(screen.queryByTestId(`explore.${key}.card.2`)).toBeNull();
    }
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('explore.music.card.4')).toBeTruthy();
    expect(screen.getByTestId('explore.articles.card.2')).toBeTruthy();
  });

  test('a long row builds further columns as it is scrolled, and keeps the ones it built', async () => {
    api.serve(contentServer({ ...FULL, music: many(60, (i) => musicJson(i)) }));
    renderTab();
    await loaded();
    const { width } = Dimensions.get('window');
    // Columns of 168 px, built to two screen widths past the row's left edge.
    const lastBuilt = Math.ceil((2 * width) / 168) - 1;
    // For a width of 750, ceil(1500 / 168) = 9 columns, so lastBuilt is 8: card 17 closes the last
    // column and card 18 is not there yet.
    expect(screen.getByTestId(`explore.music.card.${lastBuilt * 2 + 1}`)).toBeTruthy();
    expect(screen.queryByTestId(`explore.music.card.${(lastBuilt + 1) * 2}`)).toBeNull();
    const scrollTo = (x: number): void =>
      fireEvent.scroll(screen.getByTestId('explore.music.list'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 30 * 168, height: 456 },
          layoutMeasurement: { width, height: 456 },
        },
      });
    // Ten columns further on, a width of 750 gives ceil((1680 + 1500) / 168) = 19 columns, whose
    // last begins with card 36; card 38 stays unbuilt.
    act(() => scrollTo(10 * 168));
    expect(screen.getByTestId(`explore.music.card.${(lastBuilt + 10) * 2}`)).toBeTruthy();
    expect(screen.queryByTestId(`explore.music.card.${(lastBuilt + 11) * 2}`)).toBeNull();
    // Scrolling back must not remove anything, since the row remembers the furthest column
    // reached.
    act(() => scrollTo(0));
    expect(screen.getByTestId(`explore.music.card.${(lastBuilt + 10) * 2}`)).toBeTruthy();
    // Column 40 lies past the 30 that exist; the number built is capped at the row's length, so
    // the row ends with card 59.
    act(() => scrollTo(40 * 168));
    expect(screen.getByTestId('explore.music.card.59')).toBeTruthy();
  });

  test('articles run category after category, in the server order', async () => {
    api.serve(contentServer(FULL));
    renderTab();
    await loaded();
    await screen.findByTestId('explore.articles.card.2');
    const titles = [0, 1, 2].map(
      (i) => within(screen.getByTestId(`explore.articles.card.${i}`)).getByText(/Article/).props.children,
    );
    expect(titles).toEqual(['Article a1', 'Article a2', 'Article b1']);
    expect(within(screen.getByTestId('explore.articles.card.2')).getByText('B')).toBeTruthy();
  });

  test('a video card shows its poster and the "Video" label', async () => {
    api.serve(contentServer(FULL));
    renderTab();
    await loaded();
    const card = within(screen.getByTestId('explore.videos.card.1'));
    expect(card.getByText('Video 1')).toBeTruthy();
    expect(card.getByText('Video')).toBeTruthy();
  });

  test('Chinese UI: Chinese titles, subtitles and empty texts', async () => {
    api.chinese(true);
    // Only scenarios are served, so the other sections fall back to their empty texts.
    const requests = api.serve(contentServer({ scenarios: many(1, (i) => scenarioJson(i)) }));
    renderTab('zh');
    await loaded();
    expect(screen.getByText('精选声音')).toBeTruthy();
    expect(screen.getByText('深度阅读提升意识和自我成长')).toBeTruthy();
    expect(screen.getByText('暂无可用的音乐')).toBeTruthy();
    expect(screen.getByText('暂无可用的视频')).toBeTruthy();
    const paths = requests.map((r) => r.path).sort();
    expect(paths).toEqual([
      '/api/articles/cn/grouped-by-type',
      '/api/breathe/getAllBreathe',
      '/api/music/cn/getAllMusic',
      '/api/video-scenarios/cn/getAllVideoScenarios',
      '/api/videos/cn/getAllVideos',
    ]);
  });
});

describe('opening', () => {
  // Stands in for the five target pages and prints the route name and its parameters as one
  // string, so a single pattern checks both the destination and the record.
  function Shown(): React.JSX.Element {
    const route = useRoute();
    return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
  }
  const routes = ['VideoPlayer', 'ArticleDetail', 'MusicDetail', 'BreathingExercise', 'MeditationDetail'].map(
    (name) => ({
      name,
      component: Shown,
    }),
  );

  // The video and article patterns are closed with $, fixing the whole parameter object; the
  // others stop after the id, as those pages receive a larger record.
  test.each([
    ['videos', 1, /^VideoPlayer \{"title":"Video 1","playUrl":"http:\/\/media.test\/v1.mp4"\}$/],
    ['articles', 2, /^ArticleDetail \{"articleId":"b1"\}$/],
    ['music', 0, /^MusicDetail \{"music":\{"id":"m0"/],
    ['breathing', 3, /^BreathingExercise \{"exercise":\{"id":"b3"/],
    ['sounds', 2, /^MeditationDetail \{"scenario":\{"videoId":"vs2"/],
  ])('a %s card opens its page with its record', async (section, index, expected) => {
    api.serve(contentServer(FULL));
    renderWithApp([{ name: 'Tab', component: ExploreTab }, ...routes]);
    await loaded();
    fireEvent.press(await screen.findByTestId(`explore.${section}.card.${index}`));
    expect((await screen.findByTestId('opened')).props.children).toMatch(expected);
  });
});

describe('breathing cards', () => {
  // Rows 6 and 7 repeat rows 0 and 1, since 6 % 6 = 0 and 7 % 6 = 1.
  test.each([
    [0, 0xffffb74d, 0xffffe0b2, 'favorite'],
    [1, 0xff81c784, 0xffc8e6c9, 'spa'],
    [2, 0xff64b5f6, 0xffbbdefb, 'water-drop'],
    [3, 0xffba68c8, 0xffe1bee7, 'air'],
    [4, 0xff4db6ac, 0xffb2dfdb, 'self-improvement'],
    [5, 0xffff8a65, 0xffffccbc, 'nature'],
    [6, 0xffffb74d, 0xffffe0b2, 'favorite'],
    [7, 0xff81c784, 0xffc8e6c9, 'spa'],
  ])('position %i takes its palette row modulo 6', (position, start, end, icon) => {
    expect(breathingGradient(position)).toEqual([argbToColor(start), argbToColor(end)]);
    expect(breathingIcon(position)).toBe(icon);
  });
});
