// The post page at real sizes: one post with 10 comments and one with 1,000 (ten threads each), opened
// alternately from the Discover feed of one web export against the substitute server (filled by
// scripts/seed-bulk.ts), with the CPU slowed 4x. Reports, per size, the median time from the tap on the
// card to the first comment row on screen and the page's DOM node count once it has settled, and the
// ratio large/small of both. Fails when the large post costs more than twice the small one.
//
//   npm run bench:comments                      # measures the export in dist/ (any API address)
//   npm run bench:comments -- --dist DIR --rounds 7
//   npm run bench:comments -- --profile DIR     # also writes a CPU profile of one open of each size
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, openPage } from '../e2e/browser';
import { presetPreferences } from '../e2e/communityRoads';
import { fillWithBenchPosts } from '../scripts/seed-bulk';
import { serveStatic } from '../scripts/staticServer';
import { BENCH_POSTS } from '../server/src/seed/bulk';
import { startServer } from '../server/src/server';

import { startProfile, stopProfile } from './cpuProfile';

const CPU_SLOWDOWN = 4;
/** Large over small may cost this much before the benchmark fails. */
const RATIO_LIMIT = 2;

type Args = { dist: string; rounds: number; profile: string | null };

function parseArgs(argv: string[]): Args {
  const args: Args = { dist: path.join(__dirname, '..', 'dist'), rounds: 5, profile: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--dist') args.dist = path.resolve(argv[++i]);
    else if (argv[i] === '--rounds') args.rounds = Number(argv[++i]);
    else if (argv[i] === '--profile') args.profile = path.resolve(argv[++i]);
  }
  return args;
}

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Taps the post's card and times, inside the page, the tap to the first painted comment row. */
async function openAndMeasure(page: Page, postId: string): Promise<{ ms: number; nodes: number }> {
  await page.evaluate(`(() => {
    const b = (window.__bench = { tap: 0, shown: 0 });
    document.addEventListener('pointerdown', () => { b.tap = performance.now(); }, { capture: true, once: true });
    const seen = () => document.querySelector('[data-testid^="post.comment."][data-testid$=".content"]');
    const watch = new MutationObserver(() => {
      if (!seen()) return;
      watch.disconnect();
      // The frame after the row entered the DOM is the one that shows it.
      requestAnimationFrame(() => setTimeout(() => { b.shown = performance.now(); }, 0));
    });
    watch.observe(document.body, { childList: true, subtree: true });
  })()`);
  await page.locator(`[data-testid="community.discover.card.${postId}"]`).click({ position: { x: 40, y: 40 } });
  await page.waitForFunction('window.__bench.shown > 0', undefined, { timeout: 120000, polling: 100 });
  const ms = (await page.evaluate('window.__bench.shown - window.__bench.tap')) as number;
  // Lists fill in batches after the first frame: count once the node count has stopped changing.
  const count = (): Promise<number> => page.evaluate('document.getElementsByTagName("*").length') as Promise<number>;
  let nodes = await count();
  for (let still = 0; still < 3;) {
    await page.waitForTimeout(300);
    const next = await count();
    still = next === nodes ? still + 1 : 0;
    nodes = next;
  }
  await page.locator('[data-testid="post.back"]').click();
  await page.waitForSelector('[data-testid="post.page"]', { state: 'detached', timeout: 60000 });
  await page.waitForSelector(`[data-testid="community.discover.card.${postId}"]`, { timeout: 60000 });
  return { ms, nodes };
}

export type CommentFigures = { comments: number; ms: number; nodes: number; all: number[] };
export type CommentsResult = {
  small: CommentFigures;
  large: CommentFigures;
  msRatio: number;
  nodeRatio: number;
  ok: boolean;
  errors: string[];
};

