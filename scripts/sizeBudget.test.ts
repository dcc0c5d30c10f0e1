/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { measure, overBudget } from './sizeBudget';

let root: string;

/**
 * Creates the parent folders too, so each fixture needs only its path relative to `root`.
 */
function write(rel: string, content: string | Buffer): void {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'size-budget-'));
  write(
    'web/index.html',
    '<html><head><script src="/_expo/static/js/web/index-1.js" defer></script></head><body></body></html>',
  );
  // A script the page names, and a lazy chunk it does not: only the first counts.
  write('web/_expo/static/js/web/index-1.js', 'var a = 1;\n'.repeat(100));
  write('web/_expo/static/js/web/pages-2.js', 'x'.repeat(50000));
  write('android/_expo/static/js/android/index-3.hbc', Buffer.alloc(3000));
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

test('counts the scripts index.html names, compressed, and the Hermes bundle', () => {
  const measured = measure(path.join(root, 'web'), path.join(root, 'android'));
  expect(measured.webStartupScripts).toEqual(['/_expo/static/js/web/index-1.js']);
  // The script is 1,100 bytes of one repeated line, so a result under 200 shows that it was
  // compressed. An empty gzip stream already takes 20 bytes, so more than that shows that content
  // was read.
  expect(measured.webStartupJsGzipBytes).toBeGreaterThan(20);
  expect(measured.webStartupJsGzipBytes).toBeLessThan(200);
  // 3,000 zero bytes would shrink to almost nothing, so this shows that the bundle is counted
  // uncompressed.
  expect(measured.androidBundleBytes).toBe(3000);
});

// The Android rows test the limit itself: 3,000 bytes against a budget of 3,000 pass, against
// 2,999 they are over.
test.each([
  [{ webStartupJsGzipBytes: 1000, androidBundleBytes: 3000 }, []],
  [{ webStartupJsGzipBytes: 10, androidBundleBytes: 3000 }, ['web JS before the splash, gzip']],
  [{ webStartupJsGzipBytes: 1000, androidBundleBytes: 2999 }, ['Android bundle']],
])('budget %o: over in %o', (budget, over) => {
  const measured = measure(path.join(root, 'web'), path.join(root, 'android'));
  // Compares only the label before the colon, leaving the rest of each line free to change.
  expect(overBudget(measured, budget).map((line) => line.split(':')[0])).toEqual(over);
});
