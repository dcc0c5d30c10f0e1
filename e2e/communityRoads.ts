// Shared steps of the community's browser roads: a signed-in seed member, the way to the Community tab,
// scrolling a feed and reading the substitute server's store.
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

/** Stores preferences the way the app's store writes them, before the app's code runs. */
export async function presetPreferences(page: Page, values: Record<string, string | string[]>): Promise<void> {
  // A plain script text: the test transform would add helpers to a function that the page does not have.
  const lines = Object.entries(values).map(([key, value]) => {
    const entry = JSON.stringify(
      JSON.stringify(Array.isArray(value) ? { t: 'stringList', v: value } : { t: 'string', v: value }),
    );
    return `window.localStorage.setItem(${JSON.stringify(key)}, ${entry});`;
  });
  await page.addInitScript(lines.join('\n'));
}

/** Signs in as a seed member (by the stored user record) and opens the Community tab. */
export async function openCommunity(
  page: Page,
  url: string,
  member = { id: 'u03', nickname: 'Sam Rivers' },
  extra: Record<string, string | string[]> = {},
): Promise<void> {
  await presetPreferences(page, { user_id: member.id, user_nickname: member.nickname, ...extra });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="splash.skip"]', { timeout: 30000 });
  await page.locator('[data-testid="splash.skip"]').click();
  await page.waitForSelector('[data-testid="main.screen"]', { timeout: 10000 });
  await page.locator('[data-testid="main.tab.2"]').click();
  await page.waitForSelector('[data-testid="community.discover"]', { timeout: 10000 });
}

/** Scrolls the feed under the pointer a long way down, as a user's wheel would. */
export async function scrollDown(page: Page, pixels = 4000): Promise<void> {
  await page.mouse.move(195, 450);
  await page.mouse.wheel(0, pixels);
}

/** Reads the substitute server's store directly (its folder is the harness's data folder). */
export function readServerRows<T>(dataDir: string, sql: string, ...params: unknown[]): T[] {
  const db = new Database(path.join(dataDir, 'quenvar.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

export function cardCount(page: Page, feed: string): Promise<number> {
  return page.locator(`[data-testid^="${feed}.card."][data-testid$="like"]`).count();
}
