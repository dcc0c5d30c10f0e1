// The Explore tab asks for its lists at once: with the substitute server holding every list reply for
// 1 s, the tab should be complete after about one delay, not after the sum of them.
//
// Needs the web export in dist/ built for the server's port (as for the browser tests), then:
//   E2E_API_PORT=<port> npm run bench:explore
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser, openPage } from '../e2e/browser';
import { serveStatic } from '../scripts/staticServer';
import { startServer } from '../server/src/server';

const PORT = Number(process.env.E2E_API_PORT ?? 8787);
const WEB_DIR = process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', 'dist');
const DELAY_MS = 1000;
const ROUNDS = 3;
/** The page's banner asks for two lists, its body for five. */
const LIST_REQUESTS = 7;
const LIST_PATHS = ['/api/video-scenarios/*', '/api/music/*', '/api/breathe/*', '/api/articles/*', '/api/videos/*'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function runExploreLoadBenchmark(): Promise<boolean> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-bench-'));
  const web = await serveStatic(WEB_DIR);
  const api = await startServer({
    port: PORT,
    dataDir,
    chatApiKey: 'dev-chat-key',
    testControl: true,
    appOrigins: [new URL(web.url).origin],
  });
  const browser = await launchBrowser();
  const measure = async (delayMs: number): Promise<number> => {
    const { context, page } = await openPage(browser);
    const entry = JSON.stringify(JSON.stringify({ t: 'string', v: 'bench-user' }));
    await page.addInitScript(`window.localStorage.setItem("user_id", ${entry});`);
    await page.goto(web.url, { waitUntil: 'load' });
    await page.locator('[data-testid="splash.skip"]').click({ timeout: 30000 });
    await page.waitForSelector('[data-testid="main.screen"]');
    api.faults.clear();
    if (delayMs > 0) for (const pattern of LIST_PATHS) api.faults.add({ pattern, method: 'GET', delayMs, times: 100 });
    const start = Date.now();
    await page.locator('[data-testid="main.tab.1"]').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="explore.banner"]') !== null &&
        document.querySelector('[data-testid$=".loading"]') === null &&
        document.querySelectorAll('[data-testid$=".card.0"]').length === 5,
      undefined,
      { polling: 'raf', timeout: 30000 },
    );
    const elapsed = Date.now() - start;
    await context.close();
    return elapsed;
  };
  try {
    await measure(0);
    const base: number[] = [];
    const delayed: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      base.push(await measure(0));
      delayed.push(await measure(DELAY_MS));
    }
    const b = median(base);
    const d = median(delayed);
    const added = d - b;
    const ratio = added / DELAY_MS;
    // Together: about one delay added. One after another would add one delay per list request.
    const ok = ratio < 1.6;
    console.log(`explore tab: median of ${ROUNDS}, each list reply held ${DELAY_MS} ms`);
    console.log(`  no delay ${b} ms, held ${d} ms: ${added} ms added`);
    console.log(
      `  ${ok ? '✅' : '❌'} added time / one delay = ${ratio.toFixed(2)} (one after another: ${LIST_REQUESTS}.00, or 5.00 with the shared requests)`,
    );
    return ok;
  } finally {
    await browser.close();
    await web.close();
    await api.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void runExploreLoadBenchmark().then((ok) => {
    process.exitCode = ok ? 0 : 1;
  });
}
