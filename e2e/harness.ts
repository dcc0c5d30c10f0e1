// Serves the web export for a test file and gives each test a fresh page.
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { serveStatic, type StaticServer } from '../scripts/staticServer';

import { launchBrowser, openPage, screenshotOnFailure, type AppPage } from './browser';

export const WEB_DIR = process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', 'dist');

export type Harness = {
  readonly url: string;
  open: (options?: { locale?: string }) => Promise<AppPage>;
};

/** Call at the top of a test file: starts the web server and browser once, closes them after. */
export function setupApp(): Harness {
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  const pages: AppPage[] = [];

  beforeAll(async () => {
    web = await serveStatic(WEB_DIR);
    browser = await launchBrowser();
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
  });

  return {
    get url() {
      if (!web) throw new Error('web server not started');
      return web.url;
    },
    async open(options) {
      if (!browser) throw new Error('browser not started');
      const p = await openPage(browser, options);
      pages.push(p);
      return p;
    },
  };
}
