// Runs every benchmark and exits non-zero when one grows worse than linearly or renders more than it should
// (the browser ones need a web export in dist/).

import { spawnSync } from 'node:child_process';

import { runRecordBenchmarks } from './records.bench';
import { runRedactBenchmarks } from './redact.bench';

/** The render-count benchmarks need React Native's Jest preset; they run in their own Jest process. */
function runRenderBenchmarks(): boolean {
  const result = spawnSync('npx', ['jest', '-c', 'jest.bench.config.js'], { stdio: 'inherit' });
  return result.status === 0;
}

/** The browser benchmarks run against the web export in dist/, each in its own process. */
function runBrowserBenchmark(file: string): boolean {
  const result = spawnSync('npx', ['tsx', file], { stdio: 'inherit' });
  return result.status === 0;
}

const results = [runRecordBenchmarks(), runRedactBenchmarks(), runRenderBenchmarks(), runBrowserBenchmark('bench/postComments.bench.ts')];
process.exitCode = results.every(Boolean) ? 0 : 1;
