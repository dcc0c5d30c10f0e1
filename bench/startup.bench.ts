// Start-up against a blank Expo app: builds the blank Expo SDK 56 TypeScript template from the npm
// registry and this app for the web, serves both the same way (scripts/staticServer.ts), loads them
// alternately in one Chromium, with and without a 4x CPU slow-down, and prints medians, ratios, the
// bytes of JS each loads before its first content, Lighthouse's mobile performance score (compressed
// and plain server) and the Android Hermes bundle sizes.
//
//   npm run bench:start                       # builds both (the blank one is kept in .data/bench)
//   npm run bench:start -- --app-dist DIR     # measures an existing export of this app instead
//   npm run bench:start -- --runs 5 --no-lighthouse --no-android
//   npm run bench:start -- --profile DIR      # also one CPU profile of each load (1x and 4x), outside the runs
//   npm run bench:start -- --app-dist DIR --base-dist DIR2   # also this export against an earlier one
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { chromiumPath, launchBrowser, openPage, QUIET_CHROMIUM_ARGS } from '../e2e/browser';
import { precompress } from '../scripts/precompress';
import { serveStatic, type StaticServer } from '../scripts/staticServer';

import { startProfile, stopProfile } from './cpuProfile';
import { median } from './timing';

const ROOT = path.join(__dirname, '..');
/**
 * The installed blank project survives here between runs; the export folders beside it are emptied
 * before each new export.
 */
const WORK = path.join(ROOT, '.data', 'bench');
const TEMPLATE = 'expo-template-blank-typescript';
// Lighthouse launches its own Chromium: quiet, and allowed to run as root.
const LIGHTHOUSE_CHROME_FLAGS = [...QUIET_CHROMIUM_ARGS, '--no-sandbox'];

/**
 * A null appDist means this app is exported here, a null baseDist leaves out the third contender,
 * and a null profile skips the profiling loads.
 */
type Args = {
  runs: number;
  appDist: string | null;
  baseDist: string | null;
  lighthouse: boolean;
  android: boolean;
  lighthouseRuns: number;
  profile: string | null;
};

/**
 * A flag with a value takes the next argument through ++i, and a repeated flag keeps its last
 * value. Folders are resolved against the directory the command was started in. Unknown arguments
 * are ignored.
 */
function parseArgs(argv: string[]): Args {
  const args: Args = {
    runs: 15,
    appDist: null,
    baseDist: null,
    lighthouse: true,
    android: true,
    lighthouseRuns: 3,
    profile: null,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') args.runs = Number(argv[++i]);
    else if (a === '--app-dist') args.appDist = path.resolve(argv[++i]);
    else if (a === '--base-dist') args.baseDist = path.resolve(argv[++i]);
    else if (a === '--lighthouse-runs') args.lighthouseRuns = Number(argv[++i]);
    else if (a === '--no-lighthouse') args.lighthouse = false;
    else if (a === '--no-android') args.android = false;
    else if (a === '--profile') args.profile = path.resolve(argv[++i]);
  }
  return args;
}

/**
 * Shared by every command that goes through run, so both apps are exported under the same
 * settings. The entries after the spread win over the caller's environment. EXPO_OFFLINE concerns
 * the Expo CLI, not npm, so installing the template can still reach the registry.
 */
const buildEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };

/**
 * Blocks the whole process until the command ends, so it must not be called while the local
 * servers have to answer. A command killed by a signal has a null status and counts as failed too.
 */
