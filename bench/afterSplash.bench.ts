// What follows the splash, in Chromium with the CPU slowed 4x (a mid-range phone), signed in, against the
// substitute server filled with 600 more posts: splash Skip to the home's content, each tab's first visit
// to its content, and the frames while Discover is scrolled through every page (shares of frames over one
// and over two vsyncs, beside the idle floor measured on the same page just before).
//
// Needs a web export built for the server's port (as for the browser tests), then:
//   E2E_API_PORT=<port> npm run bench:after-splash -- --web DIR [--runs N] [--scroll-runs N] [--profile DIR] [--skip-only] [--only discover] [--tabs-only]
// --profile writes one Chromium CPU profile of a tab walk and one of a scroll (open them in DevTools);
// --skip-only times the splash's Skip alone (no tabs, no scroll);
// --only discover leaves out the tab walk (same as --runs 0) and measures only the Discover scroll.
// --tabs-only walks the tabs and leaves out the Discover scroll (the same as --scroll-runs 0).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser, openPage } from '../e2e/browser';
import { fillWithPosts } from '../scripts/seed-posts';
import { serveStatic } from '../scripts/staticServer';
import { startServer } from '../server/src/server';

import { startProfile, stopProfile } from './cpuProfile';
import { median } from './timing';

const CPU_SLOWDOWN = 4;
const BULK_POSTS = 600;
const SIGNED_IN_USER = 'u01';

/** When each part counts as shown: the tap's target has drawn its content. */
export const TAB_CONTENT: readonly { name: string; tab: number | null; shown: string }[] = [
  {
    name: 'splash Skip → home',
    tab: null,
    // On top where they are drawn (a tap there reaches them), not merely in the document: the home may be
    // built ahead under the splash, which counts as left once it lets taps through.
    shown: `['home.counter.days', 'home.header', 'main.tabBar'].every((id) => {
      const e = document.querySelector('[data-testid="' + id + '"]');
      const r = e?.getBoundingClientRect();
      return !!r && r.width > 0 && e.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    })`,
  },
  {
    name: 'Explore',
    tab: 1,
    shown: `!!document.querySelector('[data-testid="explore.banner"]') && !document.querySelector('[data-testid$=".loading"]') &&
      document.querySelectorAll('[data-testid$=".card.0"]').length === 5`,
  },
  { name: 'Community', tab: 2, shown: `!!document.querySelector('[data-testid^="community.discover.card."]')` },
  { name: 'Guardian', tab: 3, shown: `!!document.querySelector('[data-testid="guardian.page"]')` },
  { name: 'Me', tab: 4, shown: `!!document.querySelector('[data-testid="menu.stats"]')` },
];

export type FrameFigures = { frames: number; overOne: number; overTwo: number; p95: number; vsync: number };
export type AfterSplashResult = {
  tabs: Record<string, number[]>;
  idle: FrameFigures[];
  scroll: (FrameFigures & { posts: number; ms: number })[];
};

type Args = { web: string; port: number; runs: number; scrollRuns: number; profile: string | null; skipOnly: boolean };

function parseArgs(argv: string[]): Args {
  const args: Args = {
    web: process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', 'dist'),
    port: Number(process.env.E2E_API_PORT ?? 8787),
    runs: 5,
    scrollRuns: 3,
    profile: null,
    skipOnly: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--web') args.web = path.resolve(argv[++i]);
    else if (a === '--port') args.port = Number(argv[++i]);
    else if (a === '--runs') args.runs = Number(argv[++i]);
    else if (a === '--scroll-runs') args.scrollRuns = Number(argv[++i]);
    else if (a === '--profile') args.profile = path.resolve(argv[++i]);
    else if (a === '--skip-only') args.skipOnly = true;
    else if (a === '--only') {
      const part = argv[++i];
      if (part !== 'discover') throw new Error(`--only takes "discover", not "${part}"`);
      args.runs = 0;
    } else if (a === '--tabs-only') args.scrollRuns = 0;
  }
  return args;
}

/** Frame intervals from requestAnimationFrame, kept in the page until asked for. */
const FRAME_PROBE = `
  window.__frames = null;
  window.__startFrames = () => {
    const stamps = [];
    window.__frames = stamps;
    const tick = (t) => { if (window.__frames === stamps) { stamps.push(t); requestAnimationFrame(tick); } };
    requestAnimationFrame(tick);
  };
  window.__stopFrames = () => { const s = window.__frames || []; window.__frames = null; return s; };
`;

