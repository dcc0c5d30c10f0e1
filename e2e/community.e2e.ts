// The community's roads in the browser: the Discover feed over its pages, likes, the composer.
import { cardCount, openCommunity, readServerRows, scrollDown } from './communityRoads';
import { setupApp } from './harness';
import { typeInto } from './typing';

const app = setupApp({ server: true, resetBetweenTests: true });

test('Discover pages through every post, and a like rises and survives a reload', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  const pages: string[] = [];
  // Registered before the app opens, so the request for page 0 is recorded too. A request without
  // the parameter is noted as an empty string and fails the comparison below.
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/api/posts/getAllPosts') pages.push(u.searchParams.get('page') ?? '');
  });
  await openCommunity(page, app.url);
  await page.waitForSelector('[data-testid^="community.discover.card."]');
  await page.screenshot({ path: 'e2e/artifacts/community-discover.png' });

  // The seed holds 22 posts: pages 0 to 3 of six, the last one short.
  for (let i = 0; i < 12 && !(await page.locator('[data-testid="community.discover.footer.end"]').isVisible()); i++) {
    await scrollDown(page);
    // Gives the next page time to load before the footer is looked at again. With 12 rounds the
    // pauses add up to 3 seconds at most; if the end has not appeared by then, the wait after the
    // loop decides.
    await page.waitForTimeout(250);
  }
  await page.waitForSelector('[data-testid="community.discover.footer.end"]');
  expect(await page.getByText('End of content').isVisible()).toBe(true);
  // 22 posts make 6 + 6 + 6 + 4. The exact list also fails on a page asked for twice, skipped or
  // fetched out of order, and on a request past the short last page.
  expect(pages).toEqual(['0', '1', '2', '3']);

  // A negative distance scrolls up. The loop went down by at most 12 * 4000 = 48,000 pixels, so
  // this reaches the top.
  await scrollDown(page, -100000);
  // The starting count is read from the server's store instead of being written here, so the test
  // holds for whatever number the seed gives p01.
  const seedCount = readServerRows<{ upvotes: number }>(app.dataDir, "SELECT upvotes FROM posts WHERE id = 'p01'")[0]
    .upvotes;
  // A locator is looked up anew at each use, so this one still works on the reloaded page further
  // down.
  const count = page.locator('[data-testid="community.discover.card.p01.like.count"]');
  expect(Number(await count.textContent())).toBe(seedCount);
  await page.locator('[data-testid="community.discover.card.p01.like"]').click();
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="community.discover.card.p01.like.count"]')?.textContent === String(n),
    seedCount + 1,
  );
  // The heart takes its tap alone: the card under it has not opened the post.
  expect(await page.locator('[data-testid="post.page"]').count()).toBe(0);

  // The reload throws away the page's memory, so a like counted only there would be lost. The
  // stored user is written again by the init script, and the way in leads past the splash and back
  // to the Community tab.
  await page.reload({ waitUntil: 'load' });
  await page.locator('[data-testid="splash.skip"]').click();
  await page.locator('[data-testid="main.tab.2"]').click();
  await page.waitForSelector('[data-testid="community.discover.card.p01.like.count"]');
  expect(Number(await count.textContent())).toBe(seedCount + 1);
  expect(await cardCount(page, 'community.discover')).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a new post reaches the server and My Posts; Discover shows it first', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  await openCommunity(page, app.url);
  await page.locator('[data-testid="community.add"]').click();
  await typeInto(
    page.locator('[data-testid="composer.input"]'),
    'Week two: walking every evening instead of scrolling.',
  );
  await page.screenshot({ path: 'e2e/artifacts/community-composer.png' });
  await page.locator('[data-testid="composer.publish"]').click();
  await page.waitForSelector('[data-testid="composer.sheet"]', { state: 'detached' });
  await page.waitForSelector('text=Week two: walking every evening instead of scrolling.');

  // Read only after the sheet has closed and the post is on screen. The newest row is taken, so
  // the seed's posts must carry earlier times than the one just made. The expected u03 is
  // openCommunity's default member.
  const rows = readServerRows<{ user_id: string; content: string }>(
    app.dataDir,
    'SELECT user_id, content FROM posts ORDER BY created_at DESC LIMIT 1',
  );
  expect(rows).toEqual([{ user_id: 'u03', content: 'Week two: walking every evening instead of scrolling.' }]);

  await page.locator('[data-testid="community.tab.1"]').click();
  await page.waitForSelector('[data-testid="community.mine"]');
  // The search is confined to the My Posts list, so the copy of the post in Discover cannot
  // satisfy it.
  await page.waitForSelector(
    '[data-testid="community.mine"] >> text=Week two: walking every evening instead of scrolling.',
  );
  // The pager has come to rest on My Posts.
  await page.waitForFunction(() => {
    // The left edge is 0 when the page fills the view; less than one pixel of slack accepts a
    // fractional scroll position. While the element is missing the result is false and the wait
    // goes on.
    const mine = document.querySelector('[data-testid="community.page.mine"]');
    return mine !== null && Math.abs(mine.getBoundingClientRect().left) < 1;
  });
  await page.screenshot({ path: 'e2e/artifacts/community-mine.png' });

  // Swiping back to the first page selects Discover again, which loads anew.
  await page.evaluate(() => document.querySelector('[data-testid="community.pager"]')?.scrollTo({ left: 0 }));
  await page.waitForSelector('[data-testid="community.discover.card.p01"]');
  expect(errors).toEqual([]);
});

