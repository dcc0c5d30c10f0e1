// The Me area's roads in the browser: the profile editor, the account, the diary, blocked users,
// the language, feedback.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { readServerRows } from './communityRoads';
import { setupApp } from './harness';
import { typeInto } from './typing';

/**
 * One app and its server are shared by all tests here, and app.dataDir lets them read the server's
 * rows directly, so a check does not depend on the app's own view of what it saved.
 */
const app = setupApp({ server: true, resetBetweenTests: true });
const AVATAR_FILE = path.join(__dirname, '..', 'assets', 'launch', '1.jpg');
/**
 * Pictures land in one fixed folder, so the tests that run once per language put the language code
 * in the file name; without it the second run would overwrite the first.
 */
const SHOTS = path.join(__dirname, 'artifacts');

/**
 * The id sits inside quotes, so its dots are not read as CSS class selectors. Two results joined
 * by a comma make a selector that matches whichever element is there.
 */
const id = (testID: string): string => `[data-testid="${testID}"]`;

/**
 * Stores preferences the way the app's store writes them, once: a reload keeps what the app wrote
 * since (the start script runs again on every load).
 */
async function presetOnce(page: Page, values: Record<string, string | string[]>): Promise<void> {
  const lines = Object.entries(values).map(([key, value]) => {
    // Stringified twice: the inner call makes the text that is stored, the outer one turns that
    // text into a literal for the script. For user_id 'u01' the store ends up holding
    // {"t":"string","v":"u01"}, and an array gets the type stringList instead.
    const entry = JSON.stringify(
      JSON.stringify(Array.isArray(value) ? { t: 'stringList', v: value } : { t: 'string', v: value }),
    );
    // Each line tests the flag on its own, so the flag must not be set until the last value is
    // written.
    return `if (!window.sessionStorage.getItem('preset')) window.localStorage.setItem(${JSON.stringify(key)}, ${entry});`;
  });
  // Session storage outlives a reload in the same tab, so later loads find the flag and write
  // nothing. The flag is shared by the whole tab: a second call on the same page could find it
  // already set and lose its values, so pass everything in one call.
  await page.addInitScript(`${lines.join('\n')}\nwindow.sessionStorage.setItem('preset', '1');`);
}

/** Signs in as the seed member u01 and opens the Me tab. */
async function openMe(page: Page, extra: Record<string, string | string[]> = {}): Promise<void> {
  // The extra values are spread last, so a test can replace the default id or nickname as well as
  // add keys. This has to come before the page load, because init scripts take effect from the
  // next load on.
  await presetOnce(page, { user_id: 'u01', user_nickname: 'Alex', ...extra });
  await page.goto(app.url, { waitUntil: 'load' });
  await reachMe(page);
}

/**
 * Goes from a fresh load to the Me tab. It starts by waiting for the splash, so it works only
 * right after a goto or a reload, and it needs a stored user, since it expects the main screen
 * rather than the welcome page.
 */
async function reachMe(page: Page): Promise<void> {
  await page.waitForSelector(id('splash.skip'), { timeout: 30000 });
  await page.locator(id('splash.skip')).click();
  await page.waitForSelector(id('main.screen'), { timeout: 10000 });
  await page.locator(id('main.tab.4')).click();
  await page.waitForSelector(id('menu.page'), { timeout: 10000 });
}

/**
 * Reads the text once, without waiting for a particular value. Where a value changes after a save,
 * wait for it with waitForFunction first.
 */
async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.locator(id(testID)).textContent()) ?? '';
}

/**
 * The columns both queries below select. Age and quit_reason may be null in the database.
 */
type UserRow = { nickname: string; gender: number; age: number | null; quit_reason: string | null; avatar_url: string };

/**
 * Reads the row of u01 straight from the server's data, giving undefined when no such row exists.
 */
function serverUser(): UserRow | undefined {
  return readServerRows<UserRow>(
    app.dataDir,
    "SELECT nickname, gender, age, quit_reason, avatar_url FROM users WHERE id = 'u01'",
  )[0];
}

