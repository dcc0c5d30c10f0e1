// The Discover feed in the browser: scrolls 20 pages of posts and reports how many cards are mounted
// before and after. The masonry grid builds only the cells near the visible part, so the count must stay
// bounded instead of growing with the pages read. Needs a web export in dist/ (any API address: every request is answered here).
import path from 'node:path';

import { launchBrowser, openPage } from '../e2e/browser';
import { serveStatic } from '../scripts/staticServer';

const PAGES = 20;
const PAGE_SIZE = 6;
/** More cards than this after 20 pages (120 posts) means cells far from the visible part are kept. */
const MOUNTED_LIMIT = 60;

function post(i: number): Record<string, unknown> {
  return {
    postId: `bench-${i}`,
    userId: `u${i % 12}`,
    userNickname: `Member ${i % 12}`,
    userStage: String(i % 100),
    avatarUrl: '',
    content: 'One more day clean. '.repeat(1 + (i % 7)),
    isDeleted: false,
    createdAt: '2025-03-01T10:00:00Z',
    updatedAt: '2025-03-01T10:00:00Z',
    upvotes: i,
    commentCount: 0,
  };
}

async function main(): Promise<void> {
  const web = await serveStatic(path.join(__dirname, '..', 'dist'));
  const browser = await launchBrowser();
  const { page, context } = await openPage(browser);
  const asked: number[] = [];
  await context.route(/\/api\//, async (route) => {
    const url = new URL(route.request().url());
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': '*',
    };
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    let data: unknown = null;
    if (url.pathname === '/api/posts/getAllPosts') {
      const n = Number(url.searchParams.get('page'));
      asked.push(n);
      const content = n < PAGES ? Array.from({ length: PAGE_SIZE }, (_, k) => post(n * PAGE_SIZE + k)) : [];
      data = { content, number: n, size: PAGE_SIZE, totalPages: PAGES, last: n >= PAGES - 1 };
    }
    const body =
      data === null
        ? { success: false, message: 'not served by the benchmark' }
        : { success: true, message: 'ok', data };
    return route.fulfill({
      status: 200,
      headers: { ...cors, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  });
  const stored = (v: string): string => JSON.stringify(JSON.stringify({ t: 'string', v }));
  await page.addInitScript(
    `localStorage.setItem('user_id', ${stored('bench-user')}); localStorage.setItem('user_nickname', ${stored('Bench')});`,
  );
  await page.goto(web.url, { waitUntil: 'load' });
  await page.locator('[data-testid="splash.skip"]').click({ timeout: 30000 });
  await page.locator('[data-testid="main.tab.2"]').click({ timeout: 10000 });
  await page.waitForSelector('[data-testid^="community.discover.card."]');
  const mounted = (): Promise<number> =>
    page.locator('[data-testid^="community.discover.card."][data-testid$=".like"]').count();
  const first = await mounted();
  const started = Date.now();
  await page.mouse.move(195, 450);
  while (
    !(await page.locator('[data-testid="community.discover.footer.end"]').isVisible()) &&
    Date.now() - started < 60000
  ) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  const after = await mounted();
  const pagesRead = new Set(asked).size;
  await browser.close();
  await web.close();
  const ok = pagesRead >= PAGES && after <= MOUNTED_LIMIT;
  console.log('community feed: 20 pages of 6 posts scrolled in the Discover grid');
  console.log(
    `  ${ok ? '✅' : '❌'} pages read ${pagesRead}, cards mounted at first ${first}, after scrolling ${after} (limit ${MOUNTED_LIMIT}), ${Date.now() - started} ms`,
  );
  process.exitCode = ok ? 0 : 1;
}

void main();
