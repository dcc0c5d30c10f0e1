/*
 * Runs the five "see all" grid pages against a fake content server and checks their error texts,
 * retry buttons, card contents and request queries. Each test first tells the harness what to
 * serve, then opens a page by its ID and waits for the loading view to go. Failures are produced
 * in two ways: by the server's response, or by making an `ApiService` call reject, and the pages
 * word the two differently.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiService } from '../../services/ApiService';
import { setUpApiHarness } from '../../testing/apiTestHarness';
import {
  articleJson,
  breatheJson,
  contentServer,
  many,
  musicJson,
  scenarioJson,
  videoJson,
  type ContentKind,
  type ContentLists,
} from '../../testing/contentFixtures';
import { renderWithApp } from '../../testing/renderWithApp';

import { ArticlesScreen } from './ArticlesScreen';
import { AudioScreen } from './AudioScreen';
import { BreathingScreen } from './BreathingScreen';
import { MusicScreen } from './MusicScreen';
import { VideosScreen } from './VideosScreen';

const api = setUpApiHarness();

/**
 * The keys double as test ID prefixes, so `settled` can look for `audioGrid.loading` from the same
 * name that selects the component.
 */
const PAGES = {
  audioGrid: AudioScreen,
  musicGrid: MusicScreen,
  breathingGrid: BreathingScreen,
  articlesGrid: ArticlesScreen,
  videosGrid: VideosScreen,
} as const;
type PageId = keyof typeof PAGES;

function open(id: PageId, code: 'en' | 'zh' = 'en'): void {
  renderWithApp([{ name: id, component: PAGES[id] }], { code });
}

/**
 * Loading ends on success and on failure alike, so this wait fits both kinds of test.
 */
async function settled(id: PageId): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(`${id}.loading`)).toBeNull());
}