test.each([
  {
    locale: 'en-US',
    code: 'en',
    name: 'Alexis',
    reason: 'A calm mind',
    female: 'Female',
    avatarUpdated: 'Avatar updated successfully',
  },
  { locale: 'zh-CN', code: 'zh', name: '亚历克斯', reason: '内心平静', female: '女性', avatarUpdated: '头像更新成功' },
])(
  'in $locale the profile editor changes every field, kept after a reload and on the server, and uploads an avatar',
  async (t) => {
    const { page, errors } = await app.open({ locale: t.locale });
    // The stored code is set to match the device locale, so the whole run stays in one language.
    await openMe(page, { app_language_code: t.code });
    await page.locator(id('menu.header.profile')).click();
    await page.waitForSelector(id('profile.page'));

    await page.locator(id('profile.row.name')).click();
    await typeInto(page.locator(id('profile.nickname.sheet.input')), t.name, { clear: true });
    await page.screenshot({ path: path.join(SHOTS, `menu-profile-name-${t.code}.png`) });
    await page.locator(id('profile.nickname.sheet.save')).click();
    // Waits for the row behind the sheet to show exactly the new name, which proves the save came
    // through before the next sheet is opened.
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="profile.row.name.value"]')?.textContent === name,
      t.name,
    );

    // Choosing a gender option applies it at once; the name, age and reason sheets each need their
    // own save button.
    await page.locator(id('profile.row.gender')).click();
    await page.locator(id('profile.gender.option.2')).click();
    await page.waitForFunction(
      (female) => document.querySelector('[data-testid="profile.row.gender.value"]')?.textContent === female,
      t.female,
    );

    await page.locator(id('profile.row.age')).click();
    await page.locator(id('profile.age.item.44')).click();
    await page.locator(id('profile.age.sheet.save')).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="profile.row.age.value"]')?.textContent === '44',
    );

    await page.locator(id('profile.row.quitReason')).click();
    // The one-line field sits low in its sheet, under the age's message bar: wait for the bar to go, as a person would.
    await page.waitForSelector(id('menu.message.success'), { state: 'detached' });
    await typeInto(page.locator(id('profile.quitReason.sheet.input')), t.reason, { clear: true });
    await page.screenshot({ path: path.join(SHOTS, `menu-profile-reason-${t.code}.png`) });
    await page.locator(id('profile.quitReason.sheet.save')).click();
    await page.waitForFunction(
      (reason) => document.querySelector('[data-testid="profile.row.quitReason.value"]')?.textContent === reason,
      t.reason,
    );

    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(id('profile.avatar')).click();
    await (await chooser).setFiles(AVATAR_FILE);
    await page.waitForSelector(id('profile.avatar.image'), { timeout: 15000 });
    await page.getByText(t.avatarUpdated).waitFor();
    await page.screenshot({ path: path.join(SHOTS, `menu-profile-${t.code}.png`) });

    // By now each field was seen on the page, so this proves the server has them too. The gender
    // is stored as a number: option 2, shown as the female label, is 2 in the row.
    expect(serverUser()).toMatchObject({ nickname: t.name, gender: 2, age: 44, quit_reason: t.reason });
    // The file name is not fixed, so only its shape is checked: letters, digits, underscores or
    // hyphens after avatars/, then .jpg at the very end.
    expect(serverUser()?.avatar_url).toMatch(/avatars\/[\w-]+\.jpg$/);

    // The preset is skipped on this load, so the header can show the new name only if the app
    // stored it or fetched it; a preset that ran again would put Alex back.
    await page.reload({ waitUntil: 'load' });
    await reachMe(page);
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="menu.header.nickname"]')?.textContent === name,
      t.name,
    );
    expect(await textOf(page, 'menu.header.reason')).toBe(t.reason);
    await page.locator(id('menu.header.profile')).click();
    await page.waitForSelector(id('profile.avatar.image'));
    expect(await textOf(page, 'profile.row.age.value')).toBe('44');
    expect(errors).toEqual([]);
  },
);

/** The signed-in user's id as the app stored it, or null. */
async function storedUserId(page: Page): Promise<string | null> {
  // A missing key gives null, which the tests read as signed out. Otherwise the value is the v of
  // the stored {t, v} pair.
  const raw = await page.evaluate(() => window.localStorage.getItem('user_id'));
  return raw === null ? null : (JSON.parse(raw) as { v: string }).v;
}

/**
 * Like serverUser, but with the id bound as a parameter, because the account used after the new
 * login is known only at run time. Undefined means the row is gone.
 */