export async function runCommentsBenchmark(argv: string[] = []): Promise<CommentsResult> {
  const args = parseArgs(argv);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-bench-comments-'));
  await fillWithBenchPosts(dataDir);
  const web = await serveStatic(args.dist);
  const api = await startServer({ port: 0, dataDir, appOrigins: [new URL(web.url).origin] });
  const browser = await launchBrowser();
  const { page, context, errors } = await openPage(browser);
  // The export may name any API address: its requests go to this run's server.
  await context.route(
    (url) => url.origin !== new URL(web.url).origin && /^\/(api|media)\//.test(url.pathname),
    async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${api.url}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    },
  );
  await presetPreferences(page, { user_id: 'u03', user_nickname: 'Sam Rivers' });
  const [small, large] = BENCH_POSTS;
  const samples = new Map<string, { ms: number[]; nodes: number[] }>(
    BENCH_POSTS.map((p) => [p.postId, { ms: [], nodes: [] }]),
  );
  try {
    await page.goto(web.url, { waitUntil: 'load' });
    await page.locator('[data-testid="splash.skip"]').click({ timeout: 30000 });
    await page.locator('[data-testid="main.tab.2"]').click({ timeout: 15000 });
    await page.waitForSelector(`[data-testid="community.discover.card.${large.postId}"]`, { timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // One warm-up of each, then alternate so both sizes see the same state of the page and the machine.
    await openAndMeasure(page, small.postId);
    await openAndMeasure(page, large.postId);
    if (args.profile !== null) {
      // Outside the measured rounds: the profiler itself slows the page down.
      for (const post of [small, large]) {
        await startProfile(cdp);
        await openAndMeasure(page, post.postId);
        await stopProfile(cdp, path.join(args.profile, `post-${post.comments}-comments.cpuprofile`));
      }
    }
    for (let r = 0; r < args.rounds; r++) {
      for (const post of r % 2 ? [large, small] : [small, large]) {
        const m = await openAndMeasure(page, post.postId);
        samples.get(post.postId)?.ms.push(m.ms);
        samples.get(post.postId)?.nodes.push(m.nodes);
      }
    }
  } finally {
    await browser.close();
    await web.close();
    await api.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  const of = (post: (typeof BENCH_POSTS)[number]): CommentFigures => {
    const m = samples.get(post.postId) ?? { ms: [], nodes: [] };
    return { comments: post.comments, ms: median(m.ms), nodes: median(m.nodes), all: m.ms.map(Math.round) };
  };
  const s = of(small);
  const l = of(large);
  const msRatio = l.ms / s.ms;
  const nodeRatio = l.nodes / s.nodes;
  return {
    small: s,
    large: l,
    msRatio,
    nodeRatio,
    ok: msRatio <= RATIO_LIMIT && nodeRatio <= RATIO_LIMIT && errors.length === 0,
    errors,
  };
}

/** Table rows: figure, median (runs), ratio large/small. */
export function commentsRows(r: CommentsResult): string[][] {
  const row = (f: CommentFigures): string[] => [
    `post page, ${f.comments} comments: tap to first comment`,
    `${Math.round(f.ms)} ms, ${f.nodes} nodes (runs ${f.all.join(', ')})`,
    '',
  ];
  return [
    row(r.small),
    row(r.large),
    [
      'post page: large / small',
      '',
      `${r.ok ? '✅' : '❌'} time ${r.msRatio.toFixed(2)} x, nodes ${r.nodeRatio.toFixed(2)} x (limit ${RATIO_LIMIT} x)`,
    ],
    ...(r.errors.length > 0 ? [['post page: page errors', r.errors.join(' | '), '❌']] : []),
  ];
}

if (require.main === module) {
  void runCommentsBenchmark(process.argv.slice(2))
    .then((r) => {
      console.log(`post comments: tap to first comment and DOM nodes, ${CPU_SLOWDOWN}x CPU slow-down (medians)`);
      for (const [figure, measured, ratio] of commentsRows(r)) console.log(`  ${figure}: ${measured} ${ratio}`);
      process.exitCode = r.ok ? 0 : 1;
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
