/*
 * Drives the content pages reached from the Explore tab in a real browser: articles, videos,
 * sounds, music and a breathing exercise. A test opens the main screen, goes through openExplore,
 * taps a card and then waits on test ids until the page or player has reached the expected state.
 * Playback is judged from what the page shows, such as a clock that moves or a button that
 * changes, not from the media elements themselves. Each test ends by checking that the errors list
 * handed out by openMainScreen is still empty.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openMainScreen, setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });
const SHOTS = path.join(__dirname, 'artifacts');

async function openExplore(page: Page): Promise<void> {
  // The tab switch counts as done once the first video card is visible, so callers can tap a card
  // straight away.
  await page.locator('[data-testid="main.tab.1"]').click();
  await page.waitForSelector('[data-testid="explore.videos.card.0"]', { timeout: 15000 });
}

/**
 * The id of the back button differs from player to player, so the caller passes it; the wait
 * proves that the tap led back to Explore.
 */
async function back(page: Page, testID: string): Promise<void> {
  await page.locator(`[data-testid="${testID}"]`).click();
  await page.waitForSelector('[data-testid="explore.page"]');
}

function text(page: Page, testID: string): Promise<string | null> {
  return page.locator(`[data-testid="${testID}"]`).textContent();
}

/**
 * Turns a clock text into seconds: "01:05" splits into 1 and 5 and gives 65. A null text counts as
 * "00:00", so 0.
 */
async function seconds(page: Page, testID: string): Promise<number> {
  const [m, s] = ((await text(page, testID)) ?? '00:00').split(':').map(Number);
  return m * 60 + s;
}

test('an article opens from its card and shows its sections', async () => {
  const { page, errors } = await openMainScreen(app);
  await openExplore(page);
  await page.locator('[data-testid="explore.articles.card.0"]').click();
  await page.waitForSelector('[data-testid="article.page"]', { timeout: 10000 });
  await expect(text(page, 'article.title')).resolves.toBe('How an Urge Works');
  // The scroll waits for the section to exist, which matters because isVisible on the next line
  // answers at once and does not wait.
  await page.locator('[data-testid="article.section.2"]').scrollIntoViewIfNeeded();
  await expect(page.getByText('What helps in the moment').isVisible()).resolves.toBe(true);
  await page.screenshot({ path: path.join(SHOTS, 'article-en.png') });
  await back(page, 'article.back');
  expect(errors).toEqual([]);
});

