// Runs the substitute content server: PORT, SERVER_HOST, SERVER_ALLOW_NON_LOOPBACK, DATA_DIR, CHAT_API_KEY,
// APP_ORIGINS and SERVER_TEST_CONTROL from the environment.
import {
  ALLOW_NON_LOOPBACK_ENV,
  DEFAULT_APP_ORIGINS,
  DEFAULT_DATA_DIR,
  DEFAULT_PORT,
  DEV_CHAT_API_KEY,
  isLoopbackHost,
  startServer,
} from './src/server';

export { startServer } from './src/server';
export type { RunningServer, ServerOptions } from './src/server';
export { FaultControl, type FaultDefinition } from './src/faults';

const on = (value: string | undefined): boolean => /^(1|true|yes|on)$/i.test(value ?? '');

/** A comma-separated list; the development origins when unset or blank. */
const originList = (value: string | undefined): readonly string[] => {
  const entries = (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.length > 0 ? entries : DEFAULT_APP_ORIGINS;
};

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  const host = process.env.SERVER_HOST || undefined;
  const server = await startServer({
    port,
    host,
    allowNonLoopback: on(process.env[ALLOW_NON_LOOPBACK_ENV]),
    dataDir: process.env.DATA_DIR || DEFAULT_DATA_DIR,
    chatApiKey: process.env.CHAT_API_KEY || DEV_CHAT_API_KEY,
    appOrigins: originList(process.env.APP_ORIGINS),
    testControl: on(process.env.SERVER_TEST_CONTROL),
  });
  if (host !== undefined && !isLoopbackHost(host)) {
    console.warn(`⚠️ Listening on ${host}: anyone who can reach this machine can read and change every user's data.`);
  }
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  // Ready for a stop before the line that says it listens: whoever waits for that line may stop it at once.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(`Substitute content server listening at ${server.url}`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(`Substitute content server failed to start: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
