/*
 * Renders the Explore page against a fake content server and checks its banner, its requests and
 * its system bars. The banner and the body load separately but draw on the same shared requests,
 * so the tests compare the requests sent as well as the test ids shown. Requests started ahead of
 * a page outlive a single render, so they are cleared after each test, and the system bars are
 * replaced before each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Music } from '../../models/Music';
import { setSystemBarsForTests } from '../../platform/SystemBars';
import { FakeSystemBars } from '../../platform/SystemBars.fake';
import { setUpApiHarness } from '../../testing/apiTestHarness';
import { articleJson, contentServer, kindOf, many, musicJson, scenarioJson } from '../../testing/contentFixtures';
import { renderWithApp } from '../../testing/renderWithApp';

import { BannerItem } from './BannerItem';
import { ExploreScreen, loadBannerItems, openBannerItem } from './ExploreScreen';
import { forgetHandedOverRequestsForTests, startExploreRequests } from './sharedRequests';

const api = setUpApiHarness();
let bars: FakeSystemBars;

beforeEach(() => {
  bars = new FakeSystemBars();
  setSystemBarsForTests(bars);
});

afterEach(() => {
  setSystemBarsForTests();
  // Lists started by a tap wait outside the component tree for the next page; left there, they
  // would feed the next test and spoil its request count.
  forgetHandedOverRequestsForTests();
});

/**
 * Returns 0 rather than throwing while no page exists, so it can be polled; the anchored pattern
 * counts only ids ending in the page number.
 */
function bannerPages(): number {
  return screen.queryAllByTestId(/^explore\.banner\.page\.\d+$/).length;
}

test('the page shows only the status bar, with dark icons', async () => {
  api.serve(contentServer({}));
  renderWithApp([{ name: 'Explore', component: ExploreScreen }]);
  expect(bars.state).toMatchObject({ statusBarHidden: false, statusBarIcons: 'dark', navigationBarHidden: true });
  await screen.findByTestId('explore.banner.empty');
  await waitFor(() => expect(screen.queryByTestId('explore.music.loading')).toBeNull());
});

test('10 scenarios and 1 track give four banner pages; banner and body share their two list requests', async () => {
  const requests = api.serve(
    contentServer({ scenarios: many(10, (i) => scenarioJson(i)), music: many(1, (i) => musicJson(i)) }),
  );
  renderWithApp([{ name: 'Explore', component: ExploreScreen }]);
  expect(screen.getByTestId('explore.bannerArea.loading')).toBeTruthy();
  await screen.findByTestId('explore.banner');
  // Pages after the first are built once the banner's first frame is painted.
  await waitFor(() => expect(bannerPages()).toBe(4));
  await waitFor(() => expect(screen.queryByTestId('explore.music.loading')).toBeNull());
  // Sorting drops the order of sending but keeps duplicates: if the banner and the body each
  // fetched scenarios and music, there would be seven entries here.
  expect(requests.map(kindOf).sort()).toEqual(['articles', 'breathing', 'music', 'scenarios', 'videos']);
});

// At most three of each kind are picked: 0 scenarios and 5 tracks give 0 + 3 = 3 pages.
test.each([
  [2, 2, 4],
  [0, 5, 3],
])('%i scenarios and %i tracks give %i pages, each item once', async (s, m, pages) => {
  api.serve(contentServer({ scenarios: many(s, (i) => scenarioJson(i)), music: many(m, (i) => musicJson(i)) }));
  const items = await loadBannerItems();
  expect(items).toHaveLength(pages);
  expect(new Set(items.map((item) => item.title)).size).toBe(pages);
});

// Failed lists leave loadBannerItems with an empty array instead of an error, so the widget is
// created with no items and fetches for itself.
test('both lists failing: the banner fetches its own items, here only an article', async () => {
  const requests = api.serve(
    contentServer({ failing: ['scenarios', 'music'], articles: [['Urges', [articleJson('a1', 'Urges')]]] }),
  );
  renderWithApp([{ name: 'Explore', component: ExploreScreen }]);
  await screen.findByTestId('explore.banner');
  expect(bannerPages()).toBe(1);
  expect(screen.getByText('Learn')).toBeTruthy();
  // The page's two, the body's five (two shared with the page), then the banner's own three.
  await waitFor(() => expect(requests.length).toBe(8));
});

