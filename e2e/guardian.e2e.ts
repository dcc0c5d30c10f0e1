/*
 * Checks the Guardian tab in English and Chinese: a stored plan is listed, edited and deleted, and
 * a new one is attempted where no screen-time facility exists. Preferences are registered before
 * openGuardianTab loads the app, because init scripts act only on later navigations. From there
 * the tests find elements by test id and compare their wording with the entry of texts for the
 * language. storedPlans then reads localStorage, so the outcome is judged by what was saved as
 * well as by what is shown.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { setupApp } from './harness';
import { typeInto } from './typing';

const app = setupApp({ server: true, resetBetweenTests: true });

const SHOTS = path.join(__dirname, 'artifacts', 'guardian');

/** Stores a preference the way the app's store writes it, before the app's code runs. */
async function presetPreference(page: Page, key: string, value: string): Promise<void> {
  // A plain script text: the test transform would add helpers to a function that the page does not have.
  const entry = JSON.stringify(JSON.stringify({ t: 'string', v: value }));
  // The value is encoded twice: first into the envelope, such as {"t":"string","v":"e2e-user"},
  // then into a quoted literal that the script text can hold. The script runs again on every
  // navigation and would overwrite what the app has saved since, so a test that checks saved data
  // must not reload.
  await page.addInitScript(`window.localStorage.setItem(${JSON.stringify(key)}, ${entry});`);
}

/**
 * Any other preference a test needs must be registered before this call, since goto is what makes
 * the init scripts run. The clicks wait for their elements themselves, hence the long timeout on
 * the splash.
 */
async function openGuardianTab(page: Page): Promise<void> {
  await presetPreference(page, 'user_id', 'e2e-user');
  await page.goto(app.url, { waitUntil: 'load' });
  await page.locator('[data-testid="splash.skip"]').click({ timeout: 30000 });
  await page.locator('[data-testid="main.tab.3"]').click({ timeout: 10000 });
  await page.waitForSelector('[data-testid="guardian.page"]');
}

function byTestId(page: Page, testID: string): ReturnType<Page['locator']> {
  return page.locator(`[data-testid="${testID}"]`);
}

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Undoes two layers: the envelope, then its v, which is JSON text itself. Null means the key was
 * never written, while an empty array means a list was saved with no plans left; the two tests
 * rely on that difference.
 */
async function storedPlans(page: Page): Promise<unknown> {
  const raw = await page.evaluate(() => window.localStorage.getItem('app_blocks_v1'));
  if (raw === null) return null;
  return JSON.parse((JSON.parse(raw) as { v: string }).v) as unknown;
}

/**
 * The expected texts follow from these values: weekdays 1 to 5 are listed as Monday to Friday, and
 * 3 apps with 0 websites give a status that names only the apps.
 */
const STORED_PLAN = {
  id: '1735689600000',
  name: 'Evenings',
  appCount: 3,
  websiteCount: 0,
  weekdays: [1, 2, 3, 4, 5],
  difficulty: 'Normal',
  isActive: true,
};

/**
 * Both languages carry the same keys, so a test can pick its entry by lang and use it without
 * further cases.
 */
const texts = {
  en: {
    status: '3 apps are being blocked',
    weekdays: 'Mon, Tue, Wed, Thu, Fri',
    edit: 'Edit Guardian Plan',
    create: 'Create Guardian Plan',
    empty: 'No Plans Configured',
    explanation: 'Screen Time Permission Required',
    failed: 'Authorization Failed',
    failedStart: 'Screen Time authorization failed. Please try again later.',
    denied: 'Permission Denied',
    appsError: 'Please select at least one app to restrict',
  },
  zh: {
    status: '3个应用正在被限制',
    weekdays: '周一, 周二, 周三, 周四, 周五',
    edit: '编辑守护计划',
    create: '创建守护计划',
    empty: '未配置计划',
    explanation: '需要屏幕使用时间权限',
    failed: '授权失败',
    failedStart: '屏幕使用时间授权失败。请稍后重试。',
    denied: '权限被拒绝',
    appsError: '请至少选择一个要限制的应用',
  },
} as const;

