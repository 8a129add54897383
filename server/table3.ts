/**
 * The three-player table's scripts: moves under `zug<N>_s<K>`, the per-deal records (trump, calls,
 * shoot answers, talon) opened by the trump report of a deal, the full state reply, and the match
 * reports that settle the game.
 */
import type { Ctx } from './context.ts';
import type { Queries } from './db/db.ts';
import { loadGame, loadSeats, type Game, type Seat } from './games.ts';
import { settle } from './settle.ts';
import { markGoneTold, statusFields, storeReport } from './table.ts';
import { intParam, ok, param, refused, type Fields, type Params } from './wire.ts';

export const CONTRACT_CODES: readonly number[] = [1, 2, 4, 5, 6, 9, 10, 11, 12, 24];
/** A started game in which nothing has been stored for this long is ended with a refund. */
export const SILENCE_MS = 180000;
/** Entries of the state reply below the newest counter. */
export const ENTRY_WINDOW = 6;

const ENTRY = /^zug([1-9]\d{0,3})_s([123])$/;
const MOVE = /^[NZV],([1-9]|1\d|20)$/;
const TALON = /^(,T[12],([1-9]|1\d|20)){0,4}$/;

async function game3(q: Queries, p: Params, lock: boolean): Promise<Game | null> {
  const game = await loadGame(q, param(p, 'spielid'), lock);
  return game?.art === 3 ? game : null;
}

/** The place of the seat named `wer` in a started game; null for a stranger. */
function placeOf(seats: readonly Seat[], wer: string | null): Seat | null {
  return seats.find((s) => s.name === wer && s.state !== 'awaited') ?? null;
}

/** A seat may be sent for by its own device while online, by a peer once the table knows it is gone. */
function mayAct(s: Seat): boolean {
  return s.state === 'online' || s.state === 'computer' || (s.state === 'gone' && s.gone_told === 1);
}

async function currentDeal(q: Queries, spielid: string): Promise<number> {
  const r = await q.one('SELECT max(deal_no) AS d FROM deals3 WHERE spielid = ?', [spielid]);
  return Number(r?.d ?? 0);
}

/** Ends a game nobody has stored anything in for too long: a refund, every place reported gone. */
export async function checkSilence3(q: Queries, game: Game, now: number): Promise<void> {
  if (game.phase === 'gestartet' && now - (game.due_since ?? now) > SILENCE_MS) {
    const seats = await loadSeats(q, game.spielid);
    const punkte = Object.fromEntries(seats.map((s) => [s.platz, 0]));
    await settle(q, game, { kind: 'refund', winners: [], punkte, abort: true, why: 'silence' }, now);
  }
}

const touch = (q: Queries, game: Game, now: number): Promise<number> =>
  q.run('UPDATE games SET due_since = ? WHERE spielid = ?', [now, game.spielid]);

