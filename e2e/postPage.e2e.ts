// The post page's roads in the browser: threads two levels deep, a comment and replies that the server
// files under the right parents, a post with a thousand comments, and the deletion of one's own post.
import type { Page } from 'playwright-core';

import { openDatabase } from '../server/src/db';
import { addBulkPost } from '../server/src/seed/bulk';

import { openCommunity, readServerRows } from './communityRoads';
import { setupApp } from './harness';
import { typeInto } from './typing';

/**
 * Besides the address of the app, the handle gives dataDir, through which the tests read the
 * server's database, and in one case fill it, without passing through the page.
 */
const app = setupApp({ server: true, resetBetweenTests: true });

/**
 * The fields carry the column names of the SELECT statements below. A comment at the head of a
 * thread has level 1 and a null parent; a reply has level 2.
 */
type Row = {
  id: string;
  content: string;
  parent_comment_id: string | null;
  root_comment_id: string | null;
  reply_to_comment_id: string | null;
  comment_level: number;
};

/**
 * The feed is the test id prefix of the list that holds the card, so the same helper opens a post
 * from Discover and from My Posts.
 */
async function openPost(page: Page, feed: string, postId: string): Promise<void> {
  // The cover, not the heart: a tap on the card's text opens the post page.
  await page.locator(`[data-testid="${feed}.card.${postId}"]`).click({ position: { x: 40, y: 40 } });
  await page.waitForSelector('[data-testid="post.page"]');
}

/** Turns the wheel over the comments until the element is drawn (the list draws only rows near the screen). */
async function wheelUntil(page: Page, selector: string, step: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse must be over the list before
  // the first turn.
  await page.mouse.move(195, 450);
  // At most 40 turns with a pause of 100 ms after each, so rows have time to be drawn; a step of
  // 400 covers up to 16,000 px, and a negative step goes up. The count is checked before each
  // turn, so an element already drawn causes no scrolling.
  for (let i = 0; i < 40 && (await page.locator(selector).count()) === 0; i++) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(100);
  }
  // If the turns ran out without a match, this wait fails the test by its timeout; otherwise it
  // makes sure the element is visible, not only mounted.
  await page.waitForSelector(selector);
}

/**
 * Enter is what submits the text. The optional picture is taken before it, while the typed text is
 * still in the field; shot is a bare name, without folder or extension.
 */
async function send(page: Page, text: string, shot?: string): Promise<void> {
  const field = page.locator('[data-testid="post.input.field"]');
  await typeInto(field, text);
  if (shot) await page.screenshot({ path: `e2e/artifacts/${shot}.png` });
  await field.press('Enter');
}

