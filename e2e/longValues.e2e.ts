// Values from outside that are far too long (a stored language code or streak start, a server's message)
// reach the log; the app must still start, count down and leave the splash on time.
import type { Page } from 'playwright-core';

import { presetPreference, setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });

const MILLION = 'a'.repeat(1_000_000);
// The splash counts down 5 seconds; the rest is room for a slow machine, never for seconds of masking.
const SPLASH_LEAVES_WITHIN_MS = 9_000;

/** Loads the app, sees the splash count down, and waits for `next` to follow it on time. */
async function leaveSplash(page: Page, next: string): Promise<void> {
  await page.goto(app.url, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="splash.countdown"]', { timeout: 10_000 });
  const shown = Date.now();
  await page.waitForSelector(`[data-testid="${next}"]`, { timeout: SPLASH_LEAVES_WITHIN_MS });
  expect(Date.now() - shown).toBeLessThan(SPLASH_LEAVES_WITHIN_MS);
}

test.each(['en-US', 'zh-CN'])('a stored language code of a million characters is ignored (%s)', async (locale) => {
  const { page, errors } = await app.open({ locale });
  await presetPreference(page, 'app_language_code', MILLION);
  await leaveSplash(page, 'welcome.page');
  // The language of the device is in effect, and stored in place of the broken code.
  const stored = await page.evaluate(() => window.localStorage.getItem('app_language_code'));
  expect(JSON.parse(stored ?? 'null')).toEqual({ t: 'string', v: locale.slice(0, 2) });
  expect(errors).toEqual([]);
});

test('a stored streak start of a million characters: the signed-in user reaches the main screen', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  await presetPreference(page, 'user_id', 'e2e-user');
  await presetPreference(page, 'challenge_start_date', MILLION);
  await leaveSplash(page, 'main.screen');
  await page.waitForSelector('[data-testid="home.page"]');
  expect(errors).toEqual([]);
});

test('a quote reply with success false and a 60,000-letter message: a built-in quote, and the splash leaves on time', async () => {
  app.api.faults.add({
    pattern: '/api/quotes/getAllQuotes',
    successFalse: true,
    message: 'm'.repeat(60_000),
    times: 5,
  });
  const { page, errors } = await app.open({ locale: 'en-US' });
  const quoteAnswered = page.waitForResponse((r) => r.url().includes('/api/quotes/getAllQuotes'));
  await page.goto(app.url, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="splash.screen"]', { timeout: 10_000 });
  const shown = Date.now();
  await quoteAnswered;
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="splash.quote"]')?.textContent ?? '').length > 2,
  );
  expect(await page.locator('[data-testid="splash.quote"]').textContent()).not.toContain('mmm');
  await page.waitForSelector('[data-testid="welcome.page"]', { timeout: SPLASH_LEAVES_WITHIN_MS });
  expect(Date.now() - shown).toBeLessThan(SPLASH_LEAVES_WITHIN_MS);
  expect(app.api.faults.list()[0].remaining).toBeLessThan(5);
  expect(errors).toEqual([]);
});
