// Runs every benchmark and exits non-zero when one grows worse than linearly or renders more than it should.

import { spawnSync } from 'node:child_process';

import { runRecordBenchmarks } from './records.bench';
import { runRedactBenchmarks } from './redact.bench';

/** The render-count benchmarks need React Native's Jest preset; they run in their own Jest process. */
function runRenderBenchmarks(): boolean {
  const result = spawnSync('npx', ['jest', '-c', 'jest.bench.config.js'], { stdio: 'inherit' });
  return result.status === 0;
}

const results = [runRecordBenchmarks(), runRedactBenchmarks(), runRenderBenchmarks()];
process.exitCode = results.every(Boolean) ? 0 : 1;