test.each([
  {
    locale: 'en-US',
    replyTo: 'Reply to ',
    comment: 'Ninety-five days is huge, congratulations!',
    ownReply: 'Answering my own comment.',
    olderReply: 'Same for me, the second week was easier.',
  },
  {
    locale: 'zh-CN',
    replyTo: '回复 ',
    comment: '九十五天太了不起了，恭喜！',
    ownReply: '回复我自己的评论。',
    olderReply: '我也是，第二周轻松多了。',
  },
])(
  'in $locale threads two levels deep; a comment, a reply to it and a reply to an older reply reach the server under their parents',
  async (t) => {
    const { page, errors } = await app.open({ locale: t.locale });
    await openCommunity(page, app.url);
    await openPost(page, 'community.discover', 'p01');
    await page.waitForSelector('[data-testid="post.comment.p01-c13-r2"]');
    // Only the start of the text is fixed by the pattern, so the name that follows the prefix may
    // be anything.
    expect(await page.locator('[data-testid="post.comment.p01-c13-r2.replyTo"]').textContent()).toMatch(
      new RegExp(`^${t.replyTo}`),
    );
    await page.locator('[data-testid="post.comments.more"]').click();
    // Only rows near the screen are drawn: the oldest thread is reached by scrolling on.
    await wheelUntil(page, '[data-testid="post.comment.p01-c01-r2"]', 400);
    await page.screenshot({ path: `e2e/artifacts/post-threads-${t.locale}.png` });

    await send(page, t.comment);
    // The new comment heads the list, above where the page was scrolled to.
    await wheelUntil(page, '[data-testid^="post.comment.temp_"][data-testid$=".reply"]', -400);
    await page.waitForSelector(`text=${t.comment}`);
    // The id of the new row is not known in advance, so its full test id is read from the page.
    // The tap then aims at exactly this row, where the prefix pattern could match more than one.
    const temp = await page
      .locator('[data-testid^="post.comment.temp_"][data-testid$=".reply"]')
      .first()
      .getAttribute('data-testid');
    await page.locator(`[data-testid="${temp}"]`).click();
    // The hint names the member's own nickname because the reply answers their own comment.
    // Waiting for it makes sure the reply target is set before the text is sent.
    await page.waitForFunction(
      (hint) =>
        (document.querySelector('[data-testid="post.input.field"]') as HTMLTextAreaElement | null)?.placeholder ===
        hint,
      `${t.replyTo}Sam Rivers`,
    );
    await send(page, t.ownReply, `post-reply-typed-${t.locale}`);
    await page.waitForSelector(`text=${t.ownReply}`);

    // This target is itself a reply, which is the case where parent and reply target differ in the
    // stored row.
    await page.locator('[data-testid="post.comment.p01-c13-r2.reply"]').click();
    await send(page, t.olderReply);
    await page.waitForSelector(`text=${t.olderReply}`);
    await page.screenshot({ path: `e2e/artifacts/post-replies-${t.locale}.png` });

    // Leaving out ids that begin with p01- drops the seeded comments, so just the three sent here
    // remain. The order by creation time is what lets them be unpacked below in the order they
    // were sent.
    const rows = readServerRows<Row>(
      app.dataDir,
      "SELECT id, content, parent_comment_id, root_comment_id, reply_to_comment_id, comment_level FROM comments WHERE post_id = 'p01' AND user_id = 'u03' AND id NOT LIKE 'p01-%' ORDER BY created_at",
    );
    expect(rows).toHaveLength(3);
    const [head, own, older] = rows;
    expect(head).toMatchObject({ content: t.comment, parent_comment_id: null, comment_level: 1 });
    // The expected parent is the id in the server's row of the first comment, although the tap was
    // made on a row whose test id carried a temp_ id.
    expect(own).toMatchObject({
      content: t.ownReply,
      parent_comment_id: head.id,
      root_comment_id: head.id,
      reply_to_comment_id: head.id,
    });
    // A reply to a reply does not open a third level: it is filed under the head of the thread,
    // p01-c13, and only reply_to_comment_id keeps the reply that was answered.
    expect(older).toMatchObject({
      parent_comment_id: 'p01-c13',
      root_comment_id: 'p01-c13',
      reply_to_comment_id: 'p01-c13-r2',
    });
    expect(errors).toEqual([]);
  },
);

/** Whether the element has the focus, and whether the browser draws a focus ring on it. */
function focusOf(page: Page, testID: string): Promise<{ focused: boolean; ring: boolean }> {
  return page.locator(`[data-testid="${testID}"]`).evaluate((el) => {
    const style = getComputedStyle(el);
    // A ring counts only if all three hold: the browser matches :focus-visible, the outline has a
    // style, and its width is above zero ("2px" parses to 2).
    const ring = el.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return { focused: el === document.activeElement, ring };
  });
}

/**
 * The hint is handed over as an argument because the function runs inside the page and cannot see
 * variables of the test.
 */
const hintIs = (page: Page, hint: string): Promise<unknown> =>
  page.waitForFunction(
    (text) =>
      (document.querySelector('[data-testid="post.input.field"]') as HTMLTextAreaElement | null)?.placeholder === text,
    hint,
  );

