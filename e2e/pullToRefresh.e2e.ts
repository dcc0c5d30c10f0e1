// Pull to refresh in the browser, by touch as on a phone: Discover, My Posts (its empty state too) and a
// member's profile each ask the server again when pulled down from their top, and show what is new.
import type { Page } from 'playwright-core';

import { openCommunity, scrollDown } from './communityRoads';
import { setupApp } from './harness';
import { pageSettled } from './typing';

const app = setupApp({ server: true, resetBetweenTests: true });

/** A finger put on the page at (x, y), drawn `distance` px down in small steps, and lifted. */
async function pullDown(
  page: Page,
  x: number,
  y: number,
  distance = 220,
  beforeRelease?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 12 }],
    });
  }
  await beforeRelease?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A post written meanwhile by someone else's phone, straight to the server. */
async function postFromElsewhere(userId: string, userNickname: string, content: string): Promise<void> {
  const res = await fetch(`${app.api.url}/api/posts/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, userNickname, userStage: '3', avatarUrl: '', content }),
  });
  expect(res.ok).toBe(true);
}

/** Counts the app's requests for the first page of a feed. */
function countFirstPages(page: Page, pathname: string): () => number {
  let asked = 0;
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === pathname && (url.searchParams.get('page') ?? '0') === '0') asked += 1;
  });
  return () => asked;
}

test('Discover: a pull from the top asks for the first page again and shows the post written meanwhile', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  const asks = countFirstPages(page, '/api/posts/getAllPosts');
  await openCommunity(page, app.url);
  await page.waitForSelector('[data-testid="community.discover.card.p01"]');
  const before = asks();
  await postFromElsewhere('u05', 'Maya', 'Fresh from the pull: day 65.');
  expect(await page.getByText('Fresh from the pull: day 65.').count()).toBe(0);

  await pullDown(page, 195, 300, 220, async () => {
    // Under the finger, the spinner has come down with it.
    expect(await page.locator('[data-testid="feed.refreshing"]').isVisible()).toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/pull-to-refresh.png' });
  });
  await page.waitForSelector('text=Fresh from the pull: day 65.');
  expect(asks()).toBe(before + 1);
  expect(errors).toEqual([]);
});

test('a short pull springs back and asks for nothing', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  const asks = countFirstPages(page, '/api/posts/getAllPosts');
  await openCommunity(page, app.url);
  await page.waitForSelector('[data-testid="community.discover.card.p01"]');
  const before = asks();
  await pullDown(page, 195, 300, 60);
  await page.waitForTimeout(500);
  expect(asks()).toBe(before);
  expect(await page.locator('[data-testid="feed.refreshing"]').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('a pull while the feed is scrolled down scrolls it back up and refreshes nothing', async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  const asks = countFirstPages(page, '/api/posts/getAllPosts');
  await openCommunity(page, app.url);
  await page.waitForSelector('[data-testid="community.discover.card.p01"]');
  await scrollDown(page, 1200);
  const scrolled = (): Promise<number> =>
    page.evaluate(() => document.querySelector('[data-testid="community.discover"]')?.scrollTop ?? -1);
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="community.discover"]')?.scrollTop ?? 0) > 600,
  );
  const before = await scrolled();
  const firstPages = asks();
  await pullDown(page, 195, 300, 200);
  await page.waitForTimeout(500);
  expect(await scrolled()).toBeLessThan(before);
  expect(asks()).toBe(firstPages);
  expect(await page.locator('[data-testid="feed.refreshing"]').count()).toBe(0);
  expect(errors).toEqual([]);
});

test("My Posts, empty: a pull asks again and shows the member's first post", async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  // A member whose posts are all gone: 静水's two seed posts deleted.
  for (const postId of ['p12', 'p22'])
    expect((await fetch(`${app.api.url}/api/posts/${postId}/delete`, { method: 'DELETE' })).ok).toBe(true);
  const asks = countFirstPages(page, '/api/posts/user/u12/page');
  await openCommunity(page, app.url, { id: 'u12', nickname: '静水' });
  await page.locator('[data-testid="community.tab.1"]').click();
  await page.waitForSelector('[data-testid="community.mine.empty"]');
  // The pages slide: the finger goes down once My Posts is in place.
  await page.waitForFunction(() => {
    const mine = document.querySelector('[data-testid="community.page.mine"]');
    return mine !== null && Math.abs(mine.getBoundingClientRect().left) < 1;
  });
  const before = asks();
  await postFromElsewhere('u12', '静水', 'My first post, written on my other phone.');

  await pullDown(page, 195, 400);
  await page.waitForSelector('[data-testid="community.mine"] >> text=My first post, written on my other phone.');
  expect(asks()).toBe(before + 1);

  // Pulled again from the grid itself: a second post comes in the same way.
  await postFromElsewhere('u12', '静水', 'And a second one.');
  await pullDown(page, 195, 300);
  await page.waitForSelector('[data-testid="community.mine"] >> text=And a second one.');
  expect(errors).toEqual([]);
});

test("a member's profile: a pull asks again and shows their newest post", async () => {
  const { page, errors } = await app.open({ locale: 'en-US' });
  const asks = countFirstPages(page, '/api/posts/user/u02/page');
  await openCommunity(page, app.url);
  await page.locator('[data-testid="community.discover.card.p02"]').click({ position: { x: 40, y: 40 } });
  await page.waitForSelector('[data-testid="post.page"]');
  await page.locator('[data-testid="post.author"]').click();
  await page.waitForSelector('[data-testid="userProfile.posts.card.p02"]');
  // A page just opened takes no touch in its first moment: the finger goes down once it is settled.
  await pageSettled(page);
  const before = asks();
  await postFromElsewhere('u02', '晨风', '第43天，继续加油。');

  await pullDown(page, 195, 300);
  await page.waitForSelector('[data-testid="userProfile.page"] >> text=第43天，继续加油。');
  expect(asks()).toBe(before + 1);
  expect(errors).toEqual([]);
});