function run(cmd: string, args: string[], cwd: string): void {
  const result = spawnSync(cmd, args, { cwd, env: buildEnv, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/**
 * Reads the version that is really installed, not the range in package.json, so the blank app gets
 * exactly the same release.
 */
function ownVersion(name: string): string {
  return (
    JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }
  ).version;
}

/** The newest SDK 56 release of the blank TypeScript template, installed (once) and ready to export. */
function blankApp(): string {
  // npm prints a plain string when one version matches and an array when several do; wrapping and
  // flattening below turns both into a list.
  const versions = JSON.parse(
    execFileSync('npm', ['view', `${TEMPLATE}@56`, 'version', '--json'], { encoding: 'utf8' }),
  ) as string | string[];
  // Numeric collation puts 56.0.10 after 56.0.9; a plain string sort would take 56.0.9 as the
  // newest.
  const newest = [versions]
    .flat()
    .sort((a, b) => a.localeCompare(b, undefined, { numeric: true }))
    .pop();
  if (!newest) throw new Error(`no ${TEMPLATE}@56 on the registry`);
  const dir = path.join(WORK, `blank-${newest}`);
  // The marker is written as the last step of the installation, so a folder left by an interrupted
  // one lacks it and is built again from nothing. A newer template release gets a folder of its
  // own.
  if (fs.existsSync(path.join(dir, 'node_modules', '.installed'))) return dir;
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  console.log(`installing ${TEMPLATE}@${newest} in ${path.relative(ROOT, dir)} ...`);
  // npm pack prints the archive's file name on the last line of its output, and that name is
  // relative to the destination folder.
  const packed = execFileSync('npm', ['pack', `${TEMPLATE}@${newest}`, '--pack-destination', dir], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .pop() as string;
  // npm archives keep their files under one top folder; stripping it puts the template's
  // package.json directly into dir, where npm install expects it.
  run('tar', ['-xzf', packed, '--strip-components=1'], dir);
  fs.rmSync(path.join(dir, packed));
  // The web needs these three beside the template; the same versions as this app's.
  const web = ['react-dom', 'react-native-web', '@expo/metro-runtime'].map((n) => `${n}@${ownVersion(n)}`);
  // Naming packages still installs the template's own dependencies as well, and it must follow the
  // unpacking, which brings the package.json.
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error', ...web], dir);
  fs.writeFileSync(path.join(dir, 'node_modules', '.installed'), newest);
  return dir;
}

/**
 * Emptying the folder first keeps files of an earlier export, whose hashed names may differ, from
 * being served or counted in the export size.
 */
function exportWeb(appDir: string, out: string): void {
  fs.rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], appDir);
}

/**
 * Adds up the bundle files alone, bytecode or plain JS, without images or fonts. It relies on
 * Expo's output layout and throws if that folder is absent.
 */
function androidBundleBytes(appDir: string, out: string): number {
  fs.rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], appDir);
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}

/**
 * Walks the folder recursively. Compressed copies and source maps are left out: a 100 KB script
 * with a 25 KB .br beside it counts as 100 KB.
 */
function exportBytes(dir: string): number {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += exportBytes(full);
    else if (!/\.(br|gz|map)$/.test(entry.name)) total += fs.statSync(full).size;
  }
  return total;
}

/**
 * Both times are milliseconds from the start of the navigation. The scripts are URL paths, which
 * jsBytes later maps to files in the export folder.
 */
type Load = { fcp: number; firstContent: number; jsBeforeContent: string[] };

