// Serves the web export for a test file and gives each test a fresh page; optionally a fresh substitute server.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { startServer, type RunningServer } from '../server/src/server';

import { launchBrowser, openPage, screenshotOnFailure, type AppPage } from './browser';
import { pageSettled } from './typing';

export type { AppPage } from './browser';

export const WEB_DIR = process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', 'dist');
/** The port the web export was built to call (scripts/test.sh picks it; 8787 is the app's default). */
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8787);
export const CHAT_API_KEY = process.env.E2E_CHAT_API_KEY ?? 'dev-chat-key';

export type AppOptions = {
  /** Start a substitute server with its own data folder for this file. */
  server?: boolean;
  /** With `server`: put the data back to the seed (and clear faults) before every test. */
  resetBetweenTests?: boolean;
};

export type Harness = {
  readonly url: string;
  /** The running substitute server (its `faults`, `reset()`, `url`); only with `server: true`. */
  readonly api: RunningServer;
  /** The substitute server's data folder; only with `server: true`. */
  readonly dataDir: string;
  open: (options?: { locale?: string; hasTouch?: boolean }) => Promise<AppPage>;
};

/** Call at the top of a test file: starts the web server, the browser and optionally the substitute server once. */
export function setupApp(options: AppOptions = {}): Harness {
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  let api: RunningServer | undefined;
  let dataDir: string | undefined;
  const pages: AppPage[] = [];

  beforeAll(async () => {
    if (options.server) {
      dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-e2e-'));
      api = await startServer({ port: API_PORT, dataDir, chatApiKey: CHAT_API_KEY, testControl: true });
    }
    web = await serveStatic(WEB_DIR);
    browser = await launchBrowser();
  });

  beforeEach(() => {
    if (options.resetBetweenTests) api?.reset();
  });

  afterEach(async () => {
    const failed = (globalThis as { __e2eTestFailed?: boolean }).__e2eTestFailed === true;
    const name = expect.getState().currentTestName ?? 'test';
    for (const p of pages.splice(0)) {
      if (failed) await screenshotOnFailure(p.page, name);
      await p.context.close();
    }
  });

  afterAll(async () => {
    await browser?.close();
    await web?.close();
    await api?.close();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  return {
    get url() {
      if (!web) throw new Error('web server not started');
      return web.url;
    },
    get dataDir() {
      if (!dataDir) throw new Error('substitute server not started: call setupApp({ server: true })');
      return dataDir;
    },
    get api() {
      if (!api) throw new Error('substitute server not started: call setupApp({ server: true })');
      return api;
    },
    async open(openOptions) {
      if (!browser) throw new Error('browser not started');
      const p = await openPage(browser, openOptions);
      pages.push(p);
      return p;
    },
  };
}

/** Stores a preference the way the app's store writes it, before the app's code runs. */
export async function presetPreference(page: Page, key: string, value: string): Promise<void> {
  // A plain script text: the test transform would add helpers to a function that the page does not have.
  const entry = JSON.stringify(JSON.stringify({ t: 'string', v: value }));
  await page.addInitScript(`window.localStorage.setItem(${JSON.stringify(key)}, ${entry});`);
}

/** Opens the app as a signed-in user (in the given language) and waits for the main screen. */
export async function openMainScreen(app: Harness, options: { language?: 'en' | 'zh'; initScript?: string } = {}): Promise<AppPage> {
  const language = options.language ?? 'en';
  const opened = await app.open({ locale: language === 'zh' ? 'zh-CN' : 'en-US' });
  if (options.initScript) await opened.page.addInitScript(options.initScript);
  await presetPreference(opened.page, 'user_id', 'e2e-user');
  await presetPreference(opened.page, 'app_language_code', language);
  await opened.page.goto(app.url, { waitUntil: 'load' });
  await opened.page.waitForSelector('[data-testid="splash.skip"]', { timeout: 30000 });
  await opened.page.locator('[data-testid="splash.skip"]').click();
  await opened.page.waitForSelector('[data-testid="main.screen"]', { timeout: 10000 });
  await pageSettled(opened.page);
  return opened;
}