test.each([
  ['en-US', 'en'],
  ['zh-CN', 'zh'],
] as const)('%s: a stored plan is listed, opens in the editor and can be deleted', async (locale, lang) => {
  const t = texts[lang];
  const { page, errors } = await app.open({ locale });
  // The list is turned into text here and wrapped in the envelope by presetPreference, the two
  // layers that storedPlans takes off again.
  await presetPreference(page, 'app_blocks_v1', JSON.stringify([STORED_PLAN]));
  await openGuardianTab(page);

  await expect(byTestId(page, 'guardian.plan.0.name').textContent()).resolves.toBe('Evenings');
  await expect(byTestId(page, 'guardian.plan.0.weekdays').textContent()).resolves.toBe(t.weekdays);
  // The web build has no screen-time facility, so the status is worded from the plan's counts.
  await expect(byTestId(page, 'guardian.plan.0.status').textContent()).resolves.toBe(t.status);
  // The attribute is read as text, so the expected value is the string 'true', not a boolean.
  await expect(byTestId(page, 'guardian.add').getAttribute('aria-disabled')).resolves.toBe('true');
  await shot(page, `${lang}-list`);

  await byTestId(page, 'guardian.plan.0').click();
  await expect(byTestId(page, 'guardian.editor.title').textContent()).resolves.toBe(t.edit);
  // The stored appCount of 3 shows that the editor was filled from this plan and not opened blank.
  await expect(byTestId(page, 'guardian.editor.apps.count').textContent()).resolves.toBe('3');
  await shot(page, `${lang}-edit`);

  await byTestId(page, 'guardian.editor.delete').click();
  await shot(page, `${lang}-delete-confirm`);
  // The delete button only opens the confirmation; the plan goes with this click.
  await byTestId(page, 'guardian.editor.deleteDialog.confirm').click();
  await byTestId(page, 'guardian.editor').waitFor({ state: 'detached' });
  await expect(byTestId(page, 'guardian.empty').textContent()).resolves.toContain(t.empty);
  // The key stays behind with an empty list rather than being removed.
  await expect(storedPlans(page)).resolves.toEqual([]);
  expect(errors).toEqual([]);
});

test.each([
  ['en-US', 'en'],
  ['zh-CN', 'zh'],
] as const)('%s: adding a plan meets the missing screen-time facility and stores nothing', async (locale, lang) => {
  const t = texts[lang];
  const { page, errors } = await app.open({ locale });
  await openGuardianTab(page);
  await shot(page, `${lang}-empty`);
  await byTestId(page, 'guardian.guide.3').scrollIntoViewIfNeeded();
  await shot(page, `${lang}-guide`);

  await byTestId(page, 'guardian.add').click();
  await expect(byTestId(page, 'guardian.editor.title').textContent()).resolves.toBe(t.create);
  const planName = lang === 'zh' ? '学习' : 'Study';
  await typeInto(byTestId(page, 'guardian.editor.name'), planName);
  await shot(page, `${lang}-create`);

  // Refusing in the explanation, then agreeing: the facility still refuses.
  await byTestId(page, 'guardian.editor.apps').click();
  await expect(byTestId(page, 'guardian.editor.authorizationDialog.title').textContent()).resolves.toBe(t.explanation);
  // Cancelling leads to a second dialog, which has to be dismissed before the editor can be used
  // again.
  await byTestId(page, 'guardian.editor.authorizationDialog.cancel').click();
  await expect(byTestId(page, 'guardian.editor.permissionDeniedDialog.title').textContent()).resolves.toBe(t.denied);
  await byTestId(page, 'guardian.editor.permissionDeniedDialog.button.0').click();

  // The websites button asks for the same authorization as the apps button, so refusing through
  // one and agreeing through the other covers both entrances.
  await byTestId(page, 'guardian.editor.websites').click();
  await shot(page, `${lang}-explanation`);
  await byTestId(page, 'guardian.editor.authorizationDialog.authorize').click();
  await expect(byTestId(page, 'guardian.editor.authorizationFailedDialog.title').textContent()).resolves.toBe(t.failed);
  // Only the start of the message is fixed here; more text may follow it.
  await expect(byTestId(page, 'guardian.editor.authorizationFailedDialog.message').textContent()).resolves.toContain(
    t.failedStart,
  );
  await shot(page, `${lang}-authorization-failed`);
  await byTestId(page, 'guardian.editor.authorizationFailedDialog.button.0').click();

  // No app could be chosen without the authorization, so saving has to be refused even though the
  // plan has a name.
  await byTestId(page, 'guardian.editor.save').click();
  await expect(byTestId(page, 'guardian.editor.appsError.message').textContent()).resolves.toBe(t.appsError);
  await byTestId(page, 'guardian.editor.appsError.button.0').click();
  // The refused save leaves the editor open with the typed name still in it.
  await expect(byTestId(page, 'guardian.editor.name').inputValue()).resolves.toBe(planName);

  await byTestId(page, 'guardian.editor.cancel').click();
  await byTestId(page, 'guardian.editor').waitFor({ state: 'detached' });
  await expect(byTestId(page, 'guardian.empty').isVisible()).resolves.toBe(true);
  // Null rather than an empty list: the cancelled editor never wrote the key at all.
  await expect(storedPlans(page)).resolves.toBeNull();
  expect(errors).toEqual([]);
});
