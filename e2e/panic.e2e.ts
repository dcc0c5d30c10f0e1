// The tools for the worst minutes: the emergency button, the panic screen with the live camera and typed
// texts, the urge screen, a meditation video and a chat with the AI mentor.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openHome, presetCheckinDone, presetPreferences, streakStartedAgo } from './appState';
import { setupApp } from './harness';
import { typeInto } from './typing';

const app = setupApp({ server: true, resetBetweenTests: true });
const SHOTS = path.join(__dirname, 'artifacts');
/**
 * One day in milliseconds; openHomeIn starts the streak five of these ago.
 */
const DAY_MS = 86_400_000;
/** A seeded user of the substitute server, so a reset reaches the server. */
const USER_ID = 'u03';

/**
 * Buttons are found by these visible texts, so each click also checks the translation. A changed
 * label in the app has to be changed here too.
 */
const TEXTS = {
  en: {
    wantToRelapse: 'I Want to Relapse',
    resist: 'Resist Relapse',
    meditate: 'Or Start Meditation',
    chat: 'Chat with AI Mentor',
  },
  zh: { wantToRelapse: '我想复发', resist: '抵抗复发', meditate: '或开始冥想', chat: '与 AI 导师聊天' },
} as const;

/** The home of a user five days into a streak, today's check-in already answered. */
async function openHomeIn(language: 'en' | 'zh') {
  // The device locale and the stored language code are set to the same language, so it does not
  // matter which of them the app goes by.
  const opened = await app.open({ locale: language === 'zh' ? 'zh-CN' : 'en-US' });
  await presetPreferences(opened.page, { ...streakStartedAgo(5 * DAY_MS, USER_ID), app_language_code: language });
  // Like the preferences, this must come before openHome, which loads the app.
  await presetCheckinDone(opened.page);
  await openHome(opened.page, app.url);
  return opened;
}