export async function sendZug3(ctx: Ctx, p: Params): Promise<Fields> {
  const entry = ENTRY.exec(param(p, 'spielzug') ?? '');
  const text = param(p, 'zug') ?? '';
  if (!entry || !MOVE.test(text)) return refused();
  const [n, k] = [Number(entry[1]), Number(entry[2])];
  const now = ctx.now();
  return ctx.db.tx(async (q) => {
    const game = await game3(q, p, true);
    if (!game) return refused();
    const stored = await q.one('SELECT text FROM moves WHERE spielid = ? AND entry = ?', [
      game.spielid,
      entry[0],
    ]);
    if (stored) return stored.text === text ? ok() : refused();
    if (game.phase !== 'gestartet') return refused();
    const seats = await loadSeats(q, game.spielid);
    const seat = placeOf(seats, param(p, 'wer'));
    if (!seat || seat.platz !== k || !mayAct(seat)) return refused();
    // One card per counter, the counters in order.
    const top = await q.one('SELECT max(counter) AS m FROM moves WHERE spielid = ?', [game.spielid]);
    if (n !== Number(top?.m ?? 0) + 1) return refused();
    const proxy = seat.state !== 'online';
    await q.run(
      `INSERT INTO moves (spielid, entry, counter, platz, deal_no, wer, text, proxy, user_id, due_at, stored_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        game.spielid,
        entry[0],
        n,
        k,
        await currentDeal(q, game.spielid),
        seat.name,
        text,
        proxy ? 1 : 0,
        proxy ? null : seat.user_id,
        game.due_since,
        now,
      ],
    );
    await touch(q, game, now);
    return ok();
  });
}

export async function poll3(ctx: Ctx, p: Params): Promise<Fields> {
  const now = ctx.now();
  let game = await game3(ctx.db, p, false);
  if (!game) return ok();
  if (game.phase === 'gestartet' && now - (game.due_since ?? now) > SILENCE_MS) {
    await ctx.db.tx(async (q) => {
      const g = await game3(q, p, true);
      if (g) await checkSilence3(q, g, now);
    });
    game = (await game3(ctx.db, p, false)) ?? game;
  }
  const seats = await loadSeats(ctx.db, game.spielid);
  const out = ok(statusFields(game, seats));
  const deal = await currentDeal(ctx.db, game.spielid);
  const d =
    deal > 0
      ? await ctx.db.one('SELECT * FROM deals3 WHERE spielid = ? AND deal_no = ?', [game.spielid, deal])
      : undefined;
  out.trumpf = Number(d?.trumpf ?? 0);
  for (const k of [1, 2, 3]) {
    out[`ansage${k}`] = Number(d?.[`ansage${k}`] ?? 0);
    out[`schiessen${k}`] = Number(d?.[`schiessen${k}`] ?? 0);
  }
  out.talon_fertig = Number(d?.talon_fertig ?? 0);
  out.talon = d?.talon_fertig ? String(d.talon) : 0;
  const top = await ctx.db.one('SELECT max(counter) AS m FROM moves WHERE spielid = ?', [game.spielid]);
  const m = Number(top?.m ?? 0);
  const rows = await ctx.db.all('SELECT entry, text FROM moves WHERE spielid = ? AND counter >= ?', [
    game.spielid,
    m - ENTRY_WINDOW,
  ]);
  for (const r of rows) out[String(r.entry)] = String(r.text);
  for (const k of [1, 2, 3]) out[`zug${m + 1}_s${k}`] = 0;
  if (seats.some((s) => s.state === 'gone' && s.gone_told === 0)) {
    const g = game;
    await ctx.db.tx((q) => markGoneTold(q, g, seats));
  }
  return out;
}

/** A write-once field of the current deal, stored by the place decoded from `wer`. */
async function dealField(
  ctx: Ctx,
  p: Params,
  column: (platz: number) => string,
  value: number | string,
): Promise<Fields> {
  const now = ctx.now();
  return ctx.db.tx(async (q) => {
    const game = await game3(q, p, true);
    if (!game || game.phase !== 'gestartet') return refused();
    const seats = await loadSeats(q, game.spielid);
    const seat = placeOf(seats, param(p, 'wer'));
    if (!seat || !mayAct(seat)) return refused();
    const runde = intParam(p, 'runde');
    const deal = runde ?? (await currentDeal(q, game.spielid));
    if (deal < 1 || deal !== (await currentDeal(q, game.spielid))) return refused();
    const col = column(seat.platz);
    const row = await q.one(`SELECT ${col} AS v FROM deals3 WHERE spielid = ? AND deal_no = ?`, [
      game.spielid,
      deal,
    ]);
    if (!row) return refused();
    const have = row.v;
    if (have !== 0 && have !== '0' && col !== 'talon')
      return String(have) === String(value) ? ok() : refused();
    if (col === 'talon') {
      const done = await q.one(
        'SELECT talon_fertig AS f, talon AS t FROM deals3 WHERE spielid = ? AND deal_no = ?',
        [game.spielid, deal],
      );
      if (Number(done?.f ?? 0) === 1) return String(done?.t) === String(value) ? ok() : refused();
      await q.run(`UPDATE deals3 SET talon = ?, talon_fertig = 1 WHERE spielid = ? AND deal_no = ?`, [
        value,
        game.spielid,
        deal,
      ]);
    } else {
      await q.run(`UPDATE deals3 SET ${col} = ? WHERE spielid = ? AND deal_no = ?`, [
        value,
        game.spielid,
        deal,
      ]);
    }
    await touch(q, game, now);
    return ok();
  });
}

export function sendAnsage3(ctx: Ctx, p: Params): Promise<Fields> {
  const code = intParam(p, 'ansage');
  if (code === null || !CONTRACT_CODES.includes(code)) return Promise.resolve(refused());
  return dealField(ctx, p, (k) => `ansage${k}`, code);
}

export function sendSchiessen3(ctx: Ctx, p: Params): Promise<Fields> {
  const answer = intParam(p, 'schiessen');
  if (answer !== 1 && answer !== 2) return Promise.resolve(refused());
  return dealField(ctx, p, (k) => `schiessen${k}`, answer);
}

export function sendTallon3(ctx: Ctx, p: Params): Promise<Fields> {
  const text = param(p, 'tallon') ?? '';
  if (!TALON.test(text)) return Promise.resolve(refused());
  return dealField(ctx, p, () => 'talon', text === '' ? '0' : text);
}

/** The trump of deal `runde`: opens that deal's record; 1 when another trump is already stored for it. */
export async function sendTrumpf3(ctx: Ctx, p: Params): Promise<Fields> {
  const trumpf = intParam(p, 'trumpf');
  const runde = intParam(p, 'runde');
  if (trumpf === null || trumpf < 1 || trumpf > 4 || runde === null || runde < 1) return refused();
  const now = ctx.now();
  return ctx.db.tx(async (q) => {
    const game = await game3(q, p, true);
    if (!game || game.phase !== 'gestartet') return refused();
    const seats = await loadSeats(q, game.spielid);
    const seat = placeOf(seats, param(p, 'wer'));
    if (!seat || !mayAct(seat)) return refused();
    const current = await currentDeal(q, game.spielid);
    const row = await q.one('SELECT trumpf FROM deals3 WHERE spielid = ? AND deal_no = ?', [
      game.spielid,
      runde,
    ]);
    if (row) return Number(row.trumpf) === trumpf ? ok() : refused();
    // Deals open in order; an old deal is never reopened.
    if (runde !== current + 1) return refused();
    await q.run('INSERT INTO deals3 (spielid, deal_no, trumpf) VALUES (?, ?, ?)', [
      game.spielid,
      runde,
      trumpf,
    ]);
    await touch(q, game, now);
    return ok();
  });
}

/**
 * The match report of one device, in its own seat order. The game is settled once every online human
 * has reported and the reports agree (mapped by name); disagreeing reports refund everyone and flag it.
 */
export async function spielVorbei3(ctx: Ctx, p: Params): Promise<Fields> {
  const now = ctx.now();
  const claim: Record<string, number | null> = {};
  for (const i of [1, 2, 3]) claim[param(p, `name${i}`) ?? `?${i}`] = intParam(p, `punkte${i}`);
  await ctx.db.tx(async (q) => {
    const game = await game3(q, p, true);
    if (!game) return;
    const seats = await loadSeats(q, game.spielid);
    const sender = seats.find((s) => s.name === param(p, 'name2'));
    await storeReport(q, game.spielid, 'spiel_vorbei', sender?.name ?? '', claim, now);
    if (game.phase !== 'gestartet' || !sender) return;
    const reports = await q.all(
      `SELECT sender, payload FROM reports WHERE spielid = ? AND kind = 'spiel_vorbei'`,
      [game.spielid],
    );
    const online = seats.filter((s) => s.state === 'online' && s.is_computer === 0);
    const byName = new Map(
      reports.map((r) => [String(r.sender), JSON.parse(String(r.payload)) as Record<string, number | null>]),
    );
    if (!online.every((s) => byName.has(s.name))) return;
    const views = online.map((s) => byName.get(s.name) ?? {});
    const punkte: Record<number, number> = {};
    let agree = true;
    for (const s of seats) {
      const values = new Set(views.map((v) => v[s.name]));
      const v = [...values][0];
      if (values.size !== 1 || typeof v !== 'number') agree = false;
      punkte[s.platz] = typeof v === 'number' ? v : 0;
    }
    const best = Math.max(...Object.values(punkte));
    if (!agree || best < 24) {
      await q.run('UPDATE games SET flagged = 1 WHERE spielid = ?', [game.spielid]);
      await settle(q, game, { kind: 'refund', winners: [], punkte, why: 'reports disagree' }, now);
      return;
    }
    const winners = seats.filter((s) => punkte[s.platz] === best).map((s) => s.platz);
    await settle(q, game, { kind: 'pot', winners, punkte, why: 'reports' }, now);
  });
  return ok();
}