describe('a failing list', () => {
  // Columns: page, the list that fails, the expected text and whether a Retry button is offered.
  // Audio and articles show their "none available" text without Retry, while breathing and music
  // report a failure and offer it.
  test.each([
    ['audioGrid', 'scenarios', 'No meditation audio available', false],
    ['breathingGrid', 'breathing', 'Failed to load breathing exercises', true],
    ['musicGrid', 'music', 'Failed to load music data', true],
    ['articlesGrid', 'articles', 'No articles available', false],
  ] as const)('%s: %s failing shows "%s" (Retry: %s)', async (id, kind, text, retry) => {
    api.serve(contentServer({ failing: [kind as ContentKind] }));
    open(id);
    await settled(id);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId(`${id}.retry`) !== null).toBe(retry);
  });

  test('videos: a bad status shows the video service message, which names it; Retry loads again', async () => {
    let fail = true;
    const healthy = contentServer({ videos: many(3, (i) => videoJson(i)) });
    // `fail` is read on each request, so clearing it later repairs the same server for the retry.
    api.serve((request) => (fail ? { status: 503, body: 'down', contentType: 'text/plain' } : healthy(request)));
    open('videosGrid');
    await settled('videosGrid');
    expect(screen.getByText('Failed to load: ')).toBeTruthy();
    expect(screen.getByTestId('videosGrid.errorMessage').props.children).toMatch(/503/);
    fail = false;
    fireEvent.press(screen.getByTestId('videosGrid.retry'));
    // Card numbers start at 0, so card 2 is the third and last of the videos served.
    expect(await screen.findByTestId('videosGrid.card.2')).toBeTruthy();
  });

  test.each([
    ['musicGrid', 'getAllMusic', 'Network error, please check your connection'],
    ['breathingGrid', 'getAllBreatheExercises', 'Network error: Error: boom'],
    ['audioGrid', 'getVideoScenarios', 'Failed to load: Error: boom'],
    ['articlesGrid', 'getArticlesByType', 'Failed to load articles: Error: boom'],
  ] as const)('%s: an error in the loader shows "%s"', async (id, call, text) => {
    api.serve(contentServer({}));
    // Rejecting the service call itself exercises the page's own error handling, as the server
    // stays healthy. Only the first call fails. The music text leaves the error out; the other
    // three append it as "Error: boom".
    jest.spyOn(ApiService, call).mockRejectedValueOnce(new Error('boom'));
    open(id);
    await settled(id);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('Chinese UI: the Chinese texts', async () => {
    // The harness and the rendered app are switched to Chinese separately, here and through the
    // `zh` code.
    api.chinese(true);
    api.serve(contentServer({ failing: ['music'] }));
    open('musicGrid', 'zh');
    await settled('musicGrid');
    expect(screen.getByText('轻音乐')).toBeTruthy();
    expect(screen.getByText('加载音乐数据失败')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
  });
});

describe('grids', () => {
  // Eight breathing records go beyond the six drawings, so the last two cards must use the air
  // icon.
  const lists: ContentLists = {
    scenarios: many(3, (i) => scenarioJson(i)),
    music: many(2, (i) => musicJson(i)),
    breathing: many(8, (i) => breatheJson(i)),
    videos: many(2, (i) => videoJson(i)),
  };

  test('articles listed under two categories show once per category, each with its own badge', async () => {
    // The same article goes into both lists, the second time as a copy with its `type` changed.
    const a2 = articleJson('a2', 'First');
    api.serve(
      contentServer({
        articles: [
          ['First', [articleJson('a1', 'First'), a2]],
          ['Second', [{ ...a2, type: 'Second' }, articleJson('a3', 'Second')]],
        ],
      }),
    );
    open('articlesGrid');
    await settled('articlesGrid');
    // Three distinct articles fill four cards: a repeated ID must not be merged across categories.
    const cards = [0, 1, 2, 3].map((i) => screen.getByTestId(`articlesGrid.card.${i}`));
    expect(cards.map((c) => within(c).getByText(/^Article/).props.children)).toEqual([
      'Article a1',
      'Article a2',
      'Article a2',
      'Article a3',
    ]);
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`articlesGrid.card.${i}.category`).props.children)).toEqual([
      'First',
      'First',
      'Second',
      'Second',
    ]);
  });

  test('a category with an empty list: an empty grid, not the empty view', async () => {
    // One category exists but holds nothing, which the page treats differently from having no
    // articles to show.
    api.serve(contentServer({ articles: [['Only', []]] }));
    open('articlesGrid');
    await settled('articlesGrid');
    expect(screen.getByTestId('articlesGrid.grid')).toBeTruthy();
    expect(screen.queryByText('No articles available')).toBeNull();
  });

  test('breathing: six drawings, then the air icon; the sizes asked for', async () => {
    const requests = api.serve(contentServer(lists));
    open('breathingGrid');
    await settled('breathingGrid');
    const painters = ['star', 'clover', 'wave', 'spiral', 'snowflake', 'circles', 'air', 'air'];
    painters.forEach((name, i) => {
      // Searching inside a single card ties each drawing to its position, not just to the page.
      expect(within(screen.getByTestId(`breathingGrid.card.${i}`)).getByTestId(`painter.${name}`)).toBeTruthy();
    });
    expect(requests[0].query).toBe('');
  });

  // The second column is the title of the last record: records count from 0, so three scenarios
  // end at "Scenario 2".
  test.each([
    ['audioGrid', 'Scenario 2', 'sortDir=asc&size=1000'],
    ['musicGrid', 'Track 1', ''],
    ['videosGrid', 'Video 1', 'sortDir=asc'],
  ] as const)('%s shows every record it got', async (id, last, query) => {
    const requests = api.serve(contentServer(lists));
    open(id);
    await settled(id);
    expect(screen.getByText(last)).toBeTruthy();
    // Comparing the whole list also proves that the page sent exactly one request.
    expect(requests.map((r) => r.query)).toEqual([query]);
  });

  test('closing a page before its load ends changes nothing and raises nothing', async () => {
    api.serve(contentServer({ ...lists, delayMs: 30 }));
    open('audioGrid');
    screen.unmount();
    await act(async () => {
      // 60 ms outlasts the 30 ms server delay, so the response would have arrived by the time the
      // log is checked.
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    expect(api.logs().filter((line) => line.includes('列表加载失败'))).toEqual([]);
  });
});
