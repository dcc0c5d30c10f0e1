/*
 * Drives the home feed in a real browser: its carousels, quick-start buttons and explore-more
 * blocks open their pages, and the home music falls silent when a quick-start page opens. The
 * tests start with openHome, which also installs a script that records the media elements played
 * in the page. From there openFromFeed goes out to a page and backTo returns, so a loop can take
 * the next block from the same feed.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openMainScreen, setupApp, type AppPage } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });
const SHOTS = path.join(__dirname, 'artifacts');

// Every media element that ever played, so a test can ask whether the home music still plays.
const WATCH_MEDIA = `(() => {
  const seen = new Set();
  window.__media = seen;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () { seen.add(this); return play.apply(this, arguments); };
})();`;

/**
 * The recording script goes in before the app is loaded, so it also catches a play call from the
 * app's first code. Installed later, it would miss music that already plays, and homeMusicPlaying
 * would answer false for the wrong reason.
 */
async function openHome(language: 'en' | 'zh' = 'en'): Promise<AppPage> {
  const main = await openMainScreen(app, { language, initScript: WATCH_MEDIA });
  await main.page.waitForSelector('[data-testid="home.page"]');
  return main;
}

/** Whether the home screen's stage music is playing. */
function homeMusicPlaying(page: Page): Promise<boolean> {
  // Asks the recorded set rather than the document, because an audio element can play without
  // being attached to the page. `src` stands in while `currentSrc` is still empty, and a video
  // with a matching source does not count as music.
  return page.evaluate(
    `[...(window.__media || [])].some((m) => m.tagName !== 'VIDEO' && /yueqiu/.test(m.currentSrc || m.src) && !m.paused)`,
  ) as Promise<boolean>;
}

/**
 * Taps a block of the home feed and waits for the page it opens. Scrolling the feed makes it snap to
 * the top with an animation, so a tap that lands while the block still moves is tried again.
 */
async function openFromFeed(page: Page, testID: string, opens: string): Promise<void> {
  const target = page.locator(`[data-testid="${testID}"]`);
  // The loop has no bound of its own: it ends by the return or by the rethrow below. Only the wait
  // for the opened page is retried; an error from the scroll or the click ends the test at once.
  for (let attempt = 0; ; attempt++) {
    await target.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await target.click();
    try {
      await page.waitForSelector(`[data-testid="${opens}"]`, { timeout: 4000 });
      return;
    } catch (error) {
      // Attempts 0 and 1 swallow the timeout and tap again; attempt 2 rethrows it, so there are
      // three taps at most.
      if (attempt >= 2) throw error;
    }
  }
}

function text(page: Page, testID: string): Promise<string | null> {
  return page.locator(`[data-testid="${testID}"]`).textContent();
}

/**
 * The parameter `expect` hides the test runner's global of that name, so no assertion can be
 * written in here. Without `first()` the click would fail if several elements carried the testID.
 */
async function backTo(page: Page, testID: string, expect: string): Promise<void> {
  await page.locator(`[data-testid="${testID}"]`).first().click();
  await page.waitForSelector(`[data-testid="${expect}"]`);
}

test('each carousel shows six items and opens its player; "All" shows the Explore tab', async () => {
  const { page, errors } = await openHome();
  const carousels: [string, string][] = [
    ['home.featuredSounds', 'meditationDetail.page'],
    ['home.featuredMusic', 'musicDetail.page'],
    ['home.featuredBreathing', 'breathing.page'],
  ];
  for (const [carousel, player] of carousels) {
    // Cards count from 0, so card 5 is the sixth. Waiting for it matters because count() below
    // does not wait.
    await page.waitForSelector(`[data-testid="${carousel}.card.5"]`, { timeout: 15000 });
    // Matches by prefix, so a seventh card would make this 7, and so would an element inside a
    // card whose testID began with the card's own.
    expect(await page.locator(`[data-testid^="${carousel}.card."]`).count()).toBe(6);
    await openFromFeed(page, `${carousel}.card.0`, player);
    await backTo(page, 'player.back', 'home.page');
  }
  await page.locator('[data-testid="home.featuredSounds"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(SHOTS, 'home-feed-carousels.png') });
  // Comes last because it leaves the home feed for the Explore tab, and nothing here goes back.
  await openFromFeed(page, 'home.featuredMusic.all', 'explore.page');
  expect(errors).toEqual([]);
});

test('each quick-start button pauses the home music and opens matching content', async () => {
  const { page, errors } = await openHome();
  await page.waitForFunction(
    `[...(window.__media || [])].some((m) => /yueqiu/.test(m.currentSrc || m.src) && !m.paused)`,
    undefined,
    {
      timeout: 15000,
    },
  );
  const buttons: [string, string][] = [
    ['Daily Sounds', 'meditationDetail.page'],
    ['Daily Music', 'musicDetail.page'],
    ['Daily Breathing', 'breathing.page'],
    ['Motivation', 'meditateVideo.page'],
    ['Side Effects', 'meditateVideo.page'],
    ['Articles', 'article.page'],
  ];
  for (const [key, target] of buttons) {
    await openFromFeed(page, `meditation.button.${key}`, target);
    // Checked once, without waiting: the music must already be paused by the time the target page
    // shows.
    await expect(homeMusicPlaying(page)).resolves.toBe(false);
    // The two meditation-video buttons take fixed places of the server's order: the third and the second.
    if (key === 'Motivation') await expect(text(page, 'meditateVideo.title')).resolves.toBe('Evening Reset');
    if (key === 'Side Effects') await expect(text(page, 'meditateVideo.title')).resolves.toBe('Body Scan');
    // The article page has its own back button id; the other targets share 'player.back'. The next
    // round needs the home page again.
    await backTo(page, target === 'article.page' ? 'article.back' : 'player.back', 'home.page');
  }
  await page.locator('[data-testid="meditation.grid"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(SHOTS, 'home-feed-quickstart.png') });
  expect(errors).toEqual([]);
});

test('Chinese UI: Chinese labels and headings, English empty texts when the server has nothing', async () => {
  // Added before the app opens, so the first music request fails too. The pattern covers music
  // only and leaves the other lists to load.
  app.api.faults.add({ pattern: '/api/music/*', method: 'GET', status: 500, times: 10 });
  const { page, errors } = await openHome('zh');
  await page.waitForSelector('[data-testid="home.featuredMusic.empty"]', { timeout: 15000 });
  // The counts must be exactly one: 0 means the text is missing, 2 that it shows twice. getByText
  // also matches part of a longer text, so a new label containing one of these phrases would raise
  // the count.
  await expect(page.getByText('No music available').count()).resolves.toBe(1);
  await expect(page.getByText('每日声音').count()).resolves.toBe(1);
  await expect(page.getByText('探索更多').count()).resolves.toBe(1);
  await page.locator('[data-testid="home.exploreMore.videos"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(SHOTS, 'home-feed-zh.png') });
  await openFromFeed(page, 'home.exploreMore.videos', 'explore.page');
  expect(errors).toEqual([]);
});