function serverUserById(userId: string): UserRow | undefined {
  return readServerRows<UserRow>(
    app.dataDir,
    'SELECT nickname, gender, age, quit_reason, avatar_url FROM users WHERE id = ?',
    userId,
  )[0];
}

// Three stages build on one another: log out, log in again for an id to work with, then try the
// deletion twice, first refused and then accepted.
test('logout leads to the welcome page, login works again; a refused deletion keeps the user signed in, an agreed one ends on welcome', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  await openMe(page);
  await page.locator(id('menu.header.profile')).click();
  await page.locator(id('profile.logout')).click();
  await page.locator(id('account.logout.confirm')).click();
  await page.waitForSelector(id('welcome.page'), { timeout: 10000 });
  expect(await storedUserId(page)).toBeNull();

  // Signed in again through the welcome page's one-tap login.
  await page.locator(id('welcome.begin')).click();
  // The box must be ticked first, for without it the login button opens a notice instead of
  // signing in.
  await page.locator(id('login.agree')).click();
  await page.locator(id('login.quickLogin')).click();
  // Either page is accepted as the end of the login; both mean that the user id can now be read
  // from the store.
  await page.waitForSelector(`${id('selfTest.page')}, ${id('main.screen')}`, { timeout: 15000 });
  const userId = await storedUserId(page);
  expect(userId).toBeTruthy();
  // Only narrows the type for the calls below; a null id has already failed the expectation above.
  if (userId === null) return;

  // A fresh load takes the test to the main screen from either page. The preset does not run
  // again, so the id from the new login stays in place of u01.
  await page.goto(app.url, { waitUntil: 'load' });
  await reachMe(page);
  // Only the first DELETE is answered with 500. The fault is then used up, so the same clicks
  // further down reach the server and succeed.
  app.api.faults.add({ pattern: '/api/users/*', method: 'DELETE', status: 500, times: 1 });
  await page.locator(id('menu.header.profile')).click();
  await page.locator(id('profile.delete')).click();
  await page.locator(id('account.delete.confirm')).click();
  await page.getByText('Failed to delete account, please check your connection and try again').waitFor();
  // After the refusal nothing may have changed in any of three places: the page still open, the
  // stored id and the server's row.
  expect(await page.locator(id('profile.page')).isVisible()).toBe(true);
  expect(await storedUserId(page)).toBe(userId);
  expect(serverUserById(userId)).toBeDefined();
  await page.screenshot({ path: path.join(SHOTS, 'menu-delete-refused-en.png') });

  await page.locator(id('profile.delete')).click();
  await page.locator(id('account.delete.confirm')).click();
  await page.waitForSelector(id('welcome.page'), { timeout: 10000 });
  expect(serverUserById(userId)).toBeUndefined();
  expect(await storedUserId(page)).toBeNull();
  expect(errors).toEqual([]);
});

test.each([
  ['en-US', 'en', 'Today', 'Walked instead of scrolling.'],
  ['zh-CN', 'zh', '今天', '散步代替了刷手机。'],
])('a diary entry written in %s appears under today and on the server', async (locale, code, today, entry) => {
  const { page, errors } = await app.open({ locale });
  await openMe(page, { app_language_code: code });
  await page.locator(id('menu.options.diary')).click();
  // The diary may open empty or with entries, and either will do, since the add button is used in
  // both cases.
  await page.waitForSelector(`${id('diary.empty')}, ${id('diary.list')}`);
  await page.locator(id('diary.add')).click();
  // The two spaces on each side are there on purpose: the check on the server's rows at the end
  // passes only if they were trimmed.
  await typeInto(page.locator(id('diaryEdit.input')), `  ${entry}  `);
  await page.screenshot({ path: path.join(SHOTS, `menu-diary-edit-${code}.png`) });
  await page.locator(id('diaryEdit.save')).click();
  // The editor's own field holds the entry's text too, and the list beneath it still shows the entries from
  // before: wait for the editor to close and the list to hold the new entry.
  await page.waitForSelector(id('diaryEdit.page'), { state: 'detached' });
  await page.locator(id('diary.list')).getByText(entry).waitFor();
  // Both checks read the text of the same first group, so the entry must stand under today's
  // heading and not merely somewhere in the list.
  const first = await page.locator(id('diary.group.0')).textContent();
  expect(first).toContain(today);
  expect(first).toContain(entry);
  await page.screenshot({ path: path.join(SHOTS, `menu-diary-${code}.png`) });
  const rows = readServerRows<{ fell_content: string }>(
    app.dataDir,
    "SELECT fell_content FROM diary_entries WHERE user_id = 'u01'",
  );
  // On an array toContain compares whole elements, so a row that kept the outer spaces would not
  // match.
  expect(rows.map((r) => r.fell_content)).toContain(entry);
  expect(errors).toEqual([]);
});

