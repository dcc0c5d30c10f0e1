// Chromium CPU profiles for the benchmarks' --profile option (open the files in DevTools' Performance panel).
import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp: CDPSession, file: string): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(profile));
  console.log(`  CPU profile: ${file}`);
}
