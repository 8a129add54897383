/**
 * The game server of one online browser test: `npm run server` (tsx server/main.ts) as a child process
 * in development mode, on free ports, with a fresh embedded database in a temp folder and the local
 * sign-in provider with the test users below. Stopping it runs the ledger audit on its database file.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { auditFile, type Audit } from './audit.ts';
import { devLogin } from '../../server/dev_oidc.ts';
import { parseReply, type Reply } from '../../www/js/platform/request.ts';
import { DEFAULT_CLIENT_TOKEN } from '../../www/js/adress_url/tokens.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** The local provider's test users of every online test: login and password. */
export const TEST_USERS = ['anna', 'bernd', 'clara', 'dora', 'emil', 'fritz'].map((login) => ({
  login,
  password: `${login}-geheim`,
}));

export const passwordOf = (login: string): string => {
  const user = TEST_USERS.find((u) => u.login === login);
  if (!user) throw new Error(`no test user ${login}`);
  return user.password;
};

export interface GameServer {
  /** Where the server listens, ending in "/". */
  url: string;
  /** The local provider's address. */
  issuer: string;
  dbFile: string;
  /** What the server printed, for a failing test's report. */
  output(): string;
  /** Stops the server and audits its ledger. */
  stop(): Promise<Audit>;
}

/** A port nobody listens on now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => {
        done(port);
      });
    });
  });
}

function exited(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((done) => {
    const timer = setTimeout(() => {
      done(false);
    }, ms);
    child.once('exit', () => {
      clearTimeout(timer);
      done(true);
    });
  });
}

/**
 * Starts the server; `appOrigins` are the pages' origins it lets read its replies, `settings` more of
 * its settings (environment variables).
 */
export async function startGameServer(
  appOrigins: readonly string[],
  settings: Readonly<Record<string, string>> = {},
): Promise<GameServer> {
  const [port, devPort] = [await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'bellomir-online-'));
  const dbFile = join(dir, 'bellomir.sqlite');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    BELLOMIR_HOST: '127.0.0.1',
    BELLOMIR_PORT: String(port),
    BELLOMIR_DEV_OIDC_PORT: String(devPort),
    BELLOMIR_SQLITE: dbFile,
    BELLOMIR_APP_ORIGINS: appOrigins.join(','),
    BELLOMIR_DEV_USERS: TEST_USERS.map((u) => `${u.login}:${u.password}`).join(','),
    ...settings,
  };
  delete env.DATABASE_URL;
  delete env.BELLOMIR_PUBLIC_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--dev'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const url = `http://127.0.0.1:${port}/`;
  const issuer = `http://127.0.0.1:${devPort}`;
  await new Promise<void>((ready, fail) => {
    const timer = setTimeout(() => {
      fail(new Error(`the game server did not start:\n${out}`));
    }, 30_000);
    const look = (): void => {
      if (out.includes(`game server: ${url}`) && out.includes('local sign-in provider')) {
        clearTimeout(timer);
        ready();
      }
    };
    child.stdout.on('data', look);
    child.once('exit', () => {
      clearTimeout(timer);
      fail(new Error(`the game server ended at its start:\n${out}`));
    });
  });
  return {
    url,
    issuer,
    dbFile,
    output: () => out,
    async stop() {
      child.kill('SIGTERM');
      if (!(await exited(child, 5000))) {
        child.kill('SIGKILL');
        await exited(child, 5000);
      }
      try {
        return await auditFile(dbFile);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

/**
 * Signs the test user `login` up as `name` without a browser, through the same sign-in the app makes
 * (start, the provider's login page, its return, the collection, the registration); returns what the
 * registration answered: the account's values and its session secret, for a store of a page.
 */
export async function signUp(server: GameServer, login: string, name: string): Promise<Reply> {
  const secret = (): string => randomBytes(32).toString('base64url');
  const [state, nonce, verifier] = [secret(), secret(), secret()];
  const query = new URLSearchParams({
    anbieter: 'google',
    state,
    nonce,
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    contr: DEFAULT_CLIENT_TOKEN,
  });
  const page = await (await fetch(`${server.url}anmelden_start?${query.toString()}`)).text();
  const auth = (/content="0;url=([^"]+)"/.exec(page)?.[1] ?? '').replace(/&#(\d+);/g, (_m, c: string) =>
    String.fromCharCode(Number(c)),
  );
  const back = await devLogin(auth, `${server.url}anmelden_rueckkehr`, login, passwordOf(login));
  await fetch(back);
  const post = async (script: string, fields: Record<string, string>): Promise<Reply> => {
    const res = await fetch(`${server.url}${script}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...fields, contr: DEFAULT_CLIENT_TOKEN }).toString(),
    });
    return parseReply(await res.text()) ?? {};
  };
  const collected = await post('anmelden_abholen_neu', { state, code_verifier: verifier });
  const { anbieter, token } = collected;
  if (typeof anbieter !== 'string' || typeof token !== 'string') throw new Error(`${login}: no sign-in`);
  const reply = await post('registrieren_neu', {
    anbieter,
    token,
    benutzername: name,
    profilbild: '0',
  });
  if (reply.error !== 0) throw new Error(`${login} could not sign up as ${name}`);
  return reply;
}
