import type { Page } from 'playwright-core';

import { openHome, presetCheckinDone, presetPreferences, streakStartedAgo } from './appState';
import { setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });
const DAY_MS = 86_400_000;
const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The stage video element plays and its time moves on. */
async function waitForVideoPlaying(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const video = document.querySelector('[data-testid="home.backdrop.video"] video') as HTMLVideoElement | null;
      return video !== null && !video.paused && video.currentTime > 0.2;
    },
    undefined,
    { timeout: 15000 },
  );
}

async function stageNameText(page: Page): Promise<string> {
  const chars = await page.locator('[data-testid="home.stageName.char"]').allTextContents();
  return chars.join('');
}

async function scrollFeed(page: Page, dy: number): Promise<void> {
  const box = await page.locator('[data-testid="home.feed.scroll"]').boundingBox();
  if (!box) throw new Error('feed not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

test.each([
  ['en-US', 'Mars', '12 days', 'You have stayed clean'],
  ['zh-CN', '火星', '12 天', '你已经戒除不良习惯'],
])(
  '%s: a 12-day streak shows Mars, a running counter and a feed that snaps to the top and back',
  async (locale, planet, dayLine, title) => {
    const { page, errors } = await app.open({ locale });
    await presetPreferences(page, streakStartedAgo(12 * DAY_MS + 5000));
    await presetCheckinDone(page);
    await openHome(page, app.url);

    await waitForVideoPlaying(page);
    const src = await page.locator('[data-testid="home.backdrop.video"] video').getAttribute('src');
    expect(src).toContain('huoxing');
    // The planet name fades in, then out about six seconds after the video started.
    await page.waitForSelector('[data-testid="home.stageName"]', { timeout: 5000 });
    expect(await stageNameText(page)).toBe(planet);
    await page.waitForTimeout(1200);
    await shot(page, `home-${locale}-resting`);
    await page.waitForSelector('[data-testid="home.stageName"]', { state: 'detached', timeout: 8000 });

    await expect(page.locator('[data-testid="home.counter.title"]').textContent()).resolves.toBe(title);
    await expect(page.locator('[data-testid="home.counter.days"]').textContent()).resolves.toBe(dayLine);
    const before = await page.locator('[data-testid="home.counter.time"]').textContent();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="home.counter.time"]')?.textContent !== text,
      before,
      { timeout: 3000 },
    );

    await scrollFeed(page, 120);
    await page.waitForSelector('[data-testid="home.backdrop.attached"]', { timeout: 3000 });
    await page.waitForSelector('[data-testid="home.counter"]', { state: 'detached' });
    await page.waitForTimeout(500);
    await shot(page, `home-${locale}-attached`);

    // Down into the content and, once that scroll has ended, back up to its very top.
    await scrollFeed(page, 40);
    await page.waitForTimeout(300);
    // A wheel turn that lands while the browser still finishes the last scroll can be swallowed by it,
    // so the turn up is repeated until the feed has returned (a few tries at most).
    for (let tries = 0; tries < 4; tries++) {
      await scrollFeed(page, -400);
      const returned = await page
        .waitForSelector('[data-testid="home.counter"]', { timeout: 1500 })
        .then(() => true)
        .catch(() => false);
      if (returned) break;
    }
    await page.waitForSelector('[data-testid="home.counter"]', { timeout: 3000 });
    await page.waitForSelector('[data-testid="home.backdrop.video"]');
    expect(errors).toEqual([]);
  },
);
