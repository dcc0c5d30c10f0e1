import type { Page, Route } from 'playwright-core';

import { setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });

/** The chunk that holds every page behind the splash. */
const PAGES_CHUNK = '**/_expo/static/js/web/pages-*.js';

async function presetUser(page: Page): Promise<void> {
  const entry = JSON.stringify(JSON.stringify({ t: 'string', v: 'e2e-user' }));
  await page.addInitScript(`window.localStorage.setItem('user_id', ${entry});`);
}

/**
 * Records, on every animation frame from the first script on, whether neither the splash nor a page
 * behind it is in the document while the app root is: a blank page between the two.
 */
async function watchForBlankFrames(page: Page): Promise<void> {
  await page.addInitScript(`
    window.__blankFrames = 0;
    const tick = () => {
      const root = document.querySelector('[data-testid="app.root"]');
      const shown = document.querySelector('[data-testid="splash.screen"], [data-testid="main.screen"], [data-testid="pages.loadFailed"]');
      if (root && !shown) window.__blankFrames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  `);
}

/** Holds every request for the pages chunk until `release` is called. */
function holdPagesChunk(page: Page): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  return page
    .route(PAGES_CHUNK, async (route) => {
      if (released) await route.continue();
      else held.push(route);
    })
    .then(() => () => {
      released = true;
      held.splice(0).forEach((route) => void route.continue());
    });
}

test('Skip at the first moment, before the pages have arrived, still reaches the main screen', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  await presetUser(page);
  await watchForBlankFrames(page);
  const release = await holdPagesChunk(page);
  // The held chunk may be asked for before the document's load event, which then never fires.
  await page.goto(app.url, { waitUntil: 'commit' });
  await page.locator('[data-testid="splash.skip"]').click();
  await page.waitForTimeout(300);
  // Still the splash, not an empty page, while the pages are on their way.
  expect(await page.locator('[data-testid="splash.screen"]').isVisible()).toBe(true);
  release();
  await page.waitForSelector('[data-testid="main.screen"]', { timeout: 10000 });
  await page.waitForSelector('[data-testid="home.page"]');
  expect(await page.evaluate(() => (window as unknown as { __blankFrames: number }).__blankFrames)).toBe(0);
  expect(errors).toEqual([]);
});

test.each([
  ['en-US', 'QUENVAR could not finish loading. Check your connection and try again.', 'Try again'],
  ['zh-CN', '澄岫未能加载完成，请检查网络连接后重试。', '重试'],
])('in %s a refused pages chunk shows the failure on black, and Try again recovers', async (locale, text, retry) => {
  const { page } = await app.open({ locale });
  await presetUser(page);
  let refused = true;
  await page.route(PAGES_CHUNK, (route) => (refused ? route.abort('connectionrefused') : route.continue()));
  await page.goto(app.url);
  await page.locator('[data-testid="splash.skip"]').click();
  await page.waitForSelector('[data-testid="pages.loadFailed"]', { timeout: 10000 });
  expect(await page.getByText(text).isVisible()).toBe(true);
  const background = await page.evaluate(() => {
    const failed = document.querySelector('[data-testid="pages.loadFailed"]');
    return failed ? getComputedStyle(failed).backgroundColor : null;
  });
  expect(background).toBe('rgb(0, 0, 0)');
  await page.screenshot({ path: `e2e/artifacts/pages-load-failed-${locale}.png` });
  refused = false;
  await page.getByText(retry, { exact: true }).click();
  await page.waitForSelector('[data-testid="main.screen"]', { timeout: 10000 });
});
