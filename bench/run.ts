// Runs every benchmark and exits non-zero when one grows worse than linearly.

import { runRecordBenchmarks } from './records.bench';

const results = [runRecordBenchmarks()];
process.exitCode = results.every(Boolean) ? 0 : 1;
