// A fast double tap opens one page. On the web a page appears at once, so the second tap lands on the page
// the first one opened; there it must do nothing, as on a phone, where a page takes no tap while it slides in.
import type { Page } from 'playwright-core';

import { openHome, presetCheckinDone, presetPreferences, streakStartedAgo } from './appState';
import { openCommunity } from './communityRoads';
import { openMainScreen, setupApp } from './harness';
import { pageSettled } from './typing';

const app = setupApp({ server: true, resetBetweenTests: true });
const DAY_MS = 86_400_000;
/** Taps this far apart make one double tap: from a quick one to a slow one. */
const GAPS_MS = [25, 150, 350];

type Input = 'mouse' | 'touch';

async function centre(page: Page, testID: string): Promise<{ x: number; y: number }> {
  const target = page.locator(`[data-testid="${testID}"]`);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testID} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps on one spot of the screen, `gapMs` apart, each going to whatever is on top there at that moment. */
async function doubleTap(page: Page, input: Input, at: { x: number; y: number }, gapMs: number): Promise<void> {
  const tap = (): Promise<void> =>
    input === 'touch' ? page.touchscreen.tap(at.x, at.y) : page.mouse.click(at.x, at.y);
  await tap();
  await page.waitForTimeout(gapMs);
  await tap();
}

async function visible(page: Page, testID: string): Promise<number> {
  return page.locator(`[data-testid="${testID}"]:visible`).count();
}

/** Back leaves the one page the double tap opened: the page under it shows again. */
async function backTo(page: Page, testID: string): Promise<void> {
  await page.goBack();
  await page.waitForSelector(`[data-testid="${testID}"]`, { state: 'visible', timeout: 10000 });
}

/** At each gap a double tap on `controlID` opens its page `pageID` once, and Back leaves that one page. */
async function doubleTapsOpenOne(page: Page, input: Input, controlID: string, pageID: string): Promise<void> {
  for (const gap of GAPS_MS) {
    await doubleTap(page, input, await centre(page, controlID), gap);
    await page.waitForSelector(`[data-testid="${pageID}"]`, { state: 'visible', timeout: 10000 });
    await page.waitForTimeout(500);
    expect(await visible(page, pageID)).toBe(1);
    await backTo(page, controlID);
    expect(await visible(page, pageID)).toBe(0);
  }
}

describe.each([['en'], ['zh']] as const)('the emergency button (%s)', (language) => {
  test.each<Input>(['mouse', 'touch'])(
    'a %s double tap opens the emergency page only; "I Relapsed" under the second tap is not pressed',
    async (input) => {
      const { page, errors } = await app.open({
        locale: language === 'zh' ? 'zh-CN' : 'en-US',
        hasTouch: input === 'touch',
      });
      await presetPreferences(page, { ...streakStartedAgo(5 * DAY_MS, 'u03'), app_language_code: language });
      await presetCheckinDone(page);
      await openHome(page, app.url);
      await pageSettled(page);
      const button = await centre(page, 'home.panicButton');
      for (const gap of GAPS_MS) {
        await doubleTap(page, input, button, gap);
        await page.waitForSelector('[data-testid="panic.page"]', { state: 'visible', timeout: 15000 });
        // "I Relapsed" sits where the second tap went, so the tap did reach the new page.
        const relapsed = await page.locator('[data-testid="panic.relapsed"]').boundingBox();
        expect(relapsed).not.toBeNull();
        expect(button.x).toBeGreaterThanOrEqual(relapsed!.x);
        expect(button.x).toBeLessThanOrEqual(relapsed!.x + relapsed!.width);
        expect(button.y).toBeGreaterThanOrEqual(relapsed!.y);
        expect(button.y).toBeLessThanOrEqual(relapsed!.y + relapsed!.height);
        await page.waitForTimeout(500);
        expect(await visible(page, 'reset.page')).toBe(0);
        expect(await visible(page, 'panic.page')).toBe(1);
        await backTo(page, 'home.panicButton');
        expect(await visible(page, 'panic.page')).toBe(0);
      }
      // A single tap after the first moment works on the new page as ever.
      await page.locator('[data-testid="home.panicButton"]').click();
      await page.waitForSelector('[data-testid="panic.page"]', { state: 'visible', timeout: 15000 });
      await page.locator('[data-testid="panic.relapsed"]').click();
      await page.waitForSelector('[data-testid="reset.page"]', { state: 'visible', timeout: 10000 });
      expect(errors).toEqual([]);
    },
  );
});

test.each<Input>(['mouse', 'touch'])('a %s double tap on a post card opens one post page', async (input) => {
  const { page, errors } = await app.open({ hasTouch: input === 'touch' });
  await openCommunity(page, app.url);
  await page.waitForSelector('[data-testid="community.discover.card.p01"]');
  await pageSettled(page);
  await doubleTapsOpenOne(page, input, 'community.discover.card.p01', 'post.page');
  expect(errors).toEqual([]);
});

test.each<Input>(['mouse', 'touch'])('a %s double tap on an Explore card opens one player', async (input) => {
  const { page, errors } = await openMainScreen({
    ...app,
    open: (options) => app.open({ ...options, hasTouch: input === 'touch' }),
  });
  await page.locator('[data-testid="main.tab.1"]').click();
  await page.waitForSelector('[data-testid="explore.music.card.0"]', { timeout: 15000 });
  await pageSettled(page);
  await doubleTapsOpenOne(page, input, 'explore.music.card.0', 'musicDetail.page');
  expect(errors).toEqual([]);
});
