/*
 * Drives the Explore tab in a real browser against the substitute server: the banner that turns by
 * itself, the sections when filled and when their lists fail, and the see-all grids. The tests
 * open the main screen through the harness, switch tabs with openExplore, then wait on testIDs
 * before they assert. The server goes back to its seed before each test, so faults added by one
 * test do not reach the next.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openMainScreen, setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });
const SHOTS = path.join(__dirname, 'artifacts');

/**
 * These keys are parts of testIDs: 'music' gives both `explore.music.card.0` and
 * `explore.music.empty`, so a change here must match the ids in the app.
 */
const SECTIONS = ['sounds', 'music', 'breathing', 'articles', 'videos'];
const LIST_PATHS = ['/api/video-scenarios/*', '/api/music/*', '/api/breathe/*', '/api/articles/*', '/api/videos/*'];

/**
 * Needs the tab bar on the screen. It waits for the page alone, not its content, so callers wait
 * for cards or empty faces themselves.
 */
async function openExplore(page: Page): Promise<void> {
  await page.locator('[data-testid="main.tab.1"]').click();
  await page.waitForSelector('[data-testid="explore.page"]');
}

async function bannerTitle(page: Page): Promise<string> {
  return (await page.locator('[data-testid="explore.banner.title"]').textContent()) ?? '';
}

/**
 * Waits for the banner's next advance and the end of its page animation. Gives each caption shown from
 * `before` on, once per change, and where the pager came to rest, in pages.
 */
async function watchAdvance(page: Page, before: string): Promise<{ captions: string[]; restsAt: number }> {
  // The observer has to be in place before the wait for the next caption, or a quick flicker would
  // go unseen. It watches the whole body and looks the title up anew on each change, so it keeps
  // working if the title element is replaced.
  await page.evaluate(() => {
    const seen: string[] = [];
    const read = (): void => {
      const text = document.querySelector('[data-testid="explore.banner.title"]')?.textContent ?? '';
      // Compares with the last entry only, so a caption that comes back is kept: A, B, A, B gives
      // four entries, where a set would give two.
      if (seen[seen.length - 1] !== text) seen.push(text);
    };
    // Puts the caption on show first in the list. If the banner turned between the caller's read
    // of `before` and this one, the list starts with the new caption and the test fails.
    read();
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
    // Keeps the live array on the window, because a later evaluate call cannot reach this
    // function's variables. The observer goes on pushing into the same array.
    (window as unknown as { bannerCaptions: string[] }).bannerCaptions = seen;
  });
  await page.waitForFunction(
    (title) => document.querySelector('[data-testid="explore.banner.title"]')?.textContent !== title,
    before,
    { timeout: 8000 },
  );
  // The page animation lasts half a second; a caption that flickers back would show within it.
  await page.waitForTimeout(1000);
  // Read after the pause, so the pager is at rest: scrolled 400 with a width of 400 gives 1, while
  // 200 would give 0.5, halfway between two pages.
  return page.evaluate(() => {
    const pager = document.querySelector('[data-testid="explore.banner.pager"]') as HTMLElement;
    return {
      captions: (window as unknown as { bannerCaptions: string[] }).bannerCaptions,
      restsAt: pager.scrollLeft / pager.clientWidth,
    };
  });
}

test.each([
  ['en', 'Featured Sounds', 'Featured Videos', /Ocean Waves|Rain on the Window|Forest Morning/],
  ['zh', '精选声音', '精选视频', /海浪|窗外的雨|森林清晨/],
] as const)(
  '%s: the banner turns by itself and the five sections fill from the server',
  async (language, first, last, scenario) => {
    const { page, errors } = await openMainScreen(app, { language });
    await openExplore(page);
    await page.waitForSelector('[data-testid="explore.banner"]', { timeout: 15000 });
    // The first card of each section must be there before the next checks, since isVisible and
    // count answer at once and do not wait.
    for (const key of SECTIONS) await page.waitForSelector(`[data-testid="explore.${key}.card.0"]`, { timeout: 15000 });
    await expect(page.getByText(first).isVisible()).resolves.toBe(true);
    await expect(page.getByText(scenario).first().count()).resolves.toBeGreaterThan(0);
    await page.screenshot({ path: path.join(SHOTS, `explore-${language}-top.png`) });
    const before = await bannerTitle(page);
    const { captions, restsAt } = await watchAdvance(page, before);
    // One turn means two captions, the old and the new; a flicker back to the old one would make
    // the list longer.
    expect(captions).toHaveLength(2);
    expect(captions[0]).toBe(before);
    // The second page, exactly: not left between two.
    expect(restsAt).toBe(1);
    await page.getByText(last).scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(SHOTS, `explore-${language}-videos.png`) });
    expect(errors).toEqual([]);
  },
);

test('with every list failing, each section shows its empty face and the tab stays usable', async () => {
  // The faults go in before the app opens, so even its first requests for these lists fail.
  for (const pattern of LIST_PATHS) app.api.faults.add({ pattern, method: 'GET', status: 500, times: 20 });
  const { page, errors } = await openMainScreen(app);
  await openExplore(page);
  await page.waitForSelector('[data-testid="explore.banner.empty"]', { timeout: 15000 });
  for (const key of SECTIONS) await page.waitForSelector(`[data-testid="explore.${key}.empty"]`);
  await page.getByText('No videos available').scrollIntoViewIfNeeded();
  await expect(page.getByText('No videos available').isVisible()).resolves.toBe(true);
  await page.screenshot({ path: path.join(SHOTS, 'explore-failing.png') });
  // The tab bar still works: away and back, and the tab loads anew (now from a healthy server).
  app.api.faults.clear();
  await page.locator('[data-testid="main.tab.2"]').click();
  await page.waitForSelector('[data-testid="community.page"]');
  await openExplore(page);
  await page.waitForSelector('[data-testid="explore.music.card.0"]', { timeout: 15000 });
  expect(errors).toEqual([]);
});

test('each section chevron opens its see-all grid, whose cards open their pages', async () => {
  const { page, errors } = await openMainScreen(app);
  await openExplore(page);
  const grids: [string, string][] = [
    ['sounds', 'audioGrid'],
    ['music', 'musicGrid'],
    ['breathing', 'breathingGrid'],
    ['articles', 'articlesGrid'],
    ['videos', 'videosGrid'],
  ];
  // Each round ends back on the Explore page, where the next chevron is. The pairs are needed
  // because a grid's testID prefix cannot be built from the section key: 'sounds' opens
  // 'audioGrid'.
  for (const [section, grid] of grids) {
    await page.locator(`[data-testid="explore.${section}.seeAll"]`).click();
    await page.waitForSelector(`[data-testid="${grid}.card.0"]`, { timeout: 15000 });
    if (grid === 'breathingGrid') await page.screenshot({ path: path.join(SHOTS, 'breathing-grid.png') });
    await page.locator(`[data-testid="${grid}.back"]`).click();
    await page.waitForSelector('[data-testid="explore.page"]');
  }
  // Goes one level deeper than the loop: Back from an article must land on the grid it was opened
  // from, not on Explore.
  await page.locator('[data-testid="explore.articles.seeAll"]').click();
  await page.locator('[data-testid="articlesGrid.card.3"]').click();
  await page.waitForSelector('[data-testid="article.page"]', { timeout: 10000 });
  await page.screenshot({ path: path.join(SHOTS, 'article-from-grid.png') });
  await page.locator('[data-testid="article.back"]').click();
  await page.waitForSelector('[data-testid="articlesGrid.card.3"]');
  await page.screenshot({ path: path.join(SHOTS, 'articles-grid.png') });
  expect(errors).toEqual([]);
});
