// Checks that a web export carries the build settings of this environment: every EXPO_PUBLIC_* value
// set here must appear as a string in the export's JavaScript. Exits 1 (naming what is missing) otherwise.
// Usage: node scripts/check-export.mjs [dist]
import fs from 'node:fs';
import path from 'node:path';

const dir = path.resolve(process.argv[2] ?? 'dist');
const jsDir = path.join(dir, '_expo', 'static', 'js');

function jsFiles(folder) {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

const files = jsFiles(jsDir);
if (files.length === 0) {
  console.error(`check-export: no JavaScript under ${jsDir}`);
  process.exit(1);
}
const code = files.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
const settings = Object.entries(process.env)
  .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined && value.trim() !== '')
  .map(([name, value]) => [name, value.trim()]);
// A value is inlined as a string literal; the minifier picks the quotes.
const missing = settings.filter(
  ([, value]) => !code.includes(JSON.stringify(value)) && !code.includes(`'${value.replace(/[\\']/g, '\\$&')}'`),
);
if (missing.length > 0) {
  console.error(
    `check-export: the export in ${dir} was built with other settings; missing: ${missing.map(([n]) => n).join(', ')}`,
  );
  process.exit(1);
}
console.log(`check-export: ${dir} carries ${settings.map(([n]) => n).join(', ') || 'no EXPO_PUBLIC_* settings'}`);
