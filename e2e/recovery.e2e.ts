/*
 * Runs the reset flow in a browser against a test server and checks both sides: what the page
 * shows, and what the server's API returns when asked from Node. Each test seeds preferences
 * before openHome loads the page, acts through test ids, and ends by requiring that the page
 * reported no errors. The tests differ in how they reach the reset and in whether the server
 * accepts it.
 */
import type { Page } from 'playwright-core';

import { openHome, presetCheckinDone, presetPreferences, streakStartedAgo } from './appState';
import { setupApp } from './harness';
import { typeInto } from './typing';

const app = setupApp({ server: true, resetBetweenTests: true });
const DAY_MS = 86_400_000;
const USER_ID = 'u03';
const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  // With E2E_SHOTS_DIR unset this does nothing, so no assertion may depend on a picture having
  // been written.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function diaryOf(userId: string): Promise<string[]> {
  // Asks the API directly instead of reading the page, so a match shows that the entry reached the
  // server.
  const reply = await fetch(`${app.api.url}/api/recover-journey/user/${userId}`);
  const body = (await reply.json()) as { data: { fellContent: string }[] };
  return body.data.map((entry) => entry.fellContent);
}

async function serverResetTime(userId: string): Promise<number> {
  const reply = await fetch(`${app.api.url}/api/users/${userId}`);
  const body = (await reply.json()) as { data: { challengeResetTime: string } };
  return Date.parse(body.data.challengeResetTime);
}

/** Reset from the home's Reset button, with feelings typed, through the success dialog. */
async function resetFromHome(page: Page, feelings: string, name: string): Promise<void> {
  await byId(page, 'home.actions.reset').click();
  await page.waitForSelector('[data-testid="reset.page"]');
  await typeInto(byId(page, 'reset.feelings'), feelings);
  await shot(page, `${name}-reset-page`);
  await byId(page, 'reset.restart').click();
  // Restarting takes two presses: the first one only brings up the confirmation that this one
  // answers.
  await byId(page, 'reset.confirm.restart').click();
  await page.waitForSelector('[data-testid="reset.success"]', { timeout: 15000 });
  await shot(page, `${name}-reset-success`);
  await byId(page, 'reset.success.ok').click();
  // The caller reads the home counter next, so the reset page has to be gone first.
  await page.waitForSelector('[data-testid="reset.page"]', { state: 'detached' });
}

async function expectCounterRestarted(page: Page, zeroDays: string): Promise<void> {
  // Polls, because the counter may change a moment after the dialog closes. The callback runs in
  // the page and cannot see zeroDays, which is therefore passed as an argument.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="home.counter.days"]')?.textContent === text,
    zeroDays,
    { timeout: 5000 },
  );
}

test.each([
  ['en-US', 'Pledged', 'Check-in in 23 hours', '0 days'],
  ['zh-CN', '已承诺', '23 小时后签到', '0 天'],
])(
  '%s: take the pledge, then reset with a feelings entry: the counter restarts and the server holds both',
  async (locale, pledged, hours, zeroDays) => {
    const { page, errors } = await app.open({ locale });
    // A five-day streak (5 × 86,400,000 ms) keeps the counter away from zero, so a later "0 days"
    // has to come from the reset.
    await presetPreferences(page, { ...streakStartedAgo(5 * DAY_MS, USER_ID), user_nickname: 'Lin' });
    // Without this the check-in sheet can come up over home, which is what the next test waits
    // for.
    await presetCheckinDone(page);
    await openHome(page, app.url);

    await byId(page, 'home.actions.pledge').click();
    await byId(page, 'pledge.sheet.makePledge').click();
    await shot(page, `${locale}-pledge-confirm`);
    await byId(page, 'pledge.confirm.pledge').click();
    await page.waitForSelector('[data-testid="pledge.sheet"]', { state: 'detached' });
    await expect(byId(page, 'home.actions.pledged').textContent()).resolves.toContain(pledged);
    await byId(page, 'home.actions.pledged').click();
    await expect(byId(page, 'pledge.status.text').textContent()).resolves.toBe(hours);
    await shot(page, `${locale}-pledge-status`);
    await byId(page, 'pledge.status.ok').click();

    const feelings = locale === 'zh-CN' ? '今晚很累，但我重新开始。' : 'Evening: tired, but starting again.';
    // Taken before the reset starts, as the lower bound for the server's new time.
    const before = Date.now();
    await resetFromHome(page, feelings, locale);
    await expectCounterRestarted(page, zeroDays);
    await page.waitForSelector('[data-testid="home.actions.pledge"]');
    expect(await diaryOf(USER_ID)).toContain(feelings);
    // The second of slack allows for a coarser server time: if before ends in 12.400 s, a stored
    // 12.000 s still passes, while a time from days ago fails.
    expect(await serverResetTime(USER_ID)).toBeGreaterThanOrEqual(before - 1000);
    await shot(page, `${locale}-home-after-reset`);
    expect(errors).toEqual([]);
  },
);

test('the check-in sheet on the first start of a new day, answered "relapsed", leads to the reset screen', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  // presetCheckinDone is left out here so that the sheet appears.
  await presetPreferences(page, streakStartedAgo(3 * DAY_MS, USER_ID));
  await openHome(page, app.url);
  await page.waitForSelector('[data-testid="checkin.sheet"]', { timeout: 5000 });
  await page.waitForTimeout(300);
  await shot(page, 'checkin-sheet');
  await byId(page, 'checkin.relapsed').click();
  await page.waitForSelector('[data-testid="reset.page"]');
  await byId(page, 'reset.back').click();
  await page.waitForSelector('[data-testid="home.page"]');
  // count() does not wait, so the home page must be back before it is asked.
  expect(await page.locator('[data-testid="checkin.sheet"]').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('with the server failing the reset call the streak still restarts', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  await presetPreferences(page, streakStartedAgo(8 * DAY_MS, USER_ID));
  await presetCheckinDone(page);
  await openHome(page, app.url);
  // Proves the seeded streak is on screen; otherwise "0 days" later would show no change.
  await expect(byId(page, 'home.counter.days').textContent()).resolves.toBe('8 days');
  const stored = await serverResetTime(USER_ID);
  // The pattern covers the reset call alone, so serverResetTime can still read the user
  // afterwards.
  app.api.faults.add({ pattern: `/api/users/${USER_ID}/reset-challenge`, status: 500 });
  // Empty feelings are accepted: typeInto types nothing and finds the field still empty, as asked.
  await resetFromHome(page, '', 'failing');
  await expectCounterRestarted(page, '0 days');
  // An unchanged server time shows that the restart on screen did not come from the server.
  expect(await serverResetTime(USER_ID)).toBe(stored);
  expect(errors).toEqual([]);
});