test('leaving the tab before the banner loader ends changes nothing and raises nothing', async () => {
  api.serve(contentServer({ scenarios: many(2, (i) => scenarioJson(i)), delayMs: 30 }));
  renderWithApp([{ name: 'Explore', component: ExploreScreen }]);
  // Unmounting comes before the 30 ms replies, so the loader must stop at its mounted check
  // instead of setting state; the 60 ms wait below outlasts the replies.
  screen.unmount();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
  expect(api.logs().filter((line) => line.includes('❌'))).toEqual([]);
});

test('an article item opens nothing', () => {
  const item = BannerItem.fromArticle({ articleId: 'a1', type: 'Urges', postImg: '', title: 'T' });
  expect(() => openBannerItem(item)).not.toThrow();
  expect(api.logs().filter((line) => line.includes('page not available'))).toEqual([]);
  const music = BannerItem.fromMusic(Music.fromJson(musicJson(1)));
  expect(music.type).toBe('music');
});

describe('lists asked for with the tab tap', () => {
  const kinds = ['articles', 'breathing', 'music', 'scenarios', 'videos'];

  async function pageLoaded(): Promise<void> {
    await screen.findByTestId('explore.banner');
    // One loading flag drives all five sections, so the absence of the music spinner stands for
    // the whole body.
    await waitFor(() => expect(screen.queryByTestId('explore.music.loading')).toBeNull());
  }

  test('the page built next picks up all five and asks for none again; the next visit asks anew', async () => {
    const requests = api.serve(
      contentServer({ scenarios: many(2, (i) => scenarioJson(i)), music: many(1, (i) => musicJson(i)) }),
    );
    startExploreRequests();
    // Checked before rendering: the requests go out in the call itself, without waiting for a
    // page.
    expect(requests.map(kindOf).sort()).toEqual(kinds);
    renderWithApp([{ name: 'Explore', component: ExploreScreen }]);
    await pageLoaded();
    await waitFor(() => expect(bannerPages()).toBe(3));
    expect(screen.getByTestId('explore.sounds.card.1')).toBeTruthy();
    expect(requests).toHaveLength(5);
    screen.unmount();
    renderWithApp([{ name: 'Explore', component: ExploreScreen }]);
    await pageLoaded();
    // Each kind appears twice, once per visit: lists started by the tap serve one page and are not
    // kept for the next.
    expect(requests.map(kindOf).sort()).toEqual([...kinds, ...kinds].sort());
  });

  test('a tap while the lists of an earlier one are still on their way asks for none again', async () => {
    const requests = api.serve(
      contentServer({ scenarios: many(2, (i) => scenarioJson(i)), music: many(1, (i) => musicJson(i)) }),
    );
    startExploreRequests();
    startExploreRequests();
    renderWithApp([{ name: 'Explore', component: ExploreScreen }]);
    await pageLoaded();
    await waitFor(() => expect(bannerPages()).toBe(3));
    expect(requests.map(kindOf).sort()).toEqual(kinds);
  });

  test('failed lists picked up from the tap show the faces a failure of their own would', async () => {
    api.serve(contentServer({ scenarios: many(2, (i) => scenarioJson(i)), failing: ['music', 'videos'] }));
    startExploreRequests();
    renderWithApp([{ name: 'Explore', component: ExploreScreen }]);
    await pageLoaded();
    // A failed list ends as an empty array in the loader, so these sections show the empty face
    // and not the error one.
    expect(screen.getByTestId('explore.music.empty')).toBeTruthy();
    expect(screen.getByTestId('explore.videos.empty')).toBeTruthy();
    expect(screen.getByTestId('explore.sounds.card.0')).toBeTruthy();
    await waitFor(() => expect(bannerPages()).toBe(2));
  });
});
