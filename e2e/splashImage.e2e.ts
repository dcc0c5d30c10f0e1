// The splash's launch image in the browser: the fallbacks when an image cannot be loaded, and Skip from
// the keyboard.
import type { Page } from 'playwright-core';

import { setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });

const byId = (id: string): string => `[data-testid="${id}"]`;

/** The start-up's random choice lands on launch image `n`. */
async function chooseLaunchImage(page: Page, n: number): Promise<void> {
  await page.addInitScript(`Math.random = () => ${(n - 1) / 40 + 0.001};`);
}

/** Requests for the launch images whose numbers are given fail as a missing file. */
async function refuseLaunchImages(page: Page, numbers: number[]): Promise<void> {
  await page.route(/\/assets\/launch\/(\d+)\.[^/]*\.jpg$/, async (route) => {
    const n = Number(/\/launch\/(\d+)\./.exec(route.request().url())?.[1]);
    if (numbers.includes(n)) await route.fulfill({ status: 404, body: '' });
    else await route.continue();
  });
}

test('a launch image that cannot be loaded gives way to the first one, drawn over the band', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  await chooseLaunchImage(page, 21);
  await refuseLaunchImages(page, [21]);
  await page.goto(app.url, { waitUntil: 'load' });
  const fallback = page.locator(`${byId('splash.image')}[aria-label="assets/launch/1.jpg"]`);
  await fallback.waitFor({ timeout: 30000 });
  // The first image's picture is there and covers the band: the upper 80 % of the screen, no more (a
  // picture drawn at its own size would show only its top left corner).
  await page.waitForFunction(() => {
    const copy = document.querySelector('[data-testid="splash.image"] img') as HTMLImageElement | null;
    return copy !== null && copy.complete && copy.naturalWidth > 0;
  });
  const none = { width: NaN, height: NaN };
  const band = (await page.locator(byId('splash.screen')).boundingBox()) ?? none;
  const image = (await fallback.boundingBox()) ?? none;
  expect(Math.abs(image.width - band.width)).toBeLessThan(1);
  expect(Math.abs(image.height - band.height * 0.8)).toBeLessThan(1);
  const fill = await page
    .locator(`${byId('splash.image')} > div`)
    .evaluate((node) => getComputedStyle(node).backgroundSize);
  expect(fill).toBe('cover');
  expect(await page.locator(byId('splash.imageFailed')).count()).toBe(0);
  expect(errors).toEqual([]);
});

test.each([
  ['en-US', 'Image failed to load'],
  ['zh-CN', '图片加载失败'],
])(
  'in %s, with neither image, the band says so with the picture glyph, and Skip still leads on',
  async (locale, text) => {
    const { page, errors } = await app.open({ locale });
    await chooseLaunchImage(page, 7);
    await refuseLaunchImages(page, [7, 1]);
    await page.goto(app.url, { waitUntil: 'load' });
    await page.waitForSelector(byId('splash.imageFailed'), { timeout: 30000 });
    await expect(page.getByText(text).isVisible()).resolves.toBe(true);
    // The glyph comes with the pages, which the failure asks for at once.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="splash.imageFailed"]')?.children.length ?? 0) === 2,
    );
    expect(await page.locator(byId('splash.image')).count()).toBe(0);
    await page.locator(byId('splash.skip')).click();
    await page.waitForSelector(byId('welcome.page'), { timeout: 10000 });
    expect(errors).toEqual([]);
  },
);

test('Skip is a button the keyboard reaches and presses', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  await page.goto(app.url, { waitUntil: 'load' });
  await page.waitForSelector(byId('splash.skip'), { timeout: 30000 });
  await expect(page.getByRole('button', { name: /Skip/ }).count()).resolves.toBe(1);
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('splash.skip');
  await page.keyboard.press('Enter');
  await page.waitForSelector(byId('welcome.page'), { timeout: 10000 });
  expect(errors).toEqual([]);
});