// Records when #root first shows text (the blank app's greeting; the splash's date badge) and the
// scripts that had arrived by then.
const PROBE = `
  window.__firstContent = null;
  window.__scriptsAtFirstContent = [];
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (window.__firstContent === null && root && root.innerText.trim() !== '') {
      window.__firstContent = performance.now();
      window.__scriptsAtFirstContent = performance.getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && e.responseEnd <= window.__firstContent)
        .map((e) => new URL(e.name).pathname);
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/** One load to its first content; `profileFile` records a CPU profile of it, from the request on. */
async function load(browser: Browser, url: string, cpuSlowdown: number, profileFile?: string): Promise<Load> {
  const { context, page } = await openPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that loading and running the first scripts is slowed as well.
    // A rate of 1 means no slow-down and needs no command.
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Must be registered before goto: it then runs ahead of the page's own scripts, and the
    // observer is in place when the first text appears.
    await page.addInitScript(PROBE);
    if (profileFile) await startProfile(cdp);
    await page.goto(url, { waitUntil: 'load' });
    // The load event can come before the app has rendered any text, so the probe's own mark has to
    // be awaited separately.
    await page.waitForFunction(
      () => (window as unknown as { __firstContent: number | null }).__firstContent !== null,
      undefined,
      {
        timeout: 60000,
      },
    );
    // The paint entry appears after the browser has painted, possibly later than the text entered
    // the DOM. Without this wait, reading entry [0] below could fail on an empty list.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: 60000,
    });
    if (profileFile) await stopProfile(cdp, profileFile);
    return await page.evaluate(() => {
      const w = window as unknown as { __firstContent: number; __scriptsAtFirstContent: string[] };
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        firstContent: w.__firstContent,
        jsBeforeContent: w.__scriptsAtFirstContent,
      };
    });
  } finally {
    // Runs after a timeout as well, so a failed load leaves no open page to disturb later ones.
    await context.close();
  }
}

/** Runs a command without blocking this process, whose own servers must keep answering meanwhile. */
function runAsync(
  cmd: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  timeoutMs: number,
): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A command that overruns is killed, which gives a null exit code; the caller sees that as a
    // failure, since it accepts 0 alone.
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    // close comes after the output streams have ended, so stderr is complete here; exit could come
    // earlier.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

/**
 * Runs one after another and takes the median of those that succeeded. A failed run is reported
 * and skipped, and null comes back when none gave a score.
 */
async function lighthouseScore(url: string, runs: number): Promise<number | null> {
  const scores: number[] = [];
  // Also passed to Lighthouse as TMPDIR, so temporary files it puts there go away with the
  // reports.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-lh-'));
  const flags = LIGHTHOUSE_CHROME_FLAGS.join(' ');
  for (let i = 0; i < runs; i++) {
    const out = path.join(tmp, `lh-${i}.json`);
    const result = await runAsync(
      path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
      [
        url,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        `--chrome-flags=${flags}`,
      ],
      { ...process.env, CHROME_PATH: chromiumPath(), TMPDIR: tmp },
      120000,
    );
    if (result.code !== 0 || !fs.existsSync(out)) {
      console.error(`lighthouse failed on ${url}: ${result.stderr.slice(-400)}`);
      continue;
    }
    const report = JSON.parse(fs.readFileSync(out, 'utf8')) as { categories: { performance: { score: number } } };
    // Lighthouse gives a score from 0 to 1; 0.93 becomes 93.
    scores.push(Math.round(report.categories.performance.score * 100));
  }
  fs.rmSync(tmp, { recursive: true, force: true });
  return scores.length ? median(scores) : null;
}

/**
 * Compresses the exported files itself instead of measuring the traffic, so the sizes do not
 * depend on the server's settings. The Set counts a script once even if it was requested twice.
 */
function jsBytes(dir: string, scripts: string[]): { raw: number; gzip: number; br: number } {
  const total = { raw: 0, gzip: 0, br: 0 };
  for (const s of new Set(scripts)) {
    const data = fs.readFileSync(path.join(dir, decodeURIComponent(s)));
    total.raw += data.length;
    total.gzip += zlib.gzipSync(data, { level: 9 }).length;
    total.br += zlib.brotliCompressSync(data).length;
  }
  return total;
}

const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n: number): string => `${Math.round(n)} ms`;
/**
 * Above 1 the app costs more than the blank one: 450 against 300 gives 1.50.
 */
const ratio = (app: number, blank: number): string => (app / blank).toFixed(2);

/** Table rows (figure, blank, app, ratio) of one start-up comparison. */
export async function runStartupBenchmark(argv: string[]): Promise<string[][]> {
  const args = parseArgs(argv);
  fs.mkdirSync(WORK, { recursive: true });
  const blankDir = blankApp();
  const blankDist = path.join(WORK, 'blank-dist');
  console.log('exporting the blank app for the web ...');
  exportWeb(blankDir, blankDist);
  let appDist = args.appDist;
  if (!appDist) {
    appDist = path.join(WORK, 'app-dist');
    console.log('exporting this app for the web ...');
    exportWeb(ROOT, appDist);
  }
  await precompress(blankDist);
  await precompress(appDist);
  if (args.baseDist) await precompress(args.baseDist);

  // The first two feed the timed loads and one half of the Lighthouse row; the plain pair serves
  // the same folders uncompressed for the other half.
  const servers: Record<string, StaticServer> = {
    blank: await serveStatic(blankDist),
    app: await serveStatic(appDist),
    blankPlain: await serveStatic(blankDist, 0, '127.0.0.1', { compress: false }),
    appPlain: await serveStatic(appDist, 0, '127.0.0.1', { compress: false }),
  };
  if (args.baseDist) servers.base = await serveStatic(args.baseDist);
  type Contender = 'blank' | 'app' | 'base';
  const contenders: Contender[] = args.baseDist ? ['blank', 'app', 'base'] : ['blank', 'app'];
  const browser = await launchBrowser();
  // Indexed by contender, slow-down and round. Position i must mean the same round for all
  // contenders, because the per-round ratios below pair the lists by index.
  const results: Record<Contender, Record<number, Load[]>> = {
    blank: { 1: [], 4: [] },
    app: { 1: [], 4: [] },
    base: { 1: [], 4: [] },
  };
  try {
    for (const slowdown of [1, 4]) {
      // One unmeasured load of each warms the server's and the browser's own start.
      for (const which of contenders) await load(browser, servers[which].url, slowdown);
      for (let i = 0; i < args.runs; i++) {
        // Each takes every place in the order in turn.
        const order = contenders.map((_, k) => contenders[(i + k) % contenders.length]);
        // With three contenders, round 0 runs blank, app, base and round 1 runs app, base, blank.
        // Awaiting each load keeps two pages from competing for the processor.
        for (const which of order) results[which][slowdown].push(await load(browser, servers[which].url, slowdown));
      }
    }
    // Outside the measured runs: the profiler itself slows the page down.
    if (args.profile !== null) {
      for (const slowdown of [1, 4]) {
        for (const which of contenders) {
          // The returned times are dropped on purpose, so they cannot enter the medians; what
          // remains is a file such as start-app-4x.cpuprofile.
          await load(
            browser,
            servers[which].url,
            slowdown,
            path.join(args.profile, `start-${which}-${slowdown}x.cpuprofile`),
          );
        }
      }
    }
  } finally {
    await browser.close();
  }

  const fig = (which: Contender, slowdown: number, key: 'fcp' | 'firstContent'): number =>
    median(results[which][slowdown].map((l) => l[key]));
  // Loads of one round ran back to back: their ratios drift less with the machine's load than the medians do.
  const quartiles = (values: number[]): string => {
    // Sorts a copy, because sort works in place and would change the caller's array.
    const sorted = [...values].sort((x, y) => x - y);
    // Picks an existing value without interpolating: of 15 values, 0.25 gives index 3 and 0.75
    // gives index 11. The cap keeps a q of 1 inside the array.
    const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    return `${at(0.25).toFixed(2)}-${at(0.75).toFixed(2)}`;
  };
  for (const slowdown of [1, 4]) {
    for (const which of contenders.filter((c) => c !== 'app')) {
      // An app load of 660 ms beside a blank one of 600 ms in the same round gives 1.10.
      const perRound = results.app[slowdown].map((l, i) => l.firstContent / results[which][slowdown][i].firstContent);
      // The app's times divided by their own median show how much the machine alone scatters them,
      // a yardstick for the spread of the ratios.
      const spread = results.app[slowdown].map((l) => l.firstContent);
      console.log(
        `first content, CPU ${slowdown}x, app / ${which} per round: median ${median(perRound).toFixed(2)}, quartiles ${quartiles(perRound)}` +
          ` (app's quartiles ${quartiles(spread.map((v) => v / median(spread)))} of its median)`,
      );
    }
  }
  // The first measured round at full speed stands for all of them here, so at least one round is
  // needed.
  const blankJs = jsBytes(blankDist, results.blank[1][0].jsBeforeContent);
  const appJs = jsBytes(appDist, results.app[1][0].jsBeforeContent);

  const rows: string[][] = [
    [
      'first contentful paint',
      ms(fig('blank', 1, 'fcp')),
      ms(fig('app', 1, 'fcp')),
      ratio(fig('app', 1, 'fcp'), fig('blank', 1, 'fcp')),
    ],
    [
      'first content (blank: its text; app: the splash)',
      ms(fig('blank', 1, 'firstContent')),
      ms(fig('app', 1, 'firstContent')),
      ratio(fig('app', 1, 'firstContent'), fig('blank', 1, 'firstContent')),
    ],
    [
      'first contentful paint, CPU 4x slower',
      ms(fig('blank', 4, 'fcp')),
      ms(fig('app', 4, 'fcp')),
      ratio(fig('app', 4, 'fcp'), fig('blank', 4, 'fcp')),
    ],
    [
      'first content, CPU 4x slower',
      ms(fig('blank', 4, 'firstContent')),
      ms(fig('app', 4, 'firstContent')),
      ratio(fig('app', 4, 'firstContent'), fig('blank', 4, 'firstContent')),
    ],
    ['web JS before first content, gzip', kb(blankJs.gzip), kb(appJs.gzip), ratio(appJs.gzip, blankJs.gzip)],
    ['web JS before first content, brotli', kb(blankJs.br), kb(appJs.br), ratio(appJs.br, blankJs.br)],
    ['web JS before first content, plain', kb(blankJs.raw), kb(appJs.raw), ratio(appJs.raw, blankJs.raw)],
  ];
  if (args.baseDist) {
    // These rows put the earlier export where the blank app's figure normally stands, so their
    // ratio is app to base.
    for (const slowdown of [1, 4]) {
      rows.push([
        `first content, CPU ${slowdown}x: the --base-dist export (blank's column) and this one`,
        ms(fig('base', slowdown, 'firstContent')),
        ms(fig('app', slowdown, 'firstContent')),
        ratio(fig('app', slowdown, 'firstContent'), fig('base', slowdown, 'firstContent')),
      ]);
    }
  }
  if (args.lighthouse) {
    console.log('lighthouse ...');
    const score = async (s: StaticServer): Promise<string> =>
      String((await lighthouseScore(s.url, args.lighthouseRuns)) ?? 'failed');
    // The awaits inside the strings are evaluated from left to right, so the Lighthouse series do
    // not overlap. The ratio stays empty because each cell holds two scores.
    rows.push([
      'Lighthouse mobile performance, compressed / plain',
      `${await score(servers.blank)} / ${await score(servers.blankPlain)}`,
      `${await score(servers.app)} / ${await score(servers.appPlain)}`,
      '',
    ]);
  }
  // Comes after Lighthouse, which still needs the servers, and before the Android exports, which
  // block this process. A server left listening would also keep Node from exiting.
  for (const s of Object.values(servers)) await s.close();
  if (args.android) {
    console.log('exporting both for Android ...');
    const blankHbc = androidBundleBytes(blankDir, path.join(WORK, 'blank-android'));
    // Built from this checkout even when --app-dist names a ready web export.
    const appHbc = androidBundleBytes(ROOT, path.join(WORK, 'app-android'));
    rows.push(['Android Hermes bundle', mb(blankHbc), mb(appHbc), ratio(appHbc, blankHbc)]);
  }
  rows.push(['web export size', mb(exportBytes(blankDist)), mb(exportBytes(appDist)), '']);
  console.log(`\nmedians of ${args.runs} alternating loads in one Chromium (390x844)\n`);
  return rows;
}

// bench/run.ts imports this module for its rows; without the check, that import alone would start
// a second benchmark.
if (require.main === module) {
  void runStartupBenchmark(process.argv.slice(2))
    .then((rows) => {
      console.log('| figure | blank | app | ratio |');
      console.log('|---|---|---|---|');
      for (const r of rows) console.log(`| ${r.join(' | ')} |`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
