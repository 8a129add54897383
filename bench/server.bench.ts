// The game server under load over loopback: 1,000 two-device games at once, each polling once a second
// for the awaited move as the tables do and moving after a thinking pause, first on the embedded
// database, then on PostgreSQL when BELLOMIR_TEST_DATABASE_URL names one, with BENCH_WORKERS server
// processes (4) sharing the port. BENCH_STORES=sqlite or pg picks one store; BENCH_GAMES and
// BENCH_SECONDS change the load. Prints the reply times (p50, p99, max), the rate, the memory per game
// (all server processes), and the ledger audit after every game has been played out. A second phase
// keeps BENCH_READERS (50) public reads in flight beside the games (statistics, rankings and the info
// figures, no sign-in needed) and prints the tables' reply times under them. The machine's load is
// printed beside every figure: the machine may be shared.
import { DEFAULT_CLIENT_TOKEN, DEFAULT_JOIN_TOKEN } from '../www/js/adress_url/tokens.ts';
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, createServer, request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { openPostgres, openSqlite, type Db } from '../server/db/db.ts';
import { createUser, issueSalt } from '../server/accounts.ts';
import { audit } from '../server/ledger.ts';
import { applyMove, startMatch, toMove, type State2 } from '../server/replica2.ts';
import { pickMove } from '../server/test/devices.ts';
import { seededRandom } from '../www/js/platform/random.ts';

const GAMES = Number(process.env.BENCH_GAMES ?? 1000);
const READERS = Number(process.env.BENCH_READERS ?? 50);
const MEASURE_MS = Number(process.env.BENCH_SECONDS ?? 30) * 1000;
const THINK_MS = [1500, 3000] as const;
const TOKEN = DEFAULT_CLIENT_TOKEN;
const JOIN_TOKEN = DEFAULT_JOIN_TOKEN;

const agent = new Agent({ keepAlive: true, maxSockets: 256 });
let port = 0;
let recording = false;
/** reply times of the tables' requests, and of the public reads, while recording */
const times: number[] = [];
const readTimes: number[] = [];
let failures = 0;

/** One JSONP request as the client makes it; the decoded reply. */
function get(
  script: string,
  pairs: [string, string | number][],
  token = TOKEN,
  into = times,
): Promise<Record<string, unknown>> {
  const query = [...pairs.map(([k, v]) => `${k}=${String(v)}`), `contr=${token}`, 'callback=cb'].join('&');
  const start = performance.now();
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, path: `/${script}?${query}`, agent }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => {
        if (recording) into.push(performance.now() - start);
        const m = /^cb\((.*)\);$/s.exec(body);
        if (!m?.[1]) {
          if (recording) failures++;
          resolve({ error: -1 });
          return;
        }
        resolve(JSON.parse(JSON.parse(m[1]) as string) as Record<string, unknown>);
      });
    });
    req.on('error', () => {
      if (recording) failures++;
      resolve({ error: -1 });
    });
    req.end();
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A port the system has just handed out as free. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        resolve(typeof address === 'object' && address ? address.port : 0);
      });
    });
  });
}

const READS: ((random: () => number, players: Player[]) => [string, [string, string | number][]])[] = [
  () => ['get_info_spiel_neu.php', []],
  (random) => [
    'get_info_ranking_neu.php',
    [
      [
        'div',
        [201, 202, 203, 204, 205, 206, 207, 301, 302, 303, 304, 305, 306, 307][Math.floor(random() * 14)] ??
          201,
      ],
    ],
  ],
  (random, players) => [
    'get_info_account_neu.php',
    [['benutzername', players[Math.floor(random() * players.length)]?.name ?? '']],
  ],
];

/** One reader of the public scripts, a request at a time until `stop` says so. */
async function reader(seed: number, players: Player[], stop: () => boolean): Promise<void> {
  const random = seededRandom(seed);
  while (!stop()) {
    const read = READS[Math.floor(random() * READS.length)] ?? READS[0];
    if (!read) return;
    const [script, pairs] = read(random, players);
    await get(script, pairs, TOKEN, readTimes);
  }
}

interface Player {
  name: string;
  salt: string;
}