test('a blocked member is listed and can be unblocked', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  // The array is stored as a stringList, so u02 is blocked from the first load without going
  // through the community pages.
  await openMe(page, { blocked_users: ['u02'] });
  await page.locator(id('menu.options.blocked')).click();
  await page.getByText('晨风').waitFor();
  await page.locator(id('blocked.unblock.u02')).click();
  await page.locator(id('blocked.dialog.confirm')).click();
  await page.getByText('No Blocked Users').waitFor();
  // Searches the raw stored text, so the id must be gone from the list in the store and not just
  // from the page.
  expect(await page.evaluate(() => window.localStorage.getItem('blocked_users'))).not.toContain('u02');
  expect(errors).toEqual([]);
});

test('the language switches to Chinese and back at once, and holds after a restart', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  await openMe(page);
  await page.locator(id('menu.header.settings')).click();
  await page.locator(id('settings.language')).click();
  await page.locator(id('language.row.zh')).click();
  await page.waitForSelector(id('settings.page'));
  // An exact match is needed, since getByText otherwise also accepts longer texts that contain
  // this word.
  await page.getByText('设置', { exact: true }).waitFor();
  await page.getByText('退出账号').waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'menu-settings-zh.png') });

  // The device locale is still en-US and the preset holds no language code, so Chinese after this
  // reload can come only from the choice the app stored.
  await page.reload({ waitUntil: 'load' });
  await reachMe(page);
  await page.getByText('康复日记').waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'menu-me-zh.png') });

  await page.locator(id('menu.header.settings')).click();
  await page.locator(id('settings.language')).click();
  await page.locator(id('language.row.en')).click();
  // Seen before the reload, this shows the switch back takes effect without a restart; the diary
  // label after the reload shows that it was kept.
  await page.getByText('Log Out').waitFor();
  await page.reload({ waitUntil: 'load' });
  await reachMe(page);
  await page.getByText('Recovery Diary').waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'menu-me-en.png') });
  expect(errors).toEqual([]);
});

test.each([
  {
    locale: 'en-US',
    code: 'en',
    text: 'A dark mode for the diary, please.',
    failed: 'Feedback submission failed',
    sent: 'Feedback submitted successfully',
  },
  { locale: 'zh-CN', code: 'zh', text: '希望日记有深色模式。', failed: '反馈提交失败', sent: '反馈提交成功' },
])('in $locale feedback is refused offline with the text kept, and sent online', async (t) => {
  const { page, context, errors } = await app.open({ locale: t.locale });
  await openMe(page, { app_language_code: t.code });
  await page.locator(id('menu.header.settings')).click();
  await page.locator(id('settings.feedback')).click();
  await page.locator(id('feedback.type.productSuggestion')).click();
  await typeInto(page.locator(id('feedback.input')), t.text);

  // The page and the form are already loaded, so going offline makes only the requests from here
  // on fail.
  await context.setOffline(true);
  await page.locator(id('feedback.submit')).click();
  await page.getByText(t.failed).waitFor();
  expect(await page.locator(id('feedback.input')).inputValue()).toBe(t.text);
  await page.screenshot({ path: path.join(SHOTS, `menu-feedback-offline-${t.code}.png`) });

  await context.setOffline(false);
  // The text is not typed again: what the failed attempt left in the field is what gets sent.
  await page.locator(id('feedback.submit')).click();
  await page.getByText(t.sent).waitFor();
  await page.waitForSelector(id('settings.page'));
  const rows = readServerRows<{ feedback_type: string; content: string }>(
    app.dataDir,
    "SELECT feedback_type, content FROM feedback WHERE user_id = 'u01'",
  );
  // Compares the whole list, so there must be exactly one row: the refused attempt left none, and
  // the second one was not stored twice.
  expect(rows).toEqual([{ feedback_type: 'productSuggestion', content: t.text }]);
  expect(errors).toEqual([]);
});
