// The browser's Back and Forward buttons on the web build: Back does what a phone's back button does there.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openHome, presetCheckinDone, presetPreferences, streakStartedAgo } from './appState';
import { setupApp, type AppPage } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });

/**
 * Left unset, shot() returns at once and the tests run without writing pictures.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;
const DAY_MS = 24 * 60 * 60 * 1000;
// The tab shows another address before the app (the export's icon): Back from the app's first page returns to it.
const BEFORE = 'favicon.ico';
/**
 * Looks at the path alone, so host, port and query play no part; waitForURL calls it with each
 * address the tab reaches.
 */
const isBefore = (url: URL): boolean => url.pathname.endsWith(BEFORE);

const byId = (id: string): string => `[data-testid="${id}"]`;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `browserBack-${name}.png`) });
}

/**
 * Builds the history that the tests step back through: first the icon's address, then the app. The
 * presets are init scripts, so they must be registered before the first goto, and they run again
 * on every later load, which keeps the user signed in after a reload. The streak start is worked
 * out once here, 3 * 86,400,000 = 259,200,000 ms ago, so a reload does not move it. The address is
 * joined without a separator, so app.url has to end in a slash.
 */
async function openAfterAnotherPage(locale: string): Promise<AppPage> {
  const opened = await app.open({ locale });
  await presetPreferences(opened.page, streakStartedAgo(3 * DAY_MS));
  await presetCheckinDone(opened.page);
  await opened.page.goto(app.url + BEFORE);
  await openHome(opened.page, app.url);
  return opened;
}

async function gone(page: Page, testID: string): Promise<void> {
  // Detached means removed from the document; an element that is merely hidden would run into the
  // timeout.
  await page.waitForSelector(byId(testID), { state: 'detached', timeout: 5000 });
}

/** Forward, then a moment for anything it might open: nothing may come back. */
async function forwardOpensNothing(page: Page, ...closed: string[]): Promise<void> {
  await page.goForward();
  // Absence has no event to wait for, and a count of 0 would pass at once, so a late reopening is
  // given a fixed 800 ms to show itself.
  await page.waitForTimeout(800);
  // Counts elements instead of asking for visibility, so a hidden leftover fails as well.
  for (const testID of closed) await expect(page.locator(byId(testID)).count()).resolves.toBe(0);
}

test.each(['en-US', 'zh-CN'])(
  '%s: Back closes the dialog over a page, then the page; Forward opens nothing again',
  async (locale) => {
    const { page, errors } = await openAfterAnotherPage(locale);

    await page.locator(byId('home.actions.reset')).click();
    await page.waitForSelector(byId('reset.page'));
    await page.locator(byId('reset.restart')).click();
    await page.waitForSelector(byId('reset.confirm.dialog'));
    await shot(page, `${locale}-dialog-over-page`);

    // Two layers are open now. This step may take only the upper one, which is why the page below
    // is checked right after.
    await page.goBack();
    await gone(page, 'reset.confirm.dialog');
    await expect(page.locator(byId('reset.page')).isVisible()).resolves.toBe(true);
    await forwardOpensNothing(page, 'reset.confirm.dialog');

    await page.goBack();
    await gone(page, 'reset.page');
    await page.waitForSelector(byId('home.page'));
    // Both layers are checked, since going forward from here could bring back the page, the dialog
    // or the two together.
    await forwardOpensNothing(page, 'reset.page', 'reset.confirm.dialog');
    await shot(page, `${locale}-home-after-forward`);

    // The address never changed, so a reload could not open a page.
    expect(page.url()).toBe(app.url);
    expect(errors).toEqual([]);
  },
);

test('Back closes the dialog over a sheet, then the sheet, then leaves the app from the main screen', async () => {
  const { page, errors } = await openAfterAnotherPage('en-US');

  await page.locator(byId('home.actions.pledge')).click();
  await page.waitForSelector(byId('pledge.sheet'));
  await page.locator(byId('pledge.sheet.makePledge')).click();
  await page.waitForSelector(byId('pledge.confirm.dialog'));

  await page.goBack();
  await gone(page, 'pledge.confirm.dialog');
  await expect(page.locator(byId('pledge.sheet')).isVisible()).resolves.toBe(true);

  await page.goBack();
  await gone(page, 'pledge.sheet');
  await forwardOpensNothing(page, 'pledge.sheet', 'pledge.confirm.dialog');
  // Nothing was pledged on the way.
  await expect(page.locator(byId('home.actions.pledge')).isVisible()).resolves.toBe(true);
  expect(page.url()).toBe(app.url);

  // Nothing is left open, so this third Back has to reach the address visited before the app. An
  // extra history entry left by the sheet or dialog would keep the tab in the app and let the wait
  // time out.
  await page.goBack();
  await page.waitForURL(isBefore);
  expect(errors).toEqual([]);
});

test('a reload on a page starts from the splash, and Back then leaves the app', async () => {
  const { page, errors } = await openAfterAnotherPage('en-US');
  await page.locator(byId('home.actions.reset')).click();
  await page.waitForSelector(byId('reset.page'));

  // Reloads while the reset page is open, so its history step was made by a document that no
  // longer exists.
  await page.reload();
  await page.waitForSelector(byId('splash.skip'), { timeout: 30000 });
  await page.locator(byId('splash.skip')).click();
  await page.waitForSelector(byId('home.page'));
  await expect(page.locator(byId('reset.page')).count()).resolves.toBe(0);

  // One Back must be enough, although a page had been opened before the reload.
  await page.goBack();
  await page.waitForURL(isBefore);
  expect(errors).toEqual([]);
});