test('a video plays in the app and seeks; a YouTube address goes to the outside app', async () => {
  const { page, context, errors } = await openMainScreen(app);
  await openExplore(page);
  await page.locator('[data-testid="explore.videos.card.2"]').click();
  await page.waitForSelector('[data-testid="video.controls"]', { timeout: 15000 });
  await page.locator('[data-testid="video.playPause"]').click();
  // A position other than 00:00 shows that playback has really begun, not just that the button was
  // tapped.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="video.position"]')?.textContent !== '00:00',
    undefined,
    {
      timeout: 10000,
    },
  );
  await expect(text(page, 'video.duration')).resolves.toBe('00:06');
  // Pausing comes before the skip: a running clip would move on from 00:00, and the waits for an
  // exact position below could miss it.
  await page.locator('[data-testid="video.playPause"]').click();
  await page.locator('[data-testid="video.skipBack"]').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="video.position"]')?.textContent === '00:00');
  // A tap at three quarters of the bar.
  const bar = await page.locator('[data-testid="video.scrub"]').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also lets the
  // compiler treat bar as present below.
  if (!bar) throw new Error('no scrub bar');
  // Three quarters of the six-second clip is 4.5 s, which the clock shows as 00:04. The clip is
  // still paused, so the value holds while it is polled.
  await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
  await page.waitForFunction(() => document.querySelector('[data-testid="video.position"]')?.textContent === '00:04');
  await page.screenshot({ path: path.join(SHOTS, 'video-player.png') });
  await back(page, 'video.back');
  // The first video is a YouTube link: it opens outside (a new tab here), and the player page closes itself.
  const outside = context.waitForEvent('request', (request) => request.url().includes('youtube.com'));
  // The wait for the request is already running when this tap happens; begun afterwards, it could
  // miss a request sent at once.
  await page.locator('[data-testid="explore.videos.card.0"]').click();
  expect((await outside).url()).toContain('youtube.com/watch');
  await page.waitForSelector('[data-testid="explore.page"]');
  // count does not wait, so it is read only after the Explore page is visible again.
  expect(await page.locator('[data-testid="video.page"]').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('a sound scenario and a music track play their network media; with the media broken the bundled media play', async () => {
  const { page, errors } = await openMainScreen(app);
  await openExplore(page);
  await page.locator('[data-testid="explore.sounds.card.0"]').click();
  await page.waitForSelector('[data-testid="player.video"]', { timeout: 15000 });
  // The inner id tells the state: player.play.pause is present while the sound plays,
  // player.play.play while it is paused. The button around it keeps the id player.play.
  await page.waitForSelector('[data-testid="player.play.pause"]', { timeout: 10000 });
  await page.screenshot({ path: path.join(SHOTS, 'scenario-player.png') });
  // Pause, then play again.
  await page.locator('[data-testid="player.play"]').click();
  await page.waitForSelector('[data-testid="player.play.play"]');
  await page.locator('[data-testid="player.play"]').click();
  await page.waitForSelector('[data-testid="player.play.pause"]');
  await back(page, 'player.back');

  await page.locator('[data-testid="explore.music.card.0"]').click();
  await page.waitForSelector('[data-testid="musicDetail.page"] [data-testid="player.play.pause"]', { timeout: 15000 });
  await expect(
    page.getByText('Calm is a skill. You are practising it now.', { exact: false }).isVisible(),
  ).resolves.toBe(true);
  await back(page, 'player.back');

  // Every media address of the server broken: the bundled video and sound stand in.
  app.api.faults.add({ pattern: '/media/*', status: 404, times: 50 });
  // The first track was opened before the fault was set, so this second one is the first to meet
  // broken addresses.
  await page.locator('[data-testid="explore.music.card.1"]').click();
  await page.waitForSelector('[data-testid="musicDetail.page"] [data-testid="player.video"]', { timeout: 20000 });
  await page.waitForSelector('[data-testid="musicDetail.page"] [data-testid="player.play.pause"]', { timeout: 10000 });
  await page.screenshot({ path: path.join(SHOTS, 'music-player-fallback.png') });
  await back(page, 'player.back');
  expect(errors).toEqual([]);
});

test('Chinese UI: the music page shows the Chinese track and quote', async () => {
  const { page, errors } = await openMainScreen(app, { language: 'zh' });
  await openExplore(page);
  await page.locator('[data-testid="explore.music.card.0"]').click();
  await page.waitForSelector('[data-testid="musicDetail.page"] [data-testid="player.play.pause"]', { timeout: 15000 });
  await expect(page.getByText('平静是一种能力，你正在练习它。', { exact: false }).isVisible()).resolves.toBe(true);
  await page.screenshot({ path: path.join(SHOTS, 'music-player-zh.png') });
  expect(errors).toEqual([]);
});

test('a breathing exercise plays its sound over the background video and counts the time', async () => {
  const { page, errors } = await openMainScreen(app);
  await openExplore(page);
  await page.locator('[data-testid="explore.breathing.card.0"]').click();
  await page.waitForSelector('[data-testid="breathing.page"] [data-testid="player.video"]', { timeout: 15000 });
  await page.waitForSelector('[data-testid="player.play.pause"]', { timeout: 10000 });
  // Read once the pause mark shows, so the count starts from a playing exercise. The number is
  // written into the script text below: with a start of 3 the wait ends at 5 or more.
  const start = await seconds(page, 'breathing.time');
  // A plain script text: the test transform would add helpers the page does not have.
  await page.waitForFunction(
    `(() => { const t = (document.querySelector('[data-testid="breathing.time"]') || {}).textContent || '00:00';
      const p = t.split(':'); return Number(p[0]) * 60 + Number(p[1]) >= ${start + 2}; })()`,
    undefined,
    { timeout: 10000 },
  );
  await page.screenshot({ path: path.join(SHOTS, 'breathing-player.png') });
  await page.locator('[data-testid="player.play"]').click();
  await page.waitForSelector('[data-testid="player.play.play"]');
  await back(page, 'player.back');
  expect(errors).toEqual([]);
});
