// npm start: builds the web app and serves it on 127.0.0.1, printing the address.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const build = spawnSync('bash', ['scripts/export-web.sh', 'dist'], { cwd: root, env, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const serve = spawnSync('npx', ['tsx', 'scripts/serveWeb.ts'], { cwd: root, env, stdio: 'inherit' });
process.exit(serve.status ?? 0);
