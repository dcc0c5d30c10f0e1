// Serves the web export until stopped.
import path from 'node:path';

import { serveStatic } from './staticServer';

async function run(): Promise<void> {
  const port = Number(process.env.WEB_PORT ?? 8081);
  const web = await serveStatic(path.join(__dirname, '..', 'dist'), port);
  console.log(`QUENVAR is running at ${web.url}`);
  // Exits with code 0 only after the server has closed, whether stopped by Ctrl+C (SIGINT) or by a
  // SIGTERM from another process.
  const stop = (): void => {
    void web.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
