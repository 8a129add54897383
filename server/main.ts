/**
 * `npm run server`: the game server on the embedded database (or on PostgreSQL when DATABASE_URL is set),
 * with the local sign-in provider unless turned off. Prints both addresses.
 */
import { buildApp } from './app.ts';
import { openDb } from './db/db.ts';
import { startDevProvider } from './dev_oidc.ts';
import { TokenVerifier } from './oidc.ts';
import { readSettings } from './settings.ts';
import { startSweeper } from './sweeper.ts';

const settings = readSettings();
const db = await openDb(settings);
const issuers = [...settings.issuers];
const dev = settings.devOidc
  ? await startDevProvider(settings.host, settings.devOidcPort, settings.devOidcClientSecret)
  : null;
if (dev) issuers.push(dev.issuer);
const ctx = { db, settings, now: () => Date.now() };
const app = await buildApp(ctx, new TokenVerifier(issuers));
await app.listen({ host: settings.host, port: settings.port });
const sweeper = startSweeper(ctx);
console.log(
  `game server: http://${settings.host}:${settings.port}/ (${settings.databaseUrl ? 'PostgreSQL' : settings.sqliteFile})`,
);
if (dev) console.log(`local sign-in provider: ${dev.issuer.issuer} (service "${dev.issuer.anbieter}")`);

const stop = async (): Promise<void> => {
  sweeper.stop();
  await app.close();
  await dev?.close();
  await db.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