async function frames(page: Page, during: () => Promise<void>): Promise<number[]> {
  await page.evaluate('window.__startFrames()');
  await during();
  const stamps = (await page.evaluate('window.__stopFrames()')) as number[];
  return stamps.slice(1).map((t, i) => t - stamps[i]);
}

export function frameFigures(intervals: number[], vsync: number): FrameFigures {
  const sorted = [...intervals].sort((a, b) => a - b);
  // A frame "over n vsyncs" took at least n + 1 of them: more than n + 0.5 intervals, against timer jitter.
  const share = (n: number): number =>
    intervals.filter((d) => d > (n + 0.5) * vsync).length / Math.max(1, intervals.length);
  return {
    frames: intervals.length,
    overOne: share(1),
    overTwo: share(2),
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    vsync,
  };
}

/** Milliseconds from the tap (pointer down) to the first frame that shows `shown`. */
async function timeTap(page: Page, selector: string, shown: string): Promise<number> {
  await page.evaluate(`(() => {
    const t = { tap: null, shown: null };
    window.__tap = t;
    document.addEventListener('pointerdown', () => { t.tap = performance.now(); }, { capture: true, once: true });
    const check = new Function('return ' + ${JSON.stringify(shown)});
    const poll = () => {
      if (t.tap !== null && check()) t.shown = performance.now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })()`);
  await page.locator(selector).click({ timeout: 60000 });
  await page.waitForFunction('window.__tap.shown !== null', undefined, { timeout: 60000 });
  return (await page.evaluate('window.__tap.shown - window.__tap.tap')) as number;
}

async function signedInPage(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  url: string,
): Promise<{ page: Page; context: BrowserContext; cdp: CDPSession }> {
  const { page, context } = await openPage(browser);
  const stored = (v: string): string => JSON.stringify(JSON.stringify({ t: 'string', v }));
  await page.addInitScript(
    `localStorage.setItem('user_id', ${stored(SIGNED_IN_USER)}); localStorage.setItem('user_nickname', ${stored('Alex')});`,
  );
  await page.addInitScript(FRAME_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="splash.skip"]', { timeout: 60000 });
  return { page, context, cdp };
}

