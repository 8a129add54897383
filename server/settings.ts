/**
 * The server's settings, read once from the environment. The client build's tokens default to the
 * build's own values; the local sign-in provider's client secret is drawn at start unless set. None of
 * them is ever logged.
 */
import { DEFAULT_CLIENT_TOKEN, DEFAULT_JOIN_TOKEN } from '../www/js/adress_url/tokens.ts';
import { randomBytes } from 'node:crypto';
import type { Budgets } from './rate.ts';
import { join } from 'node:path';

export interface Issuer {
  /** The login popup's name for the service ("facebook", "google", or "lokal" for the local provider). */
  anbieter: string;
  issuer: string;
  /** The client id the ID token must be issued to. */
  audience: string;
  /** The server's client secret at the service, for the browser sign-in's code exchange; never logged. */
  client_secret?: string;
}

export interface Settings {
  host: string;
  port: number;
  /** PostgreSQL address; empty for the embedded SQLite file. */
  databaseUrl: string;
  sqliteFile: string;
  /** The 8-character client token every request carries in `contr`. */
  clientToken: string;
  /** The 9-character token of the two join requests. */
  joinToken: string;
  /** The app's origins whose pages may read the replies ("null": pages opened from a local folder). */
  appOrigins: string[];
  /** The server's address as browsers reach it, ending in "/" (the sign-in's return address). */
  publicUrl: string;
  issuers: Issuer[];
  /** Development mode: the local OpenID provider runs beside the server, on loopback. */
  devOidc: boolean;
  devOidcPort: number;
  devOidcClientSecret: string;
  /** The local provider's test users: login and password. */
  devUsers: { login: string; password: string }[];
  /** Coins a new account starts with. */
  startCoins: number;
  /**
   * The online tables' deadlines (how long an awaited decision may take before its place is given up)
   * times this factor; 1 keeps them as they are, tests shorten them.
   */
  deadlineScale: number;
  /** Requests per client address by kind of script, and per user, within `rateWindowMs`. */
  rateBudgets: Budgets;
  rateWindowMs: number;
  /** Daily cap of compensation coins per user. */
  compensationCapPerDay: number;
  /** Error reports stored per day: per address without a valid session secret, per user with one. */
  reportsPerDay: number;
  logRequests: boolean;
  /** Behind a load balancer: take the client's address from its forwarding header. */
  trustProxy: boolean;
  /** Server processes sharing the port on PostgreSQL. */
  workers: number;
}

function num(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
}

/** "login:password,login:password" → the local provider's test users. */
function devUsers(list: string): { login: string; password: string }[] {
  return list
    .split(',')
    .map((entry) => {
      const i = entry.indexOf(':');
      return { login: entry.slice(0, i).trim(), password: entry.slice(i + 1) };
    })
    .filter((u) => u.login !== '' && u.password !== '');
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = num(env.BELLOMIR_PORT, 8787);
  const devOidcPort = num(env.BELLOMIR_DEV_OIDC_PORT, port + 1);
  const issuers: Issuer[] = env.BELLOMIR_OIDC_ISSUERS
    ? (JSON.parse(env.BELLOMIR_OIDC_ISSUERS) as Issuer[])
    : [];
  const host = env.BELLOMIR_HOST ?? '127.0.0.1';
  const deadlineScale = num(env.BELLOMIR_DEADLINE_SCALE, 1);
  return {
    host,
    port,
    databaseUrl: env.DATABASE_URL ?? '',
    sqliteFile: env.BELLOMIR_SQLITE ?? join(env.BELLOMIR_DATA ?? 'data', 'bellomir.sqlite'),
    clientToken: env.BELLOMIR_CLIENT_TOKEN ?? DEFAULT_CLIENT_TOKEN,
    joinToken: env.BELLOMIR_JOIN_TOKEN ?? DEFAULT_JOIN_TOKEN,
    appOrigins: (env.BELLOMIR_APP_ORIGINS ?? 'http://127.0.0.1:4173,null')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    publicUrl: (env.BELLOMIR_PUBLIC_URL ?? `http://${host}:${port}/`).replace(/\/?$/, '/'),
    issuers,
    devOidc: env.BELLOMIR_DEV_OIDC === '1',
    devOidcPort,
    devOidcClientSecret: env.BELLOMIR_DEV_OIDC_CLIENT_SECRET ?? randomBytes(24).toString('base64url'),
    devUsers: devUsers(env.BELLOMIR_DEV_USERS ?? 'anna:bellomir,bernd:bellomir,clara:bellomir'),
    startCoins: num(env.BELLOMIR_START_COINS, 1000),
    deadlineScale: deadlineScale > 0 ? deadlineScale : 1,
    rateBudgets: {
      poll: num(env.BELLOMIR_RATE_POLL, 200),
      read: num(env.BELLOMIR_RATE_READ, 100),
      signin: num(env.BELLOMIR_RATE_SIGNIN, 20),
      address: num(env.BELLOMIR_RATE_ADDRESS, 300),
      user: num(env.BELLOMIR_RATE_USER, 60),
    },
    rateWindowMs: Math.max(1, num(env.BELLOMIR_RATE_WINDOW_MS, 10000)),
    compensationCapPerDay: num(env.BELLOMIR_COMPENSATION_CAP, 1000),
    reportsPerDay: num(env.BELLOMIR_REPORT_CAP, 20),
    logRequests: env.BELLOMIR_LOG_REQUESTS === '1',
    trustProxy: env.BELLOMIR_TRUST_PROXY === '1',
    workers: Math.max(1, Math.floor(num(env.BELLOMIR_WORKERS, 1))),
  };
}
