// Runs the substitute content server: PORT, DATA_DIR, CHAT_API_KEY and SERVER_TEST_CONTROL from the environment.
import { DEFAULT_DATA_DIR, DEFAULT_PORT, DEV_CHAT_API_KEY, startServer } from './src/server';

export { startServer } from './src/server';
export type { RunningServer, ServerOptions } from './src/server';
export { FaultControl, type FaultSpec } from './src/faults';

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  const server = await startServer({
    port,
    dataDir: process.env.DATA_DIR || DEFAULT_DATA_DIR,
    chatApiKey: process.env.CHAT_API_KEY || DEV_CHAT_API_KEY,
    testControl: /^(1|true|yes|on)$/i.test(process.env.SERVER_TEST_CONTROL ?? ''),
  });
  console.log(`Substitute content server listening at ${server.url}`);
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(`Substitute content server failed to start: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