test.each([
  { locale: 'en-US', replyTo: 'Reply to ', text: 'Typed straight after choosing.' },
  { locale: 'zh-CN', replyTo: '回复 ', text: '选好就直接打字。' },
])(
  'in $locale Reply on one comment, then on another: the keys typed next go into the field and the reply lands under the second; a tap on the header closes the keyboard',
  async (t) => {
    const { page, errors } = await app.open({ locale: t.locale });
    await openCommunity(page, app.url);
    await openPost(page, 'community.discover', 'p01');
    await page.waitForSelector('[data-testid="post.comment.p01-c12.reply"]');
    const field = page.locator('[data-testid="post.input.field"]');
    // Names come from the database, so the expected hint follows the stored data instead of a copy
    // written into the test.
    const nickname = (id: string): string =>
      readServerRows<{ user_nickname: string }>(app.dataDir, 'SELECT user_nickname FROM comments WHERE id = ?', id)[0]
        .user_nickname;

    await page.locator('[data-testid="post.comment.p01-c13.reply"]').click();
    await hintIs(page, `${t.replyTo}${nickname('p01-c13')}`);
    // Wait for the focus before going on: the second tap is meant to happen while the field
    // already holds it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'post.input.field');
    // The field has the focus: the second Reply must hand it back.
    await page.locator('[data-testid="post.comment.p01-c12.reply"]').click();
    await hintIs(page, `${t.replyTo}${nickname('p01-c12')}`);
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'post.input.field');
    // These keys go to whatever element has the focus, not to a chosen field. Typing through the
    // field's locator could focus it first and hide a lost focus.
    await page.keyboard.type(t.text, { delay: 20 });
    expect(await field.inputValue()).toBe(t.text);
    await page.screenshot({ path: `e2e/artifacts/post-second-reply-${t.locale}.png` });
    // The Reply button just tapped must have kept neither the focus nor a visible ring.
    expect(await focusOf(page, 'post.comment.p01-c12.reply')).toEqual({ focused: false, ring: false });
    await field.press('Enter');
    await page.waitForSelector(`text=${t.text}`);
    const rows = readServerRows<Row>(
      app.dataDir,
      'SELECT id, content, parent_comment_id, root_comment_id, reply_to_comment_id, comment_level FROM comments WHERE content = ?',
      t.text,
    );
    // Exactly one row may hold this text. Its target p01-c12 heads its own thread, so parent, root
    // and reply target are all the same id, and the level is 2.
    expect(rows).toEqual([
      expect.objectContaining({
        parent_comment_id: 'p01-c12',
        root_comment_id: 'p01-c12',
        reply_to_comment_id: 'p01-c12',
        comment_level: 2,
      }),
    ]);

    // A tap beside the back arrow, on the header itself, takes the focus from the field.
    await typeInto(field, 'x');
    const header = await page.locator('[data-testid="post.header"]').boundingBox();
    if (header === null) throw new Error('the header has no box');
    // A point just inside the top left corner of the header, 4 px in and 3 px down.
    const at = { x: header.x + 4, y: header.y + 3 };
    // Asks the browser which element is topmost at that point, so the tap is known to hit the
    // header itself and not a button lying on it.
    expect(await page.evaluate((p) => document.elementFromPoint(p.x, p.y)?.getAttribute('data-testid'), at)).toBe(
      'post.header',
    );
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') !== 'post.input.field');
    // The tap must only take the focus away; the post page has to stay open.
    expect(await page.locator('[data-testid="post.page"]').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  },
);

test.each([
  ['en-US', 'Delete post', 'Confirm deletion', 'Delete', 'Deleted successfully', 'Comments'],
  ['zh-CN', '删除帖子', '确认删除', '删除', '删除成功', '评论'],
])(
  'in %s the author deletes their own post from My Posts',
  async (locale, deleteEntry, confirmTitle, deleteButton, doneTitle, comments) => {
    const { page, errors } = await app.open({ locale });
    await openCommunity(page, app.url);
    await page.locator('[data-testid="community.tab.1"]').click();
    await page.waitForSelector('[data-testid="community.mine.card.p03"]');
    await openPost(page, 'community.mine', 'p03');
    expect(await page.getByText(comments, { exact: true }).isVisible()).toBe(true);
    await page.locator('[data-testid="post.more"]').click();
    await page.getByText(deleteEntry).click();
    await page.waitForSelector(`text=${confirmTitle}`);
    await page.screenshot({ path: `e2e/artifacts/post-delete-${locale}.png` });
    await page.locator('[data-testid="post.confirmDelete.delete"]').click();
    await page.waitForSelector(`text=${doneTitle}`);
    // The exact match counts only elements whose whole text is the button's label, so longer texts
    // that contain the word do not disturb the check that the confirm button is gone.
    expect(await page.getByText(deleteButton, { exact: true }).count()).toBe(0);
    await page.locator('[data-testid="post.deleted.ok"]').click();
    // Detached means removed from the document, so a page that is merely hidden would not pass.
    await page.waitForSelector('[data-testid="post.page"]', { state: 'detached' });
    // The row itself must be gone from the table, not just the card from the screen.
    expect(readServerRows(app.dataDir, "SELECT id FROM posts WHERE id = 'p03'")).toEqual([]);
    expect(errors).toEqual([]);
  },
);

