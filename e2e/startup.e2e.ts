/*
 * Follows the start-up from the splash to the two places it can lead: the welcome page on a first
 * start, the main screen when a user_id is stored. The browser's locale and any stored preference
 * are set before waitForSplash loads the page, because they decide the language and the
 * destination.
 */
import type { Page } from 'playwright-core';

import { presetPreference, setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });

async function waitForSplash(page: Page): Promise<void> {
  await page.goto(app.url, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="splash.screen"]', { timeout: 30000 });
}

test.each([
  ['zh-CN', '跳过', '@澄岫社区', '澄岫'],
  ['en-US', 'Skip', '@QUENVAR community', 'QUENVAR'],
])(
  'first start in %s: splash in that language, countdown, then the welcome page',
  async (locale, skip, signature, title) => {
    const { page, errors } = await app.open({ locale });
    await waitForSplash(page);
    // A loose match may find several elements, and isVisible refuses more than one, hence first().
    await expect(page.getByText(skip, { exact: false }).first().isVisible()).resolves.toBe(true);
    await expect(page.getByText(signature).isVisible()).resolves.toBe(true);
    // A launch image and a quote (from the server, else a built-in one) show while it counts down.
    await page.waitForSelector('[data-testid="splash.image"]');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="splash.quote"]')?.textContent ?? '').length > 2,
    );
    // Compares with whatever number is showing instead of a fixed start: if 4 is read, the wait
    // ends at 3 or lower. The element must hold a bare number, since NaN never compares as less.
    const first = Number(await page.locator('[data-testid="splash.countdown"]').textContent());
    await page.waitForFunction(
      (start) => Number(document.querySelector('[data-testid="splash.countdown"]')?.textContent) < start,
      first,
    );
    // Skip is not pressed here, so the splash has to move on by itself.
    await page.waitForSelector('[data-testid="welcome.page"]', { timeout: 10000 });
    expect(await page.title()).toBe(title);
    const stored = await page.evaluate(() => window.localStorage.getItem('app_language_code'));
    // Preferences are stored as JSON with a type tag, and only the language part is kept: "zh-CN"
    // gives "zh". A missing key parses to null and fails the comparison instead of throwing.
    expect(JSON.parse(stored ?? 'null')).toEqual({ t: 'string', v: locale.slice(0, 2) });
    expect(errors).toEqual([]);
  },
);

test('a stored user goes from the splash to the main screen, and each tab shows', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  await presetPreference(page, 'user_id', 'e2e-user');
  await waitForSplash(page);
  await page.locator('[data-testid="splash.skip"]').click();
  await page.waitForSelector('[data-testid="main.screen"]', { timeout: 10000 });
  await page.waitForSelector('[data-testid="home.page"]');
  // Home is already showing, so it comes last, where its tab has to bring it back.
  const tabs: [number, string][] = [
    [1, 'explore.page'],
    [2, 'community.page'],
    [3, 'guardian.page'],
    [4, 'menu.page'],
    [0, 'home.page'],
  ];
  for (const [index, testID] of tabs) {
    await page.locator(`[data-testid="main.tab.${index}"]`).click();
    // Waits for the page to be visible, so one that is mounted but hidden does not pass.
    await page.waitForSelector(`[data-testid="${testID}"]`);
  }
  expect(errors).toEqual([]);
});
