// Runs every benchmark and exits non-zero when one grows worse than linearly or renders more than it should.
// Then the browser figures, side by side in one table: what follows the splash (tab switches, Discover's
// frames over 600 posts), the post page with 10 and 1,000 comments, and start-up against the blank Expo app, on one web export built here for a
// substitute server on a free port.
//
//   npm run bench                               # everything (builds the web export into .data/bench/e2e-dist)
//   npm run bench -- --web DIR --port P         # an existing export built for the server at port P
//   npm run bench -- --no-browser               # only the Node and render benchmarks
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { afterSplashRows, runAfterSplashBenchmark } from './afterSplash.bench';
import { commentsRows, runCommentsBenchmark } from './postComments.bench';
import { runRecordBenchmarks } from './records.bench';
import { runRedactBenchmarks } from './redact.bench';
import { runServerTablesBenchmark } from './serverTables.bench';
import { runStartupBenchmark } from './startup.bench';

const ROOT = path.join(__dirname, '..');

/** The render-count benchmarks need React Native's Jest preset; they run in their own Jest process. */
function runRenderBenchmarks(): boolean {
  const result = spawnSync('npx', ['jest', '-c', 'jest.bench.config.js'], { stdio: 'inherit' });
  return result.status === 0;
}

type Args = { browser: boolean; web: string | null; port: number | null };

function parseArgs(argv: string[]): Args {
  const args: Args = { browser: true, web: null, port: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-browser') args.browser = false;
    else if (argv[i] === '--web') args.web = path.resolve(argv[++i]);
    else if (argv[i] === '--port') args.port = Number(argv[++i]);
  }
  return args;
}

/** A free port below the kernel's ephemeral range (as scripts/test.sh picks one). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = (left: number): void => {
      const port = 20000 + Math.floor(Math.random() * 12000);
      const server = net.createServer();
      server.once('error', () => (left > 0 ? probe(left - 1) : reject(new Error('no free port'))));
      server.listen(port, '127.0.0.1', () => server.close(() => resolve(port)));
    };
    probe(50);
  });
}

/** The web export the browser tests use, built for a substitute server at `port`. */
function buildExport(port: number): string {
  const out = path.join(ROOT, '.data', 'bench', 'e2e-dist');
  const api = `http://127.0.0.1:${port}`;
  console.log(`exporting the app for the web against ${api} ...`);
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: api,
    EXPO_PUBLIC_IMAGE_HOST: api,
    EXPO_PUBLIC_CHAT_BASE_URL: api,
    EXPO_PUBLIC_CHAT_API_KEY: 'dev-chat-key',
    EXPO_PUBLIC_LOGIN_STAND_IN: '1',
  };
  const result = spawnSync('bash', [path.join(ROOT, 'scripts', 'export-web.sh'), out], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('web export failed');
  return out;
}

async function runBrowserFigures(args: Args): Promise<boolean> {
  const port = args.port ?? (await freePort());
  const web = args.web ?? buildExport(port);
  const rows: string[][] = [];
  const section = (title: string): void => {
    rows.push([`**${title}**`, '', '']);
  };

  section('after the splash, CPU 4x slower: median (min-max)');
  rows.push(...afterSplashRows(await runAfterSplashBenchmark(['--web', web, '--port', String(port)])));

  section('post page with 10 and with 1,000 comments, CPU 4x slower');
  const comments = await runCommentsBenchmark(['--dist', web]);
  rows.push(...commentsRows(comments));

  section('start-up against the blank Expo app (blank / app)');
  for (const [figure, blank, app, ratio] of await runStartupBenchmark([
    '--app-dist',
    web,
    '--runs',
    '9',
    '--no-lighthouse',
  ])) {
    rows.push([figure, `${blank} / ${app}`, ratio === '' ? '' : `${ratio} x`]);
  }

  console.log('\n| figure | measured | ratio |');
  console.log('|---|---|---|');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
  return comments.ok;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const results = [
    runRecordBenchmarks(),
    runRedactBenchmarks(),
    await runServerTablesBenchmark(),
    runRenderBenchmarks(),
  ];
  if (args.browser) results.push(await runBrowserFigures(args));
  process.exitCode = results.every(Boolean) ? 0 : 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
