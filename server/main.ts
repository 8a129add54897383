/**
 * `npm run server`: the game server on the embedded database (or on PostgreSQL when DATABASE_URL is set);
 * in development mode (`--dev`, or BELLOMIR_DEV_OIDC=1) with the local sign-in provider on loopback.
 * Prints both addresses. On PostgreSQL,
 * BELLOMIR_WORKERS processes share the port (the system hands each connection to one of them), as
 * stateless servers behind a load balancer do; the embedded database keeps to one process.
 */
import cluster from 'node:cluster';
import { buildApp } from './app.ts';
import { newCtx } from './context.ts';
import { openDb } from './db/db.ts';
import type { DevProvider } from './dev_oidc.ts';
import { TokenVerifier } from './oidc.ts';
import { readSettings, type Issuer, type Settings } from './settings.ts';
import { returnAddress } from './signin.ts';
import { startSweeper } from './sweeper.ts';

const settings = readSettings();
if (process.argv.includes('--dev')) settings.devOidc = true;

/** The local provider of development mode, loaded only then. */
async function devProvider(s: Settings): Promise<DevProvider> {
  const { startDevProvider } = await import('./dev_oidc.ts');
  return startDevProvider({
    port: s.devOidcPort,
    clientSecret: s.devOidcClientSecret,
    redirectUri: returnAddress(s),
    users: s.devUsers,
  });
}
const devLine = (dev: DevProvider): string =>
  `local sign-in provider: ${dev.issuer.issuer} (service "${dev.issuer.anbieter}", test users: ${settings.devUsers.map((u) => u.login).join(', ')})`;
const workers = settings.databaseUrl ? settings.workers : 1;
const where = settings.databaseUrl ? 'PostgreSQL' : settings.sqliteFile;
const address = `http://${settings.host}:${settings.port}/`;

if (workers > 1 && cluster.isPrimary) {
  // The schema is migrated once here, before the workers open their pools.
  await (await openDb(settings)).close();
  const dev = settings.devOidc ? await devProvider(settings) : null;
  // the workers take the provider started here, and keep development mode's rules
  const env = {
    BELLOMIR_DEV_OIDC: dev ? '1' : '0',
    BELLOMIR_EXTRA_ISSUER: dev ? JSON.stringify(dev.issuer) : '',
  };
  let listening = 0;
  for (let i = 0; i < workers; i++) cluster.fork(env);
  cluster.on('listening', () => {
    if (++listening === workers) {
      console.log(`game server: ${address} (${where}, ${workers} processes)`);
      if (dev) console.log(devLine(dev));
    }
  });
  const stop = (): void => {
    for (const w of Object.values(cluster.workers ?? {})) w?.kill('SIGTERM');
    void dev?.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} else {
  const db = await openDb(settings);
  const issuers: Issuer[] = [...settings.issuers];
  let dev: DevProvider | null = null;
  if (process.env.BELLOMIR_EXTRA_ISSUER)
    issuers.push(JSON.parse(process.env.BELLOMIR_EXTRA_ISSUER) as Issuer);
  else if (settings.devOidc) {
    dev = await devProvider(settings);
    issuers.push(dev.issuer);
  }
  const ctx = newCtx(db, settings, () => Date.now());
  const app = await buildApp(ctx, new TokenVerifier(issuers));
  await app.listen({ host: settings.host, port: settings.port });
  const sweeper = startSweeper(ctx);
  if (cluster.isPrimary) {
    console.log(`game server: ${address} (${where})`);
    if (dev) console.log(devLine(dev));
  }
  const stop = async (): Promise<void> => {
    sweeper.stop();
    await app.close();
    await dev?.close();
    await db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}
