// The substitute server's comment page and account deletion on the seed and on tables 500 times as
// large: the cost of one page or one deletion must follow what it touches, not the table sizes.
// Also a short load of the comment page from many clients at once, at both sizes. Run by `npm run bench`.
//
//   npm run bench:server                       # --rounds N (sequential requests), --load N (requests under load)
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/src/server';
import { fillTables } from '../server/src/testing';

import { median } from './timing';

const PAGE = '/api/comments/post/p01/with-replies/page?page=0&size=10';
/** Comments (about 500 times the seed's) and likes added by users and on posts of their own. */
const FILLER_COMMENTS = 32_700;
const FILLER_LIKES = 13_000;
/** Seed users deleted one by one; none of them wrote any of the filler. */
const DELETED = ['u02', 'u03', 'u04', 'u05', 'u06', 'u07', 'u08', 'u09', 'u10', 'u11', 'u12'];
const CLIENTS = 200;
// One page may cost at most this much more on the large tables than on the seed.
const MAX_RATIO = 2;

type Args = { rounds: number; load: number };

function parseArgs(argv: string[]): Args {
  const args: Args = { rounds: 300, load: 6_000 };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--rounds') args.rounds = Number(argv[++i]);
    else if (argv[i] === '--load') args.load = Number(argv[++i]);
  }
  return args;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });

/** One request over a kept-alive connection; resolves with the status once the body has arrived. */
function request(base: string, method: string, urlPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${urlPath}`, { method, agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

async function pageMs(base: string, rounds: number): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < rounds + 20; i++) {
    const start = performance.now();
    if ((await request(base, 'GET', PAGE)) !== 200) throw new Error('the comment page failed');
    if (i >= 20) samples.push(performance.now() - start);
  }
  return median(samples);
}

/** Deletes seed users one after another: the median time of one deletion. */
async function deletionMs(base: string): Promise<number> {
  const samples: number[] = [];
  for (const id of DELETED) {
    const start = performance.now();
    if ((await request(base, 'DELETE', `/api/users/${id}`)) !== 200) throw new Error('the deletion failed');
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** `total` requests of the comment page from CLIENTS clients at once, stopped after 30 s at most: requests per second. */
async function loadRate(base: string, total: number): Promise<number> {
  let sent = 0;
  const deadline = performance.now() + 30_000;
  const start = performance.now();
  const client = async (): Promise<void> => {
    while (sent < total && performance.now() < deadline) {
      sent += 1;
      await request(base, 'GET', PAGE);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  return sent / ((performance.now() - start) / 1000);
}

type Figures = { pageMs: number; deletionMs: number; perSecond: number };

async function measure(dataDir: string, args: Args, filled: boolean): Promise<Figures> {
  let server = await startServer({ port: 0, dataDir });
  if (filled) {
    await server.close();
    fillTables(dataDir, { comments: FILLER_COMMENTS, likes: FILLER_LIKES, feedback: 1_000 });
    server = await startServer({ port: 0, dataDir });
  }
  try {
    // The deletions last: the page and the load read the seed's p01 as it is.
    return {
      pageMs: await pageMs(server.url, args.rounds),
      perSecond: await loadRate(server.url, args.load),
      deletionMs: await deletionMs(server.url),
    };
  } finally {
    await server.close();
  }
}

export async function runServerTablesBenchmark(argv: string[] = []): Promise<boolean> {
  const args = parseArgs(argv);
  const small = fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-bench-tables-'));
  const large = fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-bench-tables-'));
  try {
    const seed = await measure(small, args, false);
    const filled = await measure(large, args, true);
    const pageRatio = filled.pageMs / seed.pageMs;
    const deletionRatio = filled.deletionMs / seed.deletionMs;
    const ok = pageRatio < MAX_RATIO && deletionRatio < MAX_RATIO;
    console.log(
      `server tables: the seed against ${FILLER_COMMENTS.toLocaleString('en')} more comments (median of ${args.rounds} pages, ${DELETED.length} deletions)`,
    );
    console.log(
      `  ${pageRatio < MAX_RATIO ? '✅' : '❌'} comment page: ${seed.pageMs.toFixed(2)} ms, ${filled.pageMs.toFixed(2)} ms, ratio ${pageRatio.toFixed(2)}`,
    );
    console.log(
      `  ${deletionRatio < MAX_RATIO ? '✅' : '❌'} account deletion: ${seed.deletionMs.toFixed(2)} ms, ${filled.deletionMs.toFixed(2)} ms, ratio ${deletionRatio.toFixed(2)}`,
    );
    console.log(
      `  comment page from ${CLIENTS} clients: ${seed.perSecond.toFixed(0)} /s, ${filled.perSecond.toFixed(0)} /s, ratio ${(filled.perSecond / seed.perSecond).toFixed(2)}`,
    );
    return ok;
  } finally {
    agent.destroy();
    fs.rmSync(small, { recursive: true, force: true });
    fs.rmSync(large, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runServerTablesBenchmark(process.argv.slice(2)).then(
    (ok) => {
      process.exitCode = ok ? 0 : 1;
    },
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
