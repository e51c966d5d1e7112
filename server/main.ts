/*
 * Runs the backend as a process: settings come from the environment, the server is built and
 * listens, a short banner is printed and signals lead to a shutdown. An error on the way to
 * listening reaches the catch at the end, which prints one line and exits with code 1.
 */
import { buildServer } from './app';
import { settingsFromEnv } from './config';
import { DEMO_CUSTOMER } from './db/seed';
import { logFormatFor, prettyLogStream } from './http/logFormat';

async function main(): Promise<void> {
  const { listen, options } = settingsFromEnv(process.env);
  const format = logFormatFor(process.env.PELORIN_LOG_FORMAT, process.stdout.isTTY === true);
  const app = buildServer({
    ...options,
    ...(format === 'pretty' ? { logStream: prettyLogStream(process.stdout) } : {}),
  });
  await app.listen({ port: listen.port, host: listen.host });

  const base = app.pelorin.baseUrl();
  // The filter drops empty entries except the first and last, so a closed outbox leaves no gap in
  // the banner.
  const lines = [
    '',
    `Pelorin backend   ${base}`,
    `API               ${base}api/v1/`,
    app.pelorin.devRoutesOpen() ? `Mail outbox       ${base}dev/outbox` : '',
    `Demo customer     ${DEMO_CUSTOMER.email} / ${DEMO_CUSTOMER.password}`,
    `Payments          ${app.pelorin.payments.kind === 'stripe' ? 'Stripe (STRIPE_SECRET_KEY)' : 'built-in card stand-in'}`,
    `Data              ${options.dataDir}`,
    '',
  ].filter((l, i, all) => l !== '' || i === 0 || i === all.length - 1);
  process.stdout.write(`${lines.join('\n')}\n`);

  const stop = async (signal: string) => {
    app.log.info({ signal }, 'stopping');
    // Awaited, since process.exit would cut off whatever is still closing.
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((err: unknown) => {
  process.stderr.write(`The backend could not start: ${(err as Error).message}\n`);
  process.exit(1);
});
