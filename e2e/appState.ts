// Browser tests: what a page finds stored before the app's code runs (the app's preference envelope format).
import type { Page } from 'playwright-core';

import { pageSettled } from './typing';

export type StoredValue = string | number | boolean;

/** Stores preferences the way the app's store writes them, before any script of the page runs. */
export async function presetPreferences(page: Page, entries: Record<string, StoredValue>): Promise<void> {
  const lines = Object.entries(entries).map(([key, value]) => {
    const t = typeof value === 'string' ? 'string' : typeof value === 'boolean' ? 'bool' : 'int';
    return `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify({ t, v: value }))});`;
  });
  // A plain script text: the test transform would add helpers to a function that the page does not have.
  await page.addInitScript(lines.join('\n'));
}

/** Marks today's daily check-in as shown (the key the main screen writes, in the page's own local date). */
export async function presetCheckinDone(page: Page): Promise<void> {
  await page.addInitScript(
    'var d = new Date(); window.localStorage.setItem("relapse_checkin_dialog_date_" + d.getFullYear() + "_" + (d.getMonth() + 1) + "_" + d.getDate(), JSON.stringify({ t: "bool", v: true }));',
  );
}

/** A signed-in user whose streak began `msAgo` milliseconds ago, both start keys written. */
export function streakStartedAgo(msAgo: number, userId = 'e2e-user'): Record<string, StoredValue> {
  const start = Date.now() - msAgo;
  return {
    user_id: userId,
    challenge_start_time: start,
    challenge_start_date: new Date(start).toISOString(),
  };
}

/** From the splash (skipped) to the main screen's home tab. */
export async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="splash.skip"]', { timeout: 30000 });
  await page.locator('[data-testid="splash.skip"]').click();
  await page.waitForSelector('[data-testid="home.page"]', { timeout: 15000 });
  await pageSettled(page);
}
