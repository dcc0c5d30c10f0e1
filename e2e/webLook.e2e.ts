// What the web build looks like where it differs from a phone: the faces texts are drawn in, and focused fields.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openHome, presetCheckinDone, presetPreferences, streakStartedAgo } from './appState';
import { setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });

const SHOTS = process.env.E2E_SHOTS_DIR;
const DAY_MS = 24 * 60 * 60 * 1000;

const byId = (id: string): string => `[data-testid="${id}"]`;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `webLook-${name}.png`) });
}

/** The font faces Chromium really drew the first element of `selector` with (not the CSS list it was given). */
async function facesDrawn(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.familyName);
}

async function openAs(locale: 'en-US' | 'zh-CN', language: 'en' | 'zh'): Promise<Page> {
  const { page } = await app.open({ locale });
  await presetPreferences(page, { ...streakStartedAgo(3 * DAY_MS), app_language_code: language });
  await presetCheckinDone(page);
  await openHome(page, app.url);
  return page;
}

// Debian's Chromium has Arial's metric twin and a CJK face; its system-ui is the wider DejaVu Sans.
test.each([
  ['en-US', 'en', 'Liberation Sans', 'fonts-liberation'],
  ['zh-CN', 'zh', 'Noto Sans CJK SC', 'fonts-noto-cjk'],
] as const)(
  '%s: a text that names a phone font is drawn in a platform UI face, not the generic one',
  async (locale, language, face, pkg) => {
    const page = await openAs(locale, language);
    await page.waitForSelector(byId('home.stageName.char'), { timeout: 8000 });
    await shot(page, `${language}-stage-name`);
    // The style reached the page (a list the browser cannot parse is dropped as a whole).
    const named = await page
      .locator(byId('home.stageName.char'))
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(named.startsWith('"SF Pro Display", ')).toBe(true);
    const faces = await facesDrawn(page, byId('home.stageName.char'));
    if (!faces.includes(face)) {
      // This reads a system font: without it the browser falls back to another face.
      throw new Error(
        `Drawn in ${faces.join(', ') || 'no face'}, not "${face}": this test needs the system font of Debian's ` +
          `"${pkg}" (scripts/ensure-browser.sh installs it as root; otherwise: sudo apt-get install ${pkg})`,
      );
    }
    expect(faces).not.toContain('DejaVu Sans');
  },
);

test.each([
  ['en-US', 'en'],
  ['zh-CN', 'zh'],
] as const)('%s: a focused field shows no square focus ring inside its rounded box', async (locale, language) => {
  const page = await openAs(locale, language);
  await page.locator(byId('home.actions.reset')).click();
  const field = page.locator(byId('reset.feelings'));
  await field.waitFor();
  await field.focus();
  await expect(
    field.evaluate((el) => el === document.activeElement && getComputedStyle(el).outlineStyle),
  ).resolves.toBe('none');
  await shot(page, `${language}-focused-field`);
});