test.each([
  ['en-US', 'Content Invalid', 'Failed to publish, please try again', 'Discover', 'Thirty days and counting'],
  ['zh-CN', '内容无效', '发布失败，请重试', '发现', '三十天了，还在坚持'],
])(
  'in %s a filtered word is refused, and a failed publish keeps the text',
  async (locale, invalid, failed, discover, kept) => {
    const { page, errors } = await app.open({ locale });
    await openCommunity(page, app.url);
    // Checks the tab's label in the chosen language. The exact match keeps longer texts that
    // merely contain the word from counting.
    expect(await page.getByText(discover, { exact: true }).isVisible()).toBe(true);
    await page.locator('[data-testid="community.add"]').click();
    const input = page.locator('[data-testid="composer.input"]');
    await typeInto(input, 'The journey has begun');
    await page.screenshot({ path: `e2e/artifacts/community-composer-${locale}.png` });
    await page.locator('[data-testid="composer.publish"]').click();
    await page.waitForSelector(`text=${invalid}`);
    // The heading follows the locale, but this detail line is expected in English in both runs.
    expect(await page.getByText('Content contains sensitive words, please modify and try again').isVisible()).toBe(
      true,
    );
    await page.screenshot({ path: `e2e/artifacts/community-refused-${locale}.png` });
    // The error is dismissed first, so that the text field can be used again.
    await page.locator('[data-testid="composer.error.ok"]').click();

    // Armed only after the refused attempt, so that attempt cannot use up the single failure meant
    // for the next publish.
    app.api.faults.add({ pattern: '/api/posts/create', status: 500, times: 1 });
    // The refused text is cleared first; the field is later compared with exactly this sentence.
    await typeInto(input, kept, { clear: true });
    await page.locator('[data-testid="composer.publish"]').click();
    await page.waitForSelector(`text=${failed}`);
    expect(await input.inputValue()).toBe(kept);
    await page.screenshot({ path: `e2e/artifacts/community-failed-${locale}.png` });
    // The text is bound as a parameter, so no quoting is needed. An empty result shows that the
    // failed publish stored nothing, while the field still holds the text for another try.
    expect(readServerRows(app.dataDir, 'SELECT id FROM posts WHERE content = ?', kept)).toEqual([]);
    expect(errors).toEqual([]);
  },
);
