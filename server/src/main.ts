/*
 * Starts the server from environment variables: it checks the numeric ones, builds the app,
 * listens, prints where it can be reached and closes on a signal. A bad number throws before the
 * app is built.
 */
import { networkInterfaces } from 'node:os';
import { buildServer } from './app.js';

/**
 * An unset or empty variable gives the fallback. Otherwise "12" gives 12, while "1.5", "-1" and
 * "abc" throw.
 */
function whole(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0)
    throw new Error(`${name} must be a whole number, not "${value}"`);
  return parsed;
}

const env = process.env;
const port = whole('PORT', env.PORT, 8787);
const host = env.HOST || '127.0.0.1';

const app = await buildServer({
  pollsToSuccess: whole('POLLS_TO_SUCCESS', env.POLLS_TO_SUCCESS, 1),
  testControl: env.TEST_CONTROL === '1',
  staticDir: env.STATIC_DIR || undefined,
});
const address = await app.listen({ port, host });
console.log(`stand-in server listening on ${address}`);
if (env.STATIC_DIR) {
  // Listening on every interface: show the addresses a phone on the same network can open.
  const lan =
    host === '0.0.0.0'
      ? Object.values(networkInterfaces())
          .flatMap((nets) => nets ?? [])
          .filter((net) => net.family === 'IPv4' && !net.internal)
          .map((net) => `http://${net.address}:${port}`)
      : [];
  console.log(`Open ${[address, ...lan].join(' or ')} in a phone or desktop browser.`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // After `once` has fired, a second signal of the same kind meets Node's default handling, which
  // can end a slow close.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