test.each([
  ['en-US', 'End of content', 'Reply to 青山'],
  ['zh-CN', '没有更多内容了', '回复 青山'],
])(
  'in %s a post with 1,000 comments scrolls to its last reply with few rows mounted; a reply deep in it reaches the server',
  async (locale, end, hint) => {
    // The post is written straight into the server's database before the app is opened, so it is
    // there at the first load. The finally block closes the connection even when the filling
    // fails.
    const db = openDatabase(app.dataDir);
    try {
      addBulkPost(db, { postId: 'bulk-1000', threads: 10, comments: 1000 });
    } finally {
      db.close();
    }
    const { page, errors } = await app.open({ locale });
    await openCommunity(page, app.url);
    await openPost(page, 'community.discover', 'bulk-1000');
    // Newest first: the tenth thread opens the list, the first closes it.
    await page.waitForSelector('[data-testid="post.comment.bulk-1000-c10"]');
    const nodes = (): Promise<number> => page.evaluate(() => document.getElementsByTagName('*').length);
    // The last reply of the oldest thread, on screen (mounted alone is not enough: rows ahead are drawn early).
    const lastOnScreen = (): Promise<boolean> =>
      page.evaluate(() => {
        // The row is null until the list has mounted it. Once it is, its lower edge must lie at or
        // above the bottom of the window.
        const row = document.querySelector('[data-testid="post.comment.bulk-1000-c1-r99"]');
        return row !== null && row.getBoundingClientRect().bottom <= window.innerHeight;
      });
    await page.mouse.move(195, 450);
    // Up to 300 turns of 1,500 px. Running out does not fail here; the check after the loop does
    // that.
    for (let i = 0; i < 300 && !(await lastOnScreen()); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    expect(await lastOnScreen()).toBe(true);
    await page.waitForSelector(`text=${end}`);
    await page.screenshot({ path: `e2e/artifacts/post-1000-end-${locale}.png` });
    // Every comment mounted would be some 24,000 elements.
    expect(await nodes()).toBeLessThan(4000);
    // A thread from the middle has been scrolled past and must be unmounted again, so the list
    // drops rows behind it as well as delaying those ahead.
    expect(await page.locator('[data-testid="post.comment.bulk-1000-c5"]').count()).toBe(0);

    // 青山 wrote reply r98: the new reply names it and is filed under the thread's head.
    await page.locator('[data-testid="post.comment.bulk-1000-c1-r98.reply"]').click();
    await page.waitForFunction(
      (text) =>
        (document.querySelector('[data-testid="post.input.field"]') as HTMLTextAreaElement | null)?.placeholder ===
        text,
      hint,
    );
    await send(page, 'Deep in the thread');
    await page.waitForSelector('text=Deep in the thread');
    const rows = readServerRows<Row>(
      app.dataDir,
      "SELECT id, content, parent_comment_id, root_comment_id, reply_to_comment_id, comment_level FROM comments WHERE content = 'Deep in the thread'",
    );
    // As in the shorter threads, the parent and root are the head c1, and only the reply target
    // names r98.
    expect(rows).toEqual([
      expect.objectContaining({
        parent_comment_id: 'bulk-1000-c1',
        root_comment_id: 'bulk-1000-c1',
        reply_to_comment_id: 'bulk-1000-c1-r98',
      }),
    ]);
    expect(errors).toEqual([]);
  },
);
