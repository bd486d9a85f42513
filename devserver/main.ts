/*
 * Reads the settings from environment variables, starts the development server with them, prints
 * its addresses and then runs until SIGTERM or SIGINT closes it; a bad port ends the process
 * before the server starts.
 */
import { DEFAULT_CORS_ORIGINS, startDevServer } from './server';

function portFromEnv(text: string | undefined): number {
  if (text === undefined || text === '') return 8787;
  // Text that is not one to five digits becomes -1, so the range check below refuses it with the
  // same message.
  const port = /^\d{1,5}$/.test(text) ? Number(text) : -1;
  if (port < 0 || port > 65535) throw new Error(`DEVSERVER_PORT must be a port number, got "${text}"`);
  return port;
}

const corsEnv = process.env.DEVSERVER_CORS_ORIGINS;
const server = await startDevServer({
  port: portFromEnv(process.env.DEVSERVER_PORT),
  host: process.env.DEVSERVER_HOST || '127.0.0.1',
  corsOrigins: corsEnv
    ? corsEnv
        .split(',')
        .map((o) => o.trim())
        .filter(Boolean)
    : DEFAULT_CORS_ORIGINS,
  // set per run by `npm start` and the test run; without it the control requests stay closed
  controlKey: process.env.DEVSERVER_CONTROL_KEY || undefined,
  boardMonth: process.env.DEVSERVER_BOARD_MONTH === '1',
});
console.log(`devserver listening on ${server.url} (api ${server.apiBaseUrl})`);

let stopping = false;
function stop(signal: string) {
  // A second signal during closing is ignored, so close is called once.
  if (stopping) return;
  stopping = true;
  console.log(`devserver: ${signal}, stopping`);
  server.close().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGINT', () => stop('SIGINT'));
