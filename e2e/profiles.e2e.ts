// Member profiles, reports and blocking in the browser: a post reported to the substitute server, its
// author's profile opened from the post, the author blocked, and their posts and comments gone from the
// Discover feed and the post page on their next load.
import type { Page } from 'playwright-core';

import { openCommunity, readServerRows } from './communityRoads';
import { setupApp } from './harness';
import { typeInto } from './typing';

const app = setupApp({ server: true, resetBetweenTests: true });

/**
 * The tap lands 40 px in from the card's top left corner rather than at its centre, and the helper
 * returns once the post page is visible.
 */
async function openPost(page: Page, postId: string): Promise<void> {
  await page.locator(`[data-testid="community.discover.card.${postId}"]`).click({ position: { x: 40, y: 40 } });
  await page.waitForSelector('[data-testid="post.page"]');
}

// Each row is one language. Its texts are taken by position, so their order must match the
// parameters of the test function below.
test.each([
  [
    'en-US',
    'Report Post',
    'Report Successful',
    'Block User',
    'Confirm Block',
    'User blocked successfully',
    'Days Clean',
    'Advertising a paid course in every post.',
  ],
  [
    'zh-CN',
    '举报帖子',
    '举报成功',
    '拉黑用户',
    '确定拉黑',
    '已成功拉黑该用户',
    '戒色天数',
    '每条帖子都在推销付费课程。',
  ],
])(
  'in %s: report a post, open its author, block them; their posts and comments disappear',
  async (locale, reportTitle, reported, blockEntry, confirmBlock, blockedBar, daysClean, notes) => {
    const { page, errors } = await app.open({ locale });
    await openCommunity(page, app.url);
    await page.waitForSelector('[data-testid="community.discover.card.p02"]');
    await openPost(page, 'p02');

    // The post menu's report sheet.
    await page.locator('[data-testid="post.more"]').click();
    await page.locator('[data-testid="post.menu.report"]').click();
    // The two parts are chained: the text must be found inside the title element, so the same
    // words elsewhere on the page do not count.
    await page.waitForSelector(`[data-testid="report.title"] >> text=${reportTitle}`);
    // Two reasons are chosen to show that they are stored together, joined by a comma.
    await page.locator('[data-testid="report.reason.1"]').click();
    await page.locator('[data-testid="report.reason.6"]').click();
    await typeInto(page.locator('[data-testid="report.description"]'), notes);
    await page.screenshot({ path: `e2e/artifacts/report-sheet-${locale}.png` });
    await page.locator('[data-testid="report.submit"]').click();
    await page.waitForSelector(`[data-testid="report.success.title"] >> text=${reported}`);
    await page.locator('[data-testid="report.success.ok"]').click();
    // The query has no filter, so the comparison also proves that one report was stored and no
    // more. The reasons are expected in English for both languages, while the notes stay as typed.
    const reports = readServerRows(
      app.dataDir,
      'SELECT reported_post_id, reporter_user_id, report_reason, report_notes FROM post_reports',
    );
    expect(reports).toEqual([
      {
        reported_post_id: 'p02',
        reporter_user_id: 'u03',
        report_reason: 'Spam or Advertisement, Other',
        report_notes: notes,
      },
    ]);

    // The author's profile, from the post's author row.
    await page.locator('[data-testid="post.author"]').click();
    await page.waitForSelector('[data-testid="userProfile.page"]');
    // The name is the author's, 晨风, and the card p02 below must be among their posts, which ties
    // the profile to the post it was opened from.
    await page.waitForSelector('[data-testid="userProfile.title"] >> text=晨风');
    await page.waitForSelector('[data-testid="userProfile.posts.card.p02"]');
    expect(await page.getByText(daysClean).isVisible()).toBe(true);
    await page.screenshot({ path: `e2e/artifacts/profile-${locale}.png` });

    // Blocking closes the profile; the bar stays on the post page beneath.
    await page.locator('[data-testid="userProfile.menu"]').click();
    await page.getByText(blockEntry, { exact: true }).click();
    await page.waitForSelector(`text=${confirmBlock}`);
    await page.screenshot({ path: `e2e/artifacts/block-dialog-${locale}.png` });
    await page.locator('[data-testid="block.dialog.block"]').click();
    // Waiting for the profile to leave the document comes first, so the post page is checked when
    // nothing lies over it.
    await page.waitForSelector('[data-testid="userProfile.page"]', { state: 'detached' });
    await page.waitForSelector(`text=${blockedBar}`);
    expect(await page.locator('[data-testid="post.page"]').isVisible()).toBe(true);

    // Discover, built anew, leaves the member out; so does a post page's comment section.
    await page.locator('[data-testid="post.back"]').click();
    // Leaving Discover for the other tab and coming back is what makes the feed load again after
    // the block.
    await page.locator('[data-testid="community.tab.1"]').click();
    await page.locator('[data-testid="community.tab.0"]').click();
    // A count of zero would also be true of a feed still loading, so the card of another member
    // has to be there first. The comments below follow the same order, with p01-c12 awaited before
    // p01-c13 is counted.
    await page.waitForSelector('[data-testid="community.discover.card.p01"]');
    expect(await page.locator('[data-testid="community.discover.card.p02"]').count()).toBe(0);
    await openPost(page, 'p01');
    await page.waitForSelector('[data-testid="post.comment.p01-c12"]');
    expect(await page.locator('[data-testid="post.comment.p01-c13"]').count()).toBe(0);
    const stored = await page.evaluate(() => window.localStorage.getItem('blocked_users'));
    // The stored value is a wrapper with a type mark t and the list v, which holds the blocked
    // member's id, not their nickname. With nothing stored, the fallback parses to null and the
    // comparison fails.
    expect(JSON.parse(stored ?? 'null')).toEqual({ t: 'stringList', v: ['u02'] });
    expect(errors).toEqual([]);
  },
);