function byTestId(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]`);
}

/** Home, then the emergency button: the camera's live image with a text being typed over it. */
async function openPanic(page: Page): Promise<void> {
  await byTestId(page, 'home.panicButton').click();
  await page.waitForSelector('[data-testid="panic.camera.ready"]', { timeout: 15000 });
  // Three characters are enough to show that typing has begun. The undefined stands in the place
  // of the page function's argument, so that the timeout is taken as an option.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="panic.text"]')?.textContent ?? '').length >= 3,
    undefined,
    {
      timeout: 5000,
    },
  );
}

/**
 * Expects the panic screen to be open, because the button it clicks is found there; call openPanic
 * first.
 */
async function openUrgeScreen(page: Page, language: 'en' | 'zh'): Promise<void> {
  await page.getByText(TEXTS[language].wantToRelapse).click();
  await page.waitForSelector('[data-testid="dontRelapse.page"]');
  await expect(page.getByText(TEXTS[language].resist).isVisible()).resolves.toBe(true);
}

// Each of the three tests runs once per language and opens its own page, so none relies on the
// state another one left.
describe.each([['en'], ['zh']] as const)('panic tools (%s)', (language) => {
  test('the emergency button opens the live camera with texts typing out, and the urge screen leads to a meditation video', async () => {
    const { page, errors } = await openHomeIn(language);
    await page.waitForSelector('[data-testid="home.panicButton"]');
    await page.screenshot({ path: path.join(SHOTS, `home-panic-button-${language}.png`) });
    await openPanic(page);
    // The fake camera's stream is playing in the preview.
    await page.waitForFunction(() => {
      // A readyState of 2 or more means that a frame is available, and a width above zero that it
      // has a picture, so an empty video element does not pass.
      const video = document.querySelector('[data-testid="panic.camera.ready"] video') as HTMLVideoElement | null;
      return video !== null && video.readyState >= 2 && video.videoWidth > 0;
    });
    // Two readings 400 ms apart must differ in length, which shows the text growing. This needs
    // the text to be still unfinished at the first reading, so avoid slow steps between openPanic
    // and here.
    const first = await byTestId(page, 'panic.text').textContent();
    await page.waitForTimeout(400);
    const later = await byTestId(page, 'panic.text').textContent();
    expect((later ?? '').length).toBeGreaterThan((first ?? '').length);
    await page.screenshot({ path: path.join(SHOTS, `panic-${language}.png`) });

    await openUrgeScreen(page, language);
    await page.screenshot({ path: path.join(SHOTS, `urge-${language}.png`) });
    await page.getByText(TEXTS[language].meditate).click();
    await page.waitForSelector('[data-testid="meditateVideo.page"] [data-testid="player.panel"]', { timeout: 15000 });
    await page.waitForFunction(
      () => {
        // A video that has loaded but does not run would stay at 0; passing 0.2 seconds without
        // being paused shows real playback.
        const video = document.querySelector('[data-testid="meditateVideo.page"] video') as HTMLVideoElement | null;
        return video !== null && !video.paused && video.currentTime > 0.2;
      },
      undefined,
      { timeout: 10000 },
    );
    await page.screenshot({ path: path.join(SHOTS, `meditation-video-${language}.png`) });

    // Back to the urge screen, then to the panic screen, which types again.
    await byTestId(page, 'player.back').click();
    await page.waitForSelector('[data-testid="dontRelapse.page"]');
    // The screens close in the reverse of the order they opened: video, urge screen, panic screen.
    // The camera must then become ready a second time.
    await byTestId(page, 'dontRelapse.back').click();
    await page.waitForSelector('[data-testid="panic.camera.ready"]', { timeout: 15000 });
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="panic.text"]')?.textContent ?? '').length >= 2,
    );
    expect(errors).toEqual([]);
  });

  test('the AI mentor answers through the chat service in the app language', async () => {
    const { page, errors } = await openHomeIn(language);
    await openPanic(page);
    await openUrgeScreen(page, language);
    await page.getByText(TEXTS[language].chat).click();
    await page.waitForSelector('[data-testid="aiMentor.welcome"]');
    await typeInto(
      byTestId(page, 'aiMentor.input'),
      language === 'zh' ? '我现在很想放弃' : 'I feel a strong urge right now',
    );
    await page.screenshot({ path: path.join(SHOTS, `ai-mentor-typed-${language}.png`) });
    await byTestId(page, 'aiMentor.send').click();
    // The last mentor bubble first holds a waiting text, so the wait ends only when it is neither
    // empty nor that text. The text is passed as an argument because the function runs in the
    // browser and cannot see the test's variables.
    await page.waitForFunction(
      (thinking) => {
        const bubbles = [...document.querySelectorAll('[data-testid="aiMentor.bubble.mentor"]')];
        const last = bubbles[bubbles.length - 1]?.textContent ?? '';
        return last !== '' && last !== thinking;
      },
      language === 'zh'
        ? 'AI 伙伴已收到你的消息，正在思考...'
        : 'AI partner has received your message and is thinking...',
      { timeout: 10000 },
    );
    const answer = (await byTestId(page, 'aiMentor.bubble.mentor').last().textContent()) ?? '';
    // The Chinese answer needs at least one Chinese character and may hold others. The English
    // pattern covers the whole answer: printable ASCII and the curly apostrophe only, so a single
    // Chinese character fails it.
    if (language === 'zh') expect(answer).toMatch(/[\u4e00-\u9fff]/);
    else expect(answer).toMatch(/^[\x20-\x7e’]+$/);
    // An apology in the right language would pass the check above, so it is ruled out here.
    expect(answer).not.toMatch(/Sorry|抱歉/);
    await page.screenshot({ path: path.join(SHOTS, `ai-mentor-${language}.png`) });
    expect(errors).toEqual([]);
  });

  test('"I Relapsed" leads to the reset screen; after a reset the panic screen types again and the home shows day 0', async () => {
    const { page, errors } = await openHomeIn(language);
    // Pins the starting value, so that the day 0 at the end is known to come from the reset.
    await expect(byTestId(page, 'home.counter.days').textContent()).resolves.toBe(
      language === 'zh' ? '5 天' : '5 days',
    );
    await openPanic(page);
    await byTestId(page, 'panic.relapsed').click();
    await page.waitForSelector('[data-testid="reset.page"]');
    await byTestId(page, 'reset.restart').click();
    // The restart button only asks; the reset is carried out after this second click.
    await byTestId(page, 'reset.confirm.restart').click();
    await page.waitForSelector('[data-testid="reset.success"]', { timeout: 15000 });
    await byTestId(page, 'reset.success.ok').click();
    // Closing the success message leads back to the panic screen and not to the home, so the
    // camera and the text have to start again before the screen is closed.
    await page.waitForSelector('[data-testid="panic.camera.ready"]', { timeout: 15000 });
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="panic.text"]')?.textContent ?? '').length >= 2,
    );
    await byTestId(page, 'panic.close').click();
    // Waits for the text instead of reading it once, since the home may take a moment to show the
    // new count.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="home.counter.days"]')?.textContent === text,
      language === 'zh' ? '0 天' : '0 days',
      { timeout: 5000 },
    );
    expect(errors).toEqual([]);
  });
});
