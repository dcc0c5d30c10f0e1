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

/**
 * E2E_CLOCK: the local time the roads run at, for the browser and the substitute server alike ("23:50" for
 * today at that time, or a whole date and time "2027-03-08T00:30"), read in the zone of TZ; time then runs on
 * from there. Unset, both keep the real clock.
 */
export function clockStart(text = process.env.E2E_CLOCK, now = Date.now()): number | null {
  if (text === undefined || text.trim() === '') return null;
  const time = /^(\d\d?):(\d\d)$/.exec(text.trim());
  if (time) {
    const today = new Date(now);
    today.setHours(Number(time[1]), Number(time[2]), 0, 0);
    return today.getTime();
  }
  const at = new Date(text.trim()).getTime();
  if (!Number.isFinite(at)) throw new Error(`E2E_CLOCK is neither a time "HH:MM" nor a date and time: "${text}"`);
  return at;
}

// Everything but the date runs on the real clock, so the harness, the server and playwright keep their timers.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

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

/**
 * A page script that moves the page's current date by `offsetMs` (dates made from given fields or times stay
 * as they are). A plain script text: the test transform would add helpers to a function that the page does not have.
 */
function shiftedDateScript(offsetMs: number): string {
  return `(function () {
  var RealDate = Date;
  var offset = ${offsetMs};
  function ShiftedDate() {
    if (!(this instanceof ShiftedDate)) return new RealDate(RealDate.now() + offset).toString();
    var args = Array.prototype.slice.call(arguments);
    return args.length === 0 ? new RealDate(RealDate.now() + offset) : new (Function.prototype.bind.apply(RealDate, [null].concat(args)))();
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = function () { return RealDate.now() + offset; };
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  window.Date = ShiftedDate;
})();`;
}

/** Call at the top of a test file: starts the web server, the browser and optionally the substitute server once. */
export function setupApp(options: AppOptions = {}): Harness {
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  let api: RunningServer | undefined;
  let dataDir: string | undefined;
  const pages: AppPage[] = [];

  const clock = clockStart();

  beforeAll(async () => {
    // The substitute server runs in this process: its dates (the seed's and every record's) start from the clock too.
    if (clock !== null) jest.useFakeTimers({ now: clock, advanceTimers: true, doNotFake: [...REAL_TIMERS] });
    web = await serveStatic(WEB_DIR);
    if (options.server) {
      dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-e2e-'));
      // The app's pages come from the web server's port: the server takes their writes, and no other page's.
      const appOrigins = [new URL(web.url).origin];
      api = await startServer({ port: API_PORT, dataDir, chatApiKey: CHAT_API_KEY, testControl: true, appOrigins });
    }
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
    if (clock !== null) jest.useRealTimers();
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
      // The page's dates start where this process's do, and run on; its timers keep the real clock.
      if (clock !== null) await p.context.addInitScript(shiftedDateScript(Date.now() - jest.getRealSystemTime()));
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
export async function openMainScreen(
  app: Harness,
  options: { language?: 'en' | 'zh'; initScript?: string } = {},
): Promise<AppPage> {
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
