// The profile's name field in the browser: its limit of 10 counts characters as a user sees them, so
// typed emoji stop at ten (not five) and Chinese at ten, and the saved name reaches the server whole.
import path from 'node:path';

import { readServerRows } from './communityRoads';
import { presetPreference, setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });

const SHOTS = path.join(__dirname, 'artifacts');

const id = (testID: string): string => `[data-testid="${testID}"]`;

test.each([
  // The eleventh is typed last, so no key press is left over to join it (a phone's emoji keyboard sends a whole one).
  ['en', '😀👍🏽🇨🇳😀👍🏽🇨🇳😀👍🏽🇨🇳😀😀', '😀👍🏽🇨🇳😀👍🏽🇨🇳😀👍🏽🇨🇳😀'],
  ['zh', '为了更好的自己和家人我', '为了更好的自己和家人'],
] as const)('in %s a typed name stops at ten characters, counted 10/10, and is saved whole', async (language, typed, kept) => {
  const { page, errors } = await app.open({ locale: language === 'zh' ? 'zh-CN' : 'en-US' });
  // The seed member u01 as the phone keeps it after a login.
  await presetPreference(page, 'user_id', 'u01');
  await presetPreference(page, 'user_nickname', 'Alex');
  await presetPreference(page, 'app_language_code', language);
  await page.goto(app.url, { waitUntil: 'load' });
  await page.waitForSelector(id('splash.skip'), { timeout: 30000 });
  await page.locator(id('splash.skip')).click();
  await page.locator(id('main.tab.4')).click();
  await page.locator(id('menu.header.profile')).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="profile.row.name.value"]')?.textContent === 'Alex');
  await page.locator(id('profile.row.name')).click();

  const field = page.locator(id('profile.nickname.sheet.input'));
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(typed);
  await page.waitForFunction(
    (counter) => document.querySelector(`[data-testid="${counter}"]`)?.textContent === '10/10',
    'profile.nickname.sheet.counter',
  );
  expect(await field.inputValue()).toBe(kept);
  await page.screenshot({ path: path.join(SHOTS, `name-limit-${language}.png`) });

  await page.locator(id('profile.nickname.sheet.save')).click();
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="profile.row.name.value"]')?.textContent === name,
    kept,
  );
  const [row] = readServerRows<{ nickname: string }>(app.dataDir, "SELECT nickname FROM users WHERE id = 'u01'");
  expect(row?.nickname).toBe(kept);
  expect(errors).toEqual([]);
});
