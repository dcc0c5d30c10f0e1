// The profile's name field in the browser: its limit of 10 counts characters as a user sees them, so
// typed emoji stop at ten (not five) and Chinese at ten, and the saved name reaches the server whole.
import path from 'node:path';

import type { Locator } from 'playwright-core';

import { readServerRows } from './communityRoads';
import { presetPreference, setupApp, type AppPage } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });

const SHOTS = path.join(__dirname, 'artifacts');

const id = (testID: string): string => `[data-testid="${testID}"]`;

test.each([
  // The eleventh is typed last, so no key press is left over to join it (a phone's emoji keyboard sends a whole one).
  ['en', '😀👍🏽🇨🇳😀👍🏽🇨🇳😀👍🏽🇨🇳😀😀', '😀👍🏽🇨🇳😀👍🏽🇨🇳😀👍🏽🇨🇳😀'],
  ['zh', '为了更好的自己和家人我', '为了更好的自己和家人'],
] as const)(
  'in %s a typed name stops at ten characters, counted 10/10, and is saved whole',
  async (language, typed, kept) => {
    const { page, errors } = await openProfileSheet(language, 'name');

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
  },
);

/** Signs in as the seed member u01 (as the phone keeps it after a login), opens the profile editor and taps the given row's sheet open. */
async function openProfileSheet(language: 'en' | 'zh', row: string): Promise<AppPage> {
  const opened = await app.open({ locale: language === 'zh' ? 'zh-CN' : 'en-US' });
  const { page } = opened;
  await presetPreference(page, 'user_id', 'u01');
  await presetPreference(page, 'user_nickname', 'Alex');
  await presetPreference(page, 'app_language_code', language);
  await page.goto(app.url, { waitUntil: 'load' });
  await page.waitForSelector(id('splash.skip'), { timeout: 30000 });
  await page.locator(id('splash.skip')).click();
  await page.locator(id('main.tab.4')).click();
  await page.locator(id('menu.header.profile')).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="profile.row.name.value"]')?.textContent === 'Alex',
  );
  await page.locator(id(`profile.row.${row}`)).click();
  return opened;
}

const caret = (field: Locator): Promise<[number, number]> =>
  field.evaluate((el) => [(el as HTMLInputElement).selectionStart ?? -1, (el as HTMLInputElement).selectionEnd ?? -1]);

test.each([
  // [language, sheet, row, a full field, what is typed into its middle, the text after a Backspace and a letter there]
  ['en', 'nickname', 'name', 'abcdefghij', 'X', 'abcdefYhij'],
  ['zh', 'nickname', 'name', '😀👍🏽🇨🇳😀👍🏽🇨🇳😀👍🏽🇨🇳😀', '好', '😀👍🏽🇨🇳😀👍🏽🇨🇳Y👍🏽🇨🇳😀'],
  [
    'zh',
    'quitReason',
    'quitReason',
    '为了更好的自己和家人我要坚持下去永不放弃',
    '啊',
    '为了更好的自己和家人我要坚持下去Y不放弃',
  ],
] as const)(
  'in %s a key press in the middle of the full %s field adds nothing and leaves the caret where it was',
  async (language, sheet, row, full, extra, edited) => {
    const { page, errors } = await openProfileSheet(language, row);
    const field = page.locator(id(`profile.${sheet}.sheet.input`));
    await field.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(full);
    expect(await field.inputValue()).toBe(full);

    // Three characters back from the end, as a person moves the caret.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    const before = await caret(field);
    await page.keyboard.type(extra);
    expect(await field.inputValue()).toBe(full);
    expect(await caret(field)).toEqual(before);
    const limit = sheet === 'nickname' ? 10 : 20;
    expect(await page.locator(id(`profile.${sheet}.sheet.counter`)).textContent()).toBe(`${limit}/${limit}`);

    // The caret is still there: a Backspace and a letter change the character before it.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('Y');
    expect(await field.inputValue()).toBe(edited);
    expect(errors).toEqual([]);
  },
);

test('the quit reason field starts one line high and grows with its lines to five, then shrinks back', async () => {
  const { page, errors } = await openProfileSheet('en', 'quitReason');
  const field = page.locator(id('profile.quitReason.sheet.input'));
  await field.click();
  const height = async (): Promise<number> => Math.round((await field.boundingBox())?.height ?? 0);
  const oneLine = await height();
  expect(oneLine).toBeLessThan(50);

  // The field follows its text once the page has laid it out again: wait for its height to become `want`, or
  // to pass it when `above` is set.
  const heightBecomes = (want: number, above = false): Promise<unknown> =>
    page.waitForFunction(
      (arg) => {
        const now = Math.round(
          document.querySelector('[data-testid="profile.quitReason.sheet.input"]')?.getBoundingClientRect().height ?? 0,
        );
        return arg.above ? now > arg.want : now === arg.want;
      },
      { want, above },
      { timeout: 3000 },
    );
  await page.keyboard.type('a');
  await page.keyboard.press('Enter');
  await page.keyboard.type('2');
  await heightBecomes(oneLine, true);
  const step = (await height()) - oneLine;
  expect(step).toBeGreaterThan(15);
  // Each new line adds the same step up to the fifth; the sixth and seventh scroll inside.
  for (const [line, lines] of [
    [3, 3],
    [4, 4],
    [5, 5],
    [6, 5],
    [7, 5],
  ] as const) {
    await page.keyboard.press('Enter');
    await page.keyboard.type(String(line));
    await heightBecomes(oneLine + (lines - 1) * step);
  }
  // Back to four lines.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await heightBecomes(oneLine + 3 * step);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await heightBecomes(oneLine);
  expect(errors).toEqual([]);
});
