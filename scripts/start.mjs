// npm start: starts the substitute content server (data in .data/server), builds the web app against it
// with the login stand-in on, serves the app on 127.0.0.1 (WEB_PORT, default 8081) and prints both
// addresses, the app's last.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const apiPort = process.env.PORT || '8787';
const apiUrl = `http://127.0.0.1:${apiPort}`;
// The development key of the substitute chat endpoint; the same value goes to the server and the app.
const chatKey = process.env.CHAT_API_KEY || 'dev-chat-key';
// The server takes writes from pages of the app's own web address only.
const webPort = process.env.WEB_PORT || '8081';
const appOrigins = process.env.APP_ORIGINS || `http://127.0.0.1:${webPort},http://localhost:${webPort}`;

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
// The export must talk to the server started below, never to an address of an earlier build.
const check = spawnSync(process.execPath, ['scripts/check-export.mjs', 'dist'], { cwd: root, env, stdio: 'inherit' });
if (check.status !== 0) process.exit(check.status ?? 1);

const children = [];
const stopAll = (code) => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
};
// tsx itself (not npx, which does not pass SIGTERM on) so that stopping this script stops both.
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
// Starts a script and resolves with its first line of output, once it is listening; later lines pass through.
const run = (script, extraEnv) =>
  new Promise((resolve) => {
    const child = spawn(tsx, [script], {
      cwd: root,
      env: { ...env, ...extraEnv },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.on('exit', (code) => stopAll(code ?? 0));
    children.push(child);
    let first = true;
    let pending = '';
    child.stdout.on('data', (chunk) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (first) {
          first = false;
          resolve(line);
        } else console.log(line);
      }
    });
  });

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
const dataDir = process.env.DATA_DIR || path.join('.data', 'server');
const serverLine = await run('server/index.ts', {
  PORT: apiPort,
  DATA_DIR: dataDir,
  CHAT_API_KEY: chatKey,
  APP_ORIGINS: appOrigins,
});
console.log(`${serverLine} (data in ${dataDir})`);
// The app's address comes last, once both are up: it is the line to open.
const webLine = await run('scripts/serveWeb.ts', { WEB_PORT: webPort });
console.log(webLine);
