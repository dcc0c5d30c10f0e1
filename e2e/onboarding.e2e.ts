/*
 * Drives a new user through the whole first run in a browser, once per language, and then checks
 * the achievements page for a user with a long best record. The first test starts with an empty
 * store and lets the app write everything itself, so its final reload proves that login and streak
 * were kept. The second writes its user and streak into local storage before the only page load.
 * Both get past the splash first and end by expecting no collected errors. Screenshots are
 * optional and decide nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { presetCheckinDone } from './appState';
import { setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });

const SHOTS = process.env.E2E_SHOTS_DIR;

/** Saves a screenshot when E2E_SHOTS_DIR is set (for looking at the pages by eye). */
async function shot(page: Page, name: string): Promise<void> {
  // With the variable unset or empty, every call does nothing, so the tests pass the same way with
  // or without pictures.
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

const byId = (id: string): string => `[data-testid="${id}"]`;

/**
 * Has to follow each page load, since the splash shows again every time. Where it leads depends on
 * the store: to the welcome page for a new user, to the main screen for a signed-in one.
 */
async function pastSplash(page: Page): Promise<void> {
  await page.waitForSelector(byId('splash.skip'), { timeout: 30000 });
  await page.locator(byId('splash.skip')).click();
}

/**
 * Starts on the login page and ends there, so calls can follow one another. The title is expected
 * in the UI language, while both headings are the same whichever language is in use.
 */
async function readAgreement(
  page: Page,
  link: string,
  title: string,
  heading: readonly [chinese: string, english: string],
  lang: string,
): Promise<void> {
  await page.locator(byId(link)).click();
  await page.waitForSelector(byId('agreement.content'));
  await expect(page.locator(byId('agreement.title')).textContent()).resolves.toBe(title);
  // One file per agreement, Chinese first, then English, whatever the UI language.
  await expect(page.locator(byId('agreement.heading.0')).textContent()).resolves.toBe(heading[0]);
  // Exact, so a sentence that merely mentions the name does not count, and first, because a
  // locator that matches several elements makes waitFor fail.
  await page.getByText(heading[1], { exact: true }).first().waitFor();
  await shot(page, `${lang}-agreement-${link}`);
  await page.locator(byId('agreement.content')).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.locator(byId('agreement.back')).click();
  await page.waitForSelector(byId('login.page'));
}

/**
 * The texts each road expects. An agreement is a pair of its title and its two headings, Chinese
 * then English; "as const" keeps these as fixed-length tuples, which the heading parameter of
 * readAgreement requires.
 */
const ROADS = [
  {
    locale: 'en-US',
    lang: 'en',
    begin: 'Begin Your Recovery Journey',
    notice: 'Please read and agree to the Terms of Service and Privacy Policy',
    terms: ['Terms of Service', ['澄岫 服务条款', 'QUENVAR Terms of Service']],
    privacy: ['Privacy Policy', ['澄岫 隐私政策', 'QUENVAR Privacy Policy']],
    firstQuestion: 'What is your gender?',
    score: 'Dependence score: ',
    symptom: 'General anxiety',
  },
  {
    locale: 'zh-CN',
    lang: 'zh',
    begin: '开启你的康复之旅',
    notice: '请阅读并同意服务条款和隐私政策',
    terms: ['服务条款', ['澄岫 服务条款', 'QUENVAR Terms of Service']],
    privacy: ['隐私政策', ['澄岫 隐私政策', 'QUENVAR Privacy Policy']],
    firstQuestion: '你的性别是什么？',
    score: '依赖分数：',
    symptom: '普遍焦虑',
  },
] as const;

test.each(ROADS)(
  'a new user in $locale: welcome, agreements, login, self-test, analysis, symptoms, main',
  async (road) => {
    const { page, errors } = await app.open({ locale: road.locale });
    await page.goto(app.url, { waitUntil: 'load' });
    await pastSplash(page);

    await page.waitForSelector(byId('welcome.page'));
    await page.getByText(road.begin).first().waitFor();
    await shot(page, `${road.lang}-welcome`);
    await page.locator(byId('welcome.begin')).click();

    // Unticked: the notice, and no login.
    await page.waitForSelector(byId('login.page'));
    await shot(page, `${road.lang}-login`);
    await page.locator(byId('login.quickLogin')).click();
    await page.waitForSelector(byId('login.noticeDialog'));
    await expect(page.locator(byId('login.noticeDialog.message')).textContent()).resolves.toBe(road.notice);
    await shot(page, `${road.lang}-login-notice`);
    await page.locator(byId('login.noticeDialog.button')).click();
    // Waits until the dialog is gone, so that it cannot cover the agreement link clicked next.
    await page.waitForSelector(byId('login.noticeDialog'), { state: 'detached' });

    await readAgreement(page, 'login.terms', road.terms[0], road.terms[1], road.lang);
    await readAgreement(page, 'login.privacy', road.privacy[0], road.privacy[1], road.lang);
    // Reading does not tick the box.
    await expect(page.locator(byId('login.agree.tick')).count()).resolves.toBe(0);

    await page.locator(byId('login.agree')).click();
    // The tick is waited for before the login, because a click that comes too early would only
    // bring the notice back.
    await page.waitForSelector(byId('login.agree.tick'));
    await page.locator(byId('login.quickLogin')).click();

    // The self-test: the first option of every question.
    await page.waitForSelector(byId('selfTest.page'), { timeout: 15000 });
    await page.getByText(road.firstQuestion).waitFor();
    await shot(page, `${road.lang}-selftest-1`);
    // Answering moves on to the next question by itself, so each round first waits for its number.
    // Without that wait, a click could land on the question just answered. Comparing the end of
    // the text keeps numbers apart: a label ending in "#10" does not end in "#1".
    for (let n = 1; n <= 10; n++) {
      // No destructuring in page functions: the test transform would add helpers the page lacks.
      await page.waitForFunction((arg) => document.querySelector(arg.id)?.textContent?.endsWith(arg.text) === true, {
        id: byId('selfTest.number'),
        text: `#${n}`,
      });
      await page.locator(byId('selfTest.option.0')).click();
      if (n === 5) await shot(page, `${road.lang}-selftest-5-answered`);
    }

    await page.waitForSelector(byId('analysis.page'), { timeout: 10000 });
    // The line is a label, a number and one closing character. The English label is 18 characters
    // long, so the slice below starts at the 19th and leaves out the last one, giving only the
    // digits.
    const scoreLine = (await page.locator(byId('analysis.score')).textContent()) ?? '';
    expect(scoreLine.startsWith(road.score)).toBe(true);
    // Every first option adds up past 100, so the score is 95 to 98.
    expect(Number(scoreLine.slice(road.score.length, -1))).toBeGreaterThanOrEqual(95);
    await shot(page, `${road.lang}-analysis`);
    await page.locator(byId('analysis.checkSymptoms')).click();

    await page.waitForSelector(byId('symptoms.page'));
    await page.getByText(road.symptom).click();
    // The tick on card 0.4 shows that the click on the symptom's text selected the card.
    await page.waitForSelector(byId('symptoms.card.0.4.check'));
    await shot(page, `${road.lang}-symptoms`);
    await page.locator(byId('symptoms.restart')).click();

    await page.waitForSelector(byId('main.screen'));
    await page.waitForSelector(byId('home.page'));
    // Onboarding is gone from the stack, and the streak has started.
    await expect(page.locator(byId('symptoms.page')).count()).resolves.toBe(0);
    // A count does not wait, so it is taken only after the home page is up.
    await expect(page.locator(byId('welcome.page')).count()).resolves.toBe(0);
    const start = await page.evaluate(() => window.localStorage.getItem('challenge_start_date'));
    // The streak start depends on when the test runs, so only its presence and its type are
    // checked. A missing key parses to null and fails here.
    expect(JSON.parse(start ?? 'null')).toEqual(expect.objectContaining({ t: 'string' }));
    await shot(page, `${road.lang}-main`);

    // The new streak's first day: the home header's ladder shows the Moon open and the rest locked.
    await page.locator(byId('home.header.achievements')).click();
    // Waits for the first stage's image before counting, for a count on a page still being drawn
    // could be too low.
    await page.waitForSelector(byId('achievements.stage.1.image'));
    // Matching the start and the end of the id finds the lock of any stage, whatever its number.
    // Nine locks and the one open stage make ten.
    await expect(page.locator('[data-testid^="achievements.stage."][data-testid$=".locked"]').count()).resolves.toBe(9);
    await page.locator(byId('achievements.back')).click();
    await page.waitForSelector(byId('home.page'));

    // Starting again: the splash leads straight to the main screen.
    await page.reload({ waitUntil: 'load' });
    // Nothing was preset in this test, so reaching the main screen now rests on what the app
    // itself stored.
    await pastSplash(page);
    await page.waitForSelector(byId('main.screen'));
    await expect(page.locator(byId('welcome.page')).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  },
);

/** Stores preferences the way the app's store writes them, before the app's code runs. */
async function presetPreferences(page: Page, entries: Record<string, { t: string; v: unknown }>): Promise<void> {
  // A plain script text: the test transform would add helpers to a function that the page does not have.
  const lines = Object.entries(entries).map(
    ([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`,
  );
  // The script runs on every load and writes the values again. That suits a test that loads the
  // page once; after a reload it would undo what the app had changed.
  await page.addInitScript(lines.join('\n'));
}

test.each([
  ['en-US', 'Achievements', 'Day 45 of recovery', 'en'],
  ['zh-CN', '成就', '康复第 45 天', 'zh'],
])(
  'in %s the achievements page opens from the Me tab strip with the stages the best record reached',
  async (locale, title, dayLine, lang) => {
    const { page, errors } = await app.open({ locale });
    // Two clean days after a relapse, with a best record of 45 days.
    const twoDaysAgo = new Date(Date.now() - 36 * 3600 * 1000);
    const pad = (n: number, w = 2): string => String(n).padStart(w, '0');
    // Builds a local time without a zone suffix. Months count from zero, so March, given as 2,
    // becomes "03".
    const local = `${twoDaysAgo.getFullYear()}-${pad(twoDaysAgo.getMonth() + 1)}-${pad(twoDaysAgo.getDate())}T${pad(
      twoDaysAgo.getHours(),
    )}:${pad(twoDaysAgo.getMinutes())}:${pad(twoDaysAgo.getSeconds())}.000`;
    // The start date and the start time come from the same instant and must agree. Only 36 hours
    // have passed since, so the stages opened below come from the record of 45 and not from the
    // current streak.
    await presetPreferences(page, {
      user_id: { t: 'string', v: 'e2e-user' },
      user_nickname: { t: 'string', v: 'Voyager' },
      user_best_record: { t: 'int', v: 45 },
      challenge_start_date: { t: 'string', v: local },
      challenge_start_time: { t: 'int', v: twoDaysAgo.getTime() },
    });
    // Today's check-in sheet would open over the main screen on the second clean day.
    await presetCheckinDone(page);
    await page.goto(app.url, { waitUntil: 'load' });
    await pastSplash(page);
    await page.waitForSelector(byId('main.screen'));
    await page.locator(byId('main.tab.4')).click();
    await page.waitForSelector(byId('menu.achievements.stage.1.image'));
    // Stages 1 to 8 are reached with 45 days, which leaves 9 and 10 locked.
    await expect(
      page.locator('[data-testid$=".locked"][data-testid^="menu.achievements.stage."]').count(),
    ).resolves.toBe(2);
    await shot(page, `${lang}-menu-strip`);

    // A locked icon opens the page all the same.
    await page.locator(byId('menu.achievements.stage.10')).click();
    await page.waitForSelector(byId('achievements.list'));
    await expect(page.locator(byId('achievements.title')).textContent()).resolves.toBe(title);
    for (let id = 1; id <= 8; id++)
      await page.waitForSelector(byId(`achievements.stage.${id}.description`), { state: 'attached' });
    // Descriptions appear for reached stages only, so the first one missing marks the border.
    await expect(page.locator(byId('achievements.stage.9.description')).count()).resolves.toBe(0);
    // Stage 8 is the one for day 45, so a record of exactly that many days is enough to open it.
    await expect(page.locator(byId('achievements.stage.8.day')).textContent()).resolves.toBe(dayLine);
    await shot(page, `${lang}-achievements`);
    await page.locator(byId('achievements.list')).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `${lang}-achievements-end`);

    await page.locator(byId('achievements.back')).click();
    await page.waitForSelector(byId('menu.achievements'));
    expect(errors).toEqual([]);
  },
);