/** One game's two devices, each following the match with the shared rules. */
async function playGame(a: Player, b: Player, seed: number, stopThinking: () => boolean): Promise<void> {
  const random = seededRandom(seed);
  const created = await get('spiel_erstellen_neu.php', [
    ['benutzername', a.name],
    ['salt', a.salt],
    ['art', 2],
    ['einsatz', 50],
    ['gegner', 0],
  ]);
  const spielid = String(created.spielid);
  await get(
    'spiel_beitreten_2_neu.php',
    [
      ['benutzername', b.name],
      ['spielid', spielid],
      ['salt', b.salt],
    ],
    JOIN_TOKEN,
  );
  const room = await get('spiel_daten_abfragen_neu.php', [
    ['benutzername', a.name],
    ['salt', a.salt],
    ['art', 2],
  ]);
  const kartenstapel = String(room.kartenstapel);
  const names: Record<number, string> = { 1: a.name, 2: b.name };
  const salts: Record<number, string> = { 1: a.salt, 2: b.salt };
  let state: State2 = startMatch(kartenstapel, 1);
  let peerState = state;
  while (!state.over) {
    const mover = toMove(state);
    const entry = `zuege${state.entries + 1}`;
    const move = pickMove(state, mover, kartenstapel, random);
    // The peer polls once a second while the mover thinks; then the move is sent, and the next poll finds it.
    // Once the measuring is over the games are played out without pauses (send first, then one poll).
    const hurry = stopThinking();
    const poll = async (): Promise<void> => {
      for (;;) {
        const r = await get('spiel2_abfragen_neu.php', [
          ['spielid', spielid],
          ['spielzug', entry],
        ]);
        const text = r[entry];
        if (typeof text === 'string' && text !== '0') {
          peerState = applyMove(peerState, mover, text, kartenstapel) ?? peerState;
          return;
        }
        await sleep(1000);
      }
    };
    const send = async (): Promise<void> => {
      const pairs: [string, string][] = [
        ['spielid', spielid],
        ['wer', names[mover] ?? ''],
        ['spielzug', entry],
        ['zug', move],
        ['salt', salts[mover] ?? ''],
      ];
      while ((await get('send_zug2_neu.php', pairs)).error !== 0) await sleep(1000);
    };
    if (hurry) {
      await send();
      await poll();
    } else {
      const polls = poll();
      await sleep(THINK_MS[0] + random() * (THINK_MS[1] - THINK_MS[0]));
      await send();
      await polls;
    }
    state = applyMove(state, mover, move, kartenstapel) ?? state;
  }
}

/** CPU seconds (user and system) a process and its children have used. */
async function cpu(pid: number): Promise<number> {
  const { readFile } = await import('node:fs/promises');
  const one = async (p: string): Promise<number> => {
    const stat = await readFile(`/proc/${p}/stat`, 'utf8').catch(() => '');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11] ?? 0) + Number(fields[12] ?? 0)) / 100;
  };
  const children = (await readFile(`/proc/${pid}/task/${pid}/children`, 'utf8').catch(() => '')).trim();
  const all = [String(pid), ...children.split(/\s+/).filter(Boolean)];
  return (await Promise.all(all.map(one))).reduce((a, b) => a + b, 0);
}

/** Resident memory of a process and its children, in bytes. */
async function rss(pid: number): Promise<number> {
  const { readFile } = await import('node:fs/promises');
  const one = async (p: string): Promise<number> => {
    const status = await readFile(`/proc/${p}/status`, 'utf8').catch(() => '');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
  };
  const children = (await readFile(`/proc/${pid}/task/${pid}/children`, 'utf8').catch(() => '')).trim();
  const all = [String(pid), ...children.split(/\s+/).filter(Boolean)];
  return (await Promise.all(all.map(one))).reduce((a, b) => a + b, 0);
}

function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

async function makeUsers(db: Db): Promise<Player[]> {
  const players: Player[] = [];
  const now = Date.now();
  for (let i = 0; i < GAMES * 2; i++) {
    players.push(
      await db.tx(async (q) => {
        const name = `Bench${i}`;
        const u = await createUser(q, { anbieter: 'bench', subject: name, benutzername: name }, 1000, now);
        if (!u) throw new Error('user');
        return { name, salt: await issueSalt(q, u.id, now) };
      }),
    );
  }
  return players;
}

