// npm start: starts the substitute content server (data in .data/server), builds the web app against it
// with the login stand-in on, serves the app on 127.0.0.1 and prints both addresses.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const apiPort = process.env.PORT || '8787';
const apiUrl = `http://127.0.0.1:${apiPort}`;
// The development key of the substitute chat endpoint; the same value goes to the server and the app.
const chatKey = process.env.CHAT_API_KEY || 'dev-chat-key';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_PUBLIC_API_BASE_URL: apiUrl,
  EXPO_PUBLIC_IMAGE_HOST: apiUrl,
  EXPO_PUBLIC_CHAT_BASE_URL: apiUrl,
  EXPO_PUBLIC_CHAT_API_KEY: chatKey,
  EXPO_PUBLIC_LOGIN_STAND_IN: '1',
};

const build = spawnSync('bash', ['scripts/export-web.sh', 'dist'], { cwd: root, env, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
const stopAll = (code) => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
};
// tsx itself (not npx, which does not pass SIGTERM on) so that stopping this script stops both.
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const run = (script, extraEnv) => {
  const child = spawn(tsx, [script], { cwd: root, env: { ...env, ...extraEnv }, stdio: 'inherit' });
  child.on('exit', (code) => stopAll(code ?? 0));
  children.push(child);
};

const dataDir = process.env.DATA_DIR || path.join('.data', 'server');
run('server/index.ts', { PORT: apiPort, DATA_DIR: dataDir, CHAT_API_KEY: chatKey });
run('scripts/serveWeb.ts', {});
console.log(`Content server: ${apiUrl} (data in ${dataDir})`);
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