export async function runAfterSplashBenchmark(argv: string[] = []): Promise<AfterSplashResult> {
  const args = parseArgs(argv);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-bench-'));
  const posts = fillWithPosts(dataDir, BULK_POSTS);
  const web = await serveStatic(args.web);
  const api = await startServer({
    port: args.port,
    dataDir,
    chatApiKey: 'dev-chat-key',
    appOrigins: [new URL(web.url).origin],
  });
  const browser = await launchBrowser();
  const result: AfterSplashResult = {
    tabs: Object.fromEntries(TAB_CONTENT.map((t) => [t.name, []])),
    idle: [],
    scroll: [],
  };
  try {
    // The tab walk: every part on its first visit after a fresh load (one unmeasured walk first).
    for (let run = 0; args.runs > 0 && run <= args.runs; run++) {
      const { page, context, cdp } = await signedInPage(browser, web.url);
      const profiled = args.profile !== null && run === 1;
      if (profiled) await startProfile(cdp);
      for (const part of args.skipOnly ? TAB_CONTENT.slice(0, 1) : TAB_CONTENT) {
        const selector = part.tab === null ? '[data-testid="splash.skip"]' : `[data-testid="main.tab.${part.tab}"]`;
        const ms = await timeTap(page, selector, part.shown);
        if (run > 0) result.tabs[part.name].push(ms);
        // Let the page's own follow-up work (images, later requests) settle before the next tap.
        await page.waitForTimeout(1500);
      }
      if (profiled) await stopProfile(cdp, path.join(args.profile as string, 'tab-walk.cpuprofile'));
      await context.close();
    }

    for (let run = 0; run < (args.skipOnly ? 0 : args.scrollRuns); run++) {
      const { page, context, cdp } = await signedInPage(browser, web.url);
      await page.locator('[data-testid="splash.skip"]').click();
      await page.locator('[data-testid="main.tab.2"]').click({ timeout: 60000 });
      await page.waitForSelector('[data-testid^="community.discover.card."]', { timeout: 60000 });
      await page.waitForTimeout(1500);
      const idle = await frames(page, () => page.waitForTimeout(3000));
      const sortedIdle = [...idle].sort((a, b) => a - b);
      const vsync = sortedIdle[Math.floor(sortedIdle.length / 2)] ?? 1000 / 60;
      result.idle.push(frameFigures(idle, vsync));
      const profiled = args.profile !== null && run === 0;
      if (profiled) await startProfile(cdp);
      await page.mouse.move(195, 450);
      const end = page.locator('[data-testid="community.discover.footer.end"]');
      const started = Date.now();
      const scrolled = await frames(page, async () => {
        // A steady flick every 50 ms, as a thumb keeps a long list moving, until the feed has no more pages.
        while (Date.now() - started < 180000) {
          await page.mouse.wheel(0, 240);
          await page.waitForTimeout(50);
          if (await end.isVisible()) break;
        }
      });
      const ms = Date.now() - started;
      if (profiled) await stopProfile(cdp, path.join(args.profile as string, 'discover-scroll.cpuprofile'));
      const reachedEnd = await end.isVisible();
      result.scroll.push({ ...frameFigures(scrolled, vsync), posts: reachedEnd ? posts : -1, ms });
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await api.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  return result;
}

const pct = (n: number): string => `${(n * 100).toFixed(1)} %`;
const spread = (values: number[], show: (n: number) => string): string =>
  `${show(median(values))} (${show(Math.min(...values))}-${show(Math.max(...values))})`;

/** Table rows: figure, median (spread), budget as a ratio. */
export function afterSplashRows(r: AfterSplashResult): string[][] {
  const ms = (n: number): string => `${Math.round(n)} ms`;
  const rows: string[][] = TAB_CONTENT.filter((t) => r.tabs[t.name].length > 0).map((t) => {
    const budget = t.tab === null ? 300 : 400;
    return [
      `${t.name}: tap to content (first visit)`,
      spread(r.tabs[t.name], ms),
      `${(median(r.tabs[t.name]) / budget).toFixed(2)} of ${budget} ms`,
    ];
  });
  // A tab walk alone (--tabs-only) has no scroll figures to show.
  if (r.scroll.length === 0) return rows;
  const vsync = median(r.idle.map((f) => f.vsync));
  rows.push([
    'Discover idle floor: frames over 1 / 2 vsyncs',
    `${spread(
      r.idle.map((f) => f.overOne),
      pct,
    )} / ${spread(
      r.idle.map((f) => f.overTwo),
      pct,
    )}`,
    `vsync ${vsync.toFixed(1)} ms`,
  ]);
  const overTwo = median(r.scroll.map((f) => f.overTwo));
  rows.push([
    `Discover scroll over ${BULK_POSTS} posts: frames over 1 / 2 vsyncs`,
    `${spread(
      r.scroll.map((f) => f.overOne),
      pct,
    )} / ${spread(
      r.scroll.map((f) => f.overTwo),
      pct,
    )}`,
    `${(overTwo / 0.02).toFixed(2)} of 2 % over two`,
  ]);
  const p95 = median(r.scroll.map((f) => f.p95));
  rows.push([
    'Discover scroll: p95 frame',
    spread(
      r.scroll.map((f) => f.p95),
      ms,
    ),
    `${(p95 / vsync).toFixed(2)} vsyncs (budget 2)`,
  ]);
  rows.push([
    'Discover scroll: frames, time to the end',
    `${median(r.scroll.map((f) => f.frames))} frames, ${spread(
      r.scroll.map((f) => f.ms),
      ms,
    )}`,
    r.scroll.every((f) => f.posts > 0) ? 'every page read' : '❌ the end was not reached',
  ]);
  return rows;
}

if (require.main === module) {
  void runAfterSplashBenchmark(process.argv.slice(2))
    .then((r) => {
      console.log(`\nafter the splash, CPU ${CPU_SLOWDOWN}x slower: median (min-max)\n`);
      console.log('| figure | measured | against the budget |');
      console.log('|---|---|---|');
      for (const row of afterSplashRows(r)) console.log(`| ${row.join(' | ')} |`);
      console.log(`\n${JSON.stringify(r)}`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