function startServer(env: Record<string, string>): Promise<ChildProcess> {
  const profile = process.env.BENCH_PROFILE
    ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`]
    : [];
  const child = spawn(process.execPath, [...profile, '--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      BELLOMIR_DEV_OIDC: '0',
      BELLOMIR_HOST: '127.0.0.1',
      BELLOMIR_PORT: String(port),
      // Every device of the load comes from this one address: no budget of a real address applies.
      BELLOMIR_RATE_POLL: '1000000000',
      BELLOMIR_RATE_READ: '1000000000',
      BELLOMIR_RATE_ADDRESS: '1000000000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => {
      if (d.toString().includes('game server:')) resolve(child);
    });
    child.on('exit', (code) => {
      reject(new Error(`server exited ${String(code)}`));
    });
  });
}

async function run(label: string, env: Record<string, string>, db: Db): Promise<void> {
  port = await freePort();
  const players = await makeUsers(db);
  await db.close();
  const server = await startServer(env);
  const pid = server.pid ?? 0;
  const idle = await rss(pid);
  times.length = 0;
  failures = 0;
  let hurry = false;
  const games = Array.from({ length: GAMES }, async (_, i) => {
    await sleep((i / GAMES) * 5000);
    const [a, b] = [players[2 * i], players[2 * i + 1]];
    if (!a || !b) return;
    await playGame(a, b, i + 1, () => hurry);
  });
  await sleep(6000);
  const loaded = await rss(pid);
  recording = true;
  const t0 = performance.now();
  const cpu0 = await cpu(pid);
  await sleep(MEASURE_MS);
  recording = false;
  const cpuUsed = (await cpu(pid)) - cpu0;
  const seconds = (performance.now() - t0) / 1000;
  const sorted = [...times].sort((x, y) => x - y);
  const load = loadavg()[0] ?? 0;

  // The public reads beside the same games.
  times.length = 0;
  readTimes.length = 0;
  let reading = true;
  const readers = Array.from({ length: READERS }, (_, i) => reader(1000 + i, players, () => !reading));
  await sleep(1000);
  recording = true;
  const t1 = performance.now();
  await sleep(MEASURE_MS);
  recording = false;
  const readSeconds = (performance.now() - t1) / 1000;
  const loadReading = loadavg()[0] ?? 0;
  reading = false;
  await Promise.all(readers);
  const underReads = [...times].sort((x, y) => x - y);
  const reads = [...readTimes].sort((x, y) => x - y);
  hurry = true;
  await Promise.all(games);
  server.kill('SIGTERM');
  await new Promise((r) => server.once('exit', r));
  const check = env.DATABASE_URL
    ? await openPostgres(env.DATABASE_URL, 2, env.BENCH_SCHEMA ?? '')
    : openSqlite(env.BELLOMIR_SQLITE ?? '');
  const ledger = await audit(check);
  const ended = await check.one(`SELECT count(*) AS n FROM games WHERE phase = 'beendet'`);
  await check.close();
  console.log(
    `${label}: ${GAMES} games, ${sorted.length} replies in ${seconds.toFixed(0)} s (${(sorted.length / seconds).toFixed(0)}/s): ` +
      `p50 ${pct(sorted, 50).toFixed(1)} ms, p99 ${pct(sorted, 99).toFixed(1)} ms, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms, ` +
      `failed ${failures}; machine load ${load.toFixed(1)}; server CPU ${((1000 * cpuUsed) / Math.max(1, sorted.length)).toFixed(2)} ms per reply`,
  );
  console.log(
    `${label} with ${READERS} public reads in flight: table replies p50 ${pct(underReads, 50).toFixed(1)} ms, ` +
      `p99 ${pct(underReads, 99).toFixed(1)} ms, max ${(underReads.at(-1) ?? 0).toFixed(1)} ms (${(underReads.length / readSeconds).toFixed(0)}/s); ` +
      `reads ${(reads.length / readSeconds).toFixed(0)}/s, p99 ${pct(reads, 99).toFixed(1)} ms; machine load ${loadReading.toFixed(1)}`,
  );
  console.log(
    `${label}: memory ${((loaded - idle) / GAMES / 1024).toFixed(1)} KiB per running game (RSS ${(idle / 2 ** 20).toFixed(0)} → ${(loaded / 2 ** 20).toFixed(0)} MiB); ` +
      `${String(ended?.n)} games played out; ledger audit ${JSON.stringify(ledger)}`,
  );
}

const dir = mkdtempSync(join(tmpdir(), 'bellomir-bench-'));
try {
  const stores = process.env.BENCH_STORES ?? 'sqlite,pg';
  const file = join(dir, 'bench.sqlite');
  if (stores.includes('sqlite')) await run('SQLite', { BELLOMIR_SQLITE: file }, openSqlite(file));
  const url = process.env.BELLOMIR_TEST_DATABASE_URL;
  if (!stores.includes('pg')) {
    // only the embedded store asked for
  } else if (url) {
    const schema = `bench_${Date.now()}`;
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    await admin.query(`CREATE SCHEMA ${schema}`);
    const withSchema = `${url}${url.includes('?') ? '&' : '?'}options=${encodeURIComponent(`-c search_path=${schema}`)}`;
    await run(
      'PostgreSQL',
      { DATABASE_URL: withSchema, BENCH_SCHEMA: schema, BELLOMIR_WORKERS: process.env.BENCH_WORKERS ?? '4' },
      await openPostgres(url, 4, schema),
    );
    await admin.query(`DROP SCHEMA ${schema} CASCADE`);
    await admin.end();
  } else {
    console.log('PostgreSQL: skipped (set BELLOMIR_TEST_DATABASE_URL, e.g. from tools/test-postgres.sh)');
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
agent.destroy();
