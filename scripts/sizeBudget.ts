// The size budget of start-up: the JS the web page loads before the splash (every script that
// index.html names, gzip-compressed) and the Android Hermes bundle, against size-budget.json.
// Usage: tsx scripts/sizeBudget.ts <web export> <android export>; exits 1 when either is over.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export type Budget = { webStartupJsGzipBytes: number; androidBundleBytes: number };

export type Measured = { webStartupJsGzipBytes: number; webStartupScripts: string[]; androidBundleBytes: number };

/** The scripts the page itself names, in order: all of them run before the app shows anything. */
export function startupScripts(webDir: string): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

export function measure(webDir: string, androidDir: string): Measured {
  const scripts = startupScripts(webDir);
  const webStartupJsGzipBytes = scripts.reduce((sum, src) => {
    const file = path.join(webDir, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));
    return sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }, 0);
  const jsDir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  const androidBundleBytes = fs
    .readdirSync(jsDir)
    .filter((f) => /\.(hbc|js)$/.test(f))
    .reduce((sum, f) => sum + fs.statSync(path.join(jsDir, f)).size, 0);
  return { webStartupJsGzipBytes, webStartupScripts: scripts, androidBundleBytes };
}

/** One line per figure over its budget; empty when everything fits. */
export function overBudget(measured: Measured, budget: Budget): string[] {
  const over: string[] = [];
  const check = (name: keyof Budget, what: string): void => {
    if (measured[name] > budget[name]) {
      over.push(`${what}: ${measured[name]} bytes, budget ${budget[name]} (${measured[name] - budget[name]} over)`);
    }
  };
  check('webStartupJsGzipBytes', 'web JS before the splash, gzip');
  check('androidBundleBytes', 'Android bundle');
  return over;
}

if (require.main === module) {
  const [webDir = 'dist', androidDir = 'dist-android'] = process.argv.slice(2);
  const budget = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'size-budget.json'), 'utf8')) as Budget;
  const measured = measure(webDir, androidDir);
  console.log(
    `web JS before the splash: ${measured.webStartupJsGzipBytes} bytes gzip (budget ${budget.webStartupJsGzipBytes}; ${measured.webStartupScripts.join(', ')})`,
  );
  console.log(`Android bundle: ${measured.androidBundleBytes} bytes (budget ${budget.androidBundleBytes})`);
  const over = overBudget(measured, budget);
  for (const line of over) console.error(`over budget: ${line}`);
  process.exit(over.length > 0 ? 1 : 0);
}
