// The web page around the app: black before the app's script runs, the app icon as favicon, and
// <html lang> following the language in effect.
import path from 'node:path';

import { openMainScreen, setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });
const SHOTS = path.join(__dirname, 'artifacts');
const id = (testID: string): string => `[data-testid="${testID}"]`;

test('the page is black from the first byte, before any script of the app has run', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  // Set before the page is loaded, so that no script file gets through and the colours below come
  // from the HTML and its styles alone.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(app.url, { waitUntil: 'load' });
  // Both elements are read, since a black body alone could leave the root's own background showing
  // around it.
  const colours = await page.evaluate(() => [
    getComputedStyle(document.documentElement).backgroundColor,
    getComputedStyle(document.body).backgroundColor,
  ]);
  expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
  await page.screenshot({ path: path.join(SHOTS, 'web-page-before-script.png') });
  expect(errors).toEqual([]);
});

test('the favicon is the app icon, linked from the page', async () => {
  const { page } = await app.open();
  await page.goto(app.url, { waitUntil: 'load' });
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/favicon.ico');
  // The href is relative to the site root, so it is resolved against the app's address before the
  // request.
  const icon = await page.request.get(new URL('/favicon.ico', app.url).toString());
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  // An ICO file, not the page itself.
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});

// The tag is not always the device locale: en-US becomes plain "en", while zh-CN keeps its region.
test.each([
  ['en-US', 'en'],
  ['zh-CN', 'zh-CN'],
])('a first start on a %s device marks the page as %s', async (locale, lang) => {
  const { page, errors } = await app.open({ locale });
  await page.goto(app.url, { waitUntil: 'load' });
  await page.waitForSelector(id('splash.screen'), { timeout: 30000 });
  // Polls, because the attribute may be set after the splash has appeared.
  await page.waitForFunction((want) => document.documentElement.lang === want, lang);
  expect(errors).toEqual([]);
});

test('the page language follows a switch in the language settings', async () => {
  // Starts in Chinese so that the switch to English is a real change; the next check confirms the
  // starting value, without which the final wait could pass with no switch at all.
  const { page, errors } = await openMainScreen(app, { language: 'zh' });
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  await page.locator(id('main.tab.4')).click();
  await page.locator(id('menu.header.settings')).click();
  await page.locator(id('settings.language')).click();
  await page.locator(id('language.row.en')).click();
  await page.waitForFunction(() => document.documentElement.lang === 'en');
  expect(errors).toEqual([]);
});
