// Launches Debian's Chromium through playwright-core for the end-to-end tests.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Headless, and no network of Chromium's own (updates, sync, QUIC). */
export const QUIET_CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const CHROMIUM_ARGS = [
  ...QUIET_CHROMIUM_ARGS,
  '--autoplay-policy=no-user-gesture-required',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    // The second name is tried only when the first lookup fails. If both fail, the shell exits
    // non-zero and execSync throws, which leads to the catch below.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' })
      .trim()
      .split('\n')[0];
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

export type AppPage = { context: BrowserContext; page: Page; errors: string[] };

/** A fresh phone-sized context; every uncaught page error is collected in `errors`. */
export async function openPage(
  browser: Browser,
  options: { locale?: string; hasTouch?: boolean } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: options.locale ?? 'en-US',
    deviceScaleFactor: 1,
    hasTouch: options.hasTouch ?? false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the caller navigates, so errors of the first load are caught too. The returned
  // array keeps filling, so check it at the end of a test.
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

const ARTIFACTS = path.join(__dirname, 'artifacts');

/** Saves a screenshot under e2e/artifacts (ignored by git) for a failed test. */
export async function screenshotOnFailure(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  // Each run of other characters becomes one underscore: "en-US: Back closes" is saved as
  // "en-US_Back_closes.png". A failed screenshot is swallowed so that it does not replace the
  // test's own failure.
  await page.screenshot({ path: path.join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}.png`) }).catch(() => {});
}
