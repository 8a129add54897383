/**
 * The three-player table's scripts: moves under `zug<N>_s<K>`, the per-deal records (trump, calls,
 * shoot answers, talon) of the deal the server's replay is in, the full state reply, and the match
 * reports, which cross-check the replay that decides the match.
 */
import type { Ctx } from './context.ts';
import type { Queries } from './db/db.ts';
import { dueIn, loadGame, loadSeats, type Game, type Seat } from './games.ts';
import { settle } from './settle.ts';
import { enforceDeadline, markGoneTold, statusFields, storeReport, type DeadlineRule } from './table.ts';
import {
  applyCall,
  applyCard,
  applyShot,
  applyTalon,
  applyTrumpf,
  awaited,
  matchWinners3,
  startMatch3,
  type State3,
} from './replica3.ts';
import { mayActFor, senderSeat } from './sender.ts';
import { failed, intParam, ok, param, refused, type Fields, type Params } from './wire.ts';

export const CONTRACT_CODES: readonly number[] = [1, 2, 4, 5, 6, 9, 10, 11, 12, 24];
/** Deadlines of the awaited decision, from the moment it became due (times the setting's scale). */
export const DEADLINE3_MS = {
  decision: 45000,
  shoot: 55000,
  card: 40000,
  firstCard: 60000,
  proxy: 50000,
} as const;
/** Entries of the state reply below the newest counter. */
export const ENTRY_WINDOW = 6;

const ENTRY = /^zug([1-9]\d{0,3})_s([123])$/;
const MOVE = /^[NZV],([1-9]|1\d|20)$/;
/**
 * The talon text: a declarer may exchange any number of times, either slot, giving back what it took;
 * the bound only keeps a request small (a user's drags within the 22 s talon countdown stay well
 * below it).
 */
const TALON = /^(,T[12],([1-9]|1\d|20)){0,100}$/;

async function game3(q: Queries, p: Params, lock: boolean): Promise<Game | null> {
  const game = await loadGame(q, param(p, 'spielid'), lock);
  return game?.art === 3 ? game : null;
}

/** The seat named `wer`; null for a stranger. */
function placeOf(seats: readonly Seat[], wer: string | null): Seat | null {
  return seats.find((s) => s.name === wer && s.state !== 'awaited') ?? null;
}

export function replicaOf3(game: Game): State3 {
  const r = JSON.parse(game.replica) as Partial<State3>;
  return r.hands ? (r as State3) : startMatch3(game.kartenstapel);
}

const punkteOf3 = (s: State3): Record<number, number> => ({ 1: s.totals[1], 2: s.totals[2], 3: s.totals[3] });

/** The place whose decision is awaited (0: none) and the match points by place. */
export function standing3(s: State3): DeadlineRule {
  const a = awaited(s);
  return { mover: a.kind === 'none' ? 0 : a.seat, punkte: punkteOf3(s) };
}

function deadlineFor3(s: State3, seats: readonly Seat[]): number | null {
  const a = awaited(s);
  if (a.kind === 'none') return null;
  const seat = seats.find((x) => x.platz === a.seat);
  if (!seat || seat.state !== 'online') return DEADLINE3_MS.proxy;
  if (a.kind === 'shoot') return DEADLINE3_MS.shoot;
  if (a.kind !== 'card') return DEADLINE3_MS.decision;
  const first = s.aktuelle_runde === 1 && s.table[1] + s.table[2] + s.table[3] === 0;
  return first ? DEADLINE3_MS.firstCard : DEADLINE3_MS.card;
}

/** Marks the place gone whose awaited decision is overdue (the acting human for a computer place). */
export async function checkDeadline3(
  q: Queries,
  game: Game,
  now: number,
  deadlineScale: number,
): Promise<Game> {
  if (game.phase !== 'gestartet' || game.deadline_at === null || now < game.deadline_at) return game;
  const rule = standing3(replicaOf3(game));
  if (rule.mover === 0) return game;
  await enforceDeadline(q, game, rule, dueIn(DEADLINE3_MS.proxy, deadlineScale), now);
  return (await loadGame(q, game.spielid, true)) ?? game;
}

/**
 * Stores the replay after an accepted decision: the outcome of a finished deal, the deadline of the
 * next decision, and the settlement when the match is over.
 */
async function advance(
  ctx: Ctx,
  q: Queries,
  game: Game,
  before: State3,
  after: State3,
  now: number,
): Promise<void> {
  const done = after.won.length > before.won.length ? after.won.at(-1) : undefined;
  if (done) {
    const declarerWon = done.winners.length === 1;
    await q.run(
      'UPDATE deals3 SET contract = ?, won_by = ?, ended_at = ? WHERE spielid = ? AND deal_no = ?',
      [done.contract, declarerWon ? (done.winners[0] ?? 0) : 0, now, game.spielid, done.deal],
    );
  }
  const d = deadlineFor3(after, await loadSeats(q, game.spielid));
  await q.run('UPDATE games SET replica = ?, due_since = ?, deadline_at = ? WHERE spielid = ?', [
    JSON.stringify(after),
    now,
    d === null ? null : now + dueIn(d, ctx.settings.deadlineScale),
    game.spielid,
  ]);
  game.replica = JSON.stringify(after);
  if (after.over) {
    await settle(
      q,
      game,
      { kind: 'pot', winners: matchWinners3(after), punkte: punkteOf3(after), why: 'match' },
      now,
    );
  }
}

/** A request turned down, with its reply. */
interface Turned {
  reply: Fields;
}

/** The game, locked, and the seat of the user who sent `p`; the reply 2 for anyone not seated in it. */
async function proven(ctx: Ctx, q: Queries, p: Params): Promise<{ game: Game; sender: Seat } | Turned> {
  const game = await game3(q, p, true);
  if (!game) return { reply: refused() };
  const sender = await senderSeat(ctx, q, game, await loadSeats(q, game.spielid), p);
  return sender ? { game, sender } : { reply: failed() };
}

/**
 * The game past its deadline check, with the seat that `wer` names, when the sender's device may act
 * for it now; otherwise the reply.
 */
async function acting(
  ctx: Ctx,
  q: Queries,
  p: Params,
  now: number,
  known?: { game: Game; sender: Seat },
): Promise<{ game: Game; seat: Seat } | Turned> {
  const from = known ?? (await proven(ctx, q, p));
  if ('reply' in from) return from;
  const game = await checkDeadline3(q, from.game, now, ctx.settings.deadlineScale);
  if (game.phase !== 'gestartet') return { reply: refused() };
  const seats = await loadSeats(q, game.spielid);
  const seat = placeOf(seats, param(p, 'wer'));
  const me = seats.find((s) => s.platz === from.sender.platz);
  return seat && me && mayActFor(me, seat) ? { game, seat } : { reply: refused() };
}

export async function sendZug3(ctx: Ctx, p: Params): Promise<Fields> {
  const entry = ENTRY.exec(param(p, 'spielzug') ?? '');
  const text = param(p, 'zug') ?? '';
  if (!entry || !MOVE.test(text)) return refused();
  const [n, k] = [Number(entry[1]), Number(entry[2])];
  const now = ctx.now();
  return ctx.db.tx(async (q) => {
    const from = await proven(ctx, q, p);
    if ('reply' in from) return from.reply;
    const stored = await q.one('SELECT text FROM moves WHERE spielid = ? AND entry = ?', [
      from.game.spielid,
      entry[0],
    ]);
    if (stored) return stored.text === text ? ok() : refused();
    const a = await acting(ctx, q, p, now, from);
    if ('reply' in a) return a.reply;
    if (a.seat.platz !== k) return refused();
    const before = replicaOf3(a.game);
    const after = applyCard(before, k, n, text, a.game.kartenstapel);
    if (!after) return refused();
    const proxy = a.seat.state !== 'online';
    await q.run(
      `INSERT INTO moves (spielid, entry, counter, platz, deal_no, wer, text, proxy, user_id, due_at, stored_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        a.game.spielid,
        entry[0],
        n,
        k,
        before.deal,
        a.seat.name,
        text,
        proxy ? 1 : 0,
        proxy ? null : a.seat.user_id,
        a.game.due_since,
        now,
      ],
    );
    await advance(ctx, q, a.game, before, after, now);
    return ok();
  });
}

export async function poll3(ctx: Ctx, p: Params): Promise<Fields> {
  const now = ctx.now();
  let game = await game3(ctx.db, p, false);
  if (!game) return ok();
  if (game.phase === 'gestartet' && game.deadline_at !== null && now >= game.deadline_at) {
    await ctx.db.tx(async (q) => {
      const g = await game3(q, p, true);
      if (g) await checkDeadline3(q, g, now, ctx.settings.deadlineScale);
    });
    game = (await game3(ctx.db, p, false)) ?? game;
  }
  const seats = await loadSeats(ctx.db, game.spielid);
  const out = ok(statusFields(game, seats));
  // Only the deal the replay is in: a finished deal's fields never show while the next one is called.
  const s = replicaOf3(game);
  const d = await ctx.db.one('SELECT * FROM deals3 WHERE spielid = ? AND deal_no = ?', [
    game.spielid,
    s.deal,
  ]);
  out.trumpf = Number(d?.trumpf ?? 0);
  for (const k of [1, 2, 3]) {
    out[`ansage${k}`] = Number(d?.[`ansage${k}`] ?? 0);
    out[`schiessen${k}`] = Number(d?.[`schiessen${k}`] ?? 0);
  }
  out.talon_fertig = Number(d?.talon_fertig ?? 0);
  out.talon = d?.talon_fertig ? String(d.talon) : 0;
  const m = s.cards;
  const rows = await ctx.db.all('SELECT entry, text FROM moves WHERE spielid = ? AND counter >= ?', [
    game.spielid,
    m - ENTRY_WINDOW,
  ]);
  for (const r of rows) out[String(r.entry)] = String(r.text);
  for (const k of [1, 2, 3]) out[`zug${m + 1}_s${k}`] = 0;
  if (seats.some((x) => x.state === 'gone' && x.gone_told === 0)) {
    const g = game;
    await ctx.db.tx((q) => markGoneTold(q, g, seats));
  }
  return out;
}

type Step = (s: State3, platz: number) => State3 | null;

/**
 * A write-once field of the deal the replay is in, stored by the place decoded from `wer`: the same
 * value again answers 0, another one 1; a new value must be the decision the replay awaits.
 */
async function dealField(
  ctx: Ctx,
  p: Params,
  column: string,
  value: number | string,
  step: Step,
): Promise<Fields> {
  const now = ctx.now();
  return ctx.db.tx(async (q) => {
    const a = await acting(ctx, q, p, now);
    if ('reply' in a) return a.reply;
    const before = replicaOf3(a.game);
    const runde = intParam(p, 'runde') ?? before.deal;
    const col = column.replace('K', String(a.seat.platz));
    const row = await q.one(
      `SELECT ${col} AS v, talon_fertig AS f FROM deals3 WHERE spielid = ? AND deal_no = ?`,
      [a.game.spielid, runde],
    );
    const stored = col === 'talon' ? Number(row?.f ?? 0) === 1 : row !== undefined && Number(row.v) !== 0;
    if (stored) return String(row?.v) === String(value) ? ok() : refused();
    if (!row || runde !== before.deal) return refused();
    const after = step(before, a.seat.platz);
    if (!after) return refused();
    const sql =
      col === 'talon'
        ? 'UPDATE deals3 SET talon = ?, talon_fertig = 1 WHERE spielid = ? AND deal_no = ?'
        : `UPDATE deals3 SET ${col} = ? WHERE spielid = ? AND deal_no = ?`;
    await q.run(sql, [value, a.game.spielid, runde]);
    await advance(ctx, q, a.game, before, after, now);
    return ok();
  });
}

export function sendAnsage3(ctx: Ctx, p: Params): Promise<Fields> {
  const code = intParam(p, 'ansage');
  if (code === null || !CONTRACT_CODES.includes(code)) return Promise.resolve(refused());
  return dealField(ctx, p, 'ansageK', code, (s, platz) => applyCall(s, platz, code));
}

export function sendSchiessen3(ctx: Ctx, p: Params): Promise<Fields> {
  const answer = intParam(p, 'schiessen');
  if (answer !== 1 && answer !== 2) return Promise.resolve(refused());
  return dealField(ctx, p, 'schiessenK', answer, (s, platz) => applyShot(s, platz, answer));
}

export function sendTallon3(ctx: Ctx, p: Params): Promise<Fields> {
  const text = param(p, 'tallon') ?? '';
  if (!TALON.test(text)) return Promise.resolve(refused());
  const value = text === '' ? '0' : text;
  return dealField(ctx, p, 'talon', value, (s, platz) => applyTalon(s, platz, value));
}

/** The forehand's trump of deal `runde`: opens that deal's record; 1 when another trump is stored for it. */
export async function sendTrumpf3(ctx: Ctx, p: Params): Promise<Fields> {
  const trumpf = intParam(p, 'trumpf');
  const runde = intParam(p, 'runde');
  if (trumpf === null || trumpf < 1 || trumpf > 4 || runde === null || runde < 1) return refused();
  const now = ctx.now();
  return ctx.db.tx(async (q) => {
    const a = await acting(ctx, q, p, now);
    if ('reply' in a) return a.reply;
    const row = await q.one('SELECT trumpf FROM deals3 WHERE spielid = ? AND deal_no = ?', [
      a.game.spielid,
      runde,
    ]);
    if (row) return Number(row.trumpf) === trumpf ? ok() : refused();
    const before = replicaOf3(a.game);
    const after = runde === before.deal ? applyTrumpf(before, a.seat.platz, trumpf) : null;
    if (!after) return refused();
    await q.run('INSERT INTO deals3 (spielid, deal_no, trumpf) VALUES (?, ?, ?)', [
      a.game.spielid,
      runde,
      trumpf,
    ]);
    await advance(ctx, q, a.game, before, after, now);
    return ok();
  });
}

/**
 * The match report of one device, in its own seat order: stored, and held against the replay's totals
 * (mapped by name) once the match is decided; a report that disagrees flags the game.
 */
export async function spielVorbei3(ctx: Ctx, p: Params): Promise<Fields> {
  const now = ctx.now();
  const claim: Record<string, number | null> = {};
  for (const i of [1, 2, 3]) claim[param(p, `name${i}`) ?? `?${i}`] = intParam(p, `punkte${i}`);
  return ctx.db.tx(async (q) => {
    const from = await proven(ctx, q, p);
    if ('reply' in from) return failed();
    const { game } = from;
    const seats = await loadSeats(q, game.spielid);
    await storeReport(q, game.spielid, 'spiel_vorbei', from.sender.name, claim, now);
    if (game.phase !== 'beendet') return ok();
    const s = replicaOf3(game);
    const agrees = seats.every((seat) => {
      const v = claim[seat.name];
      return v === undefined || v === null || v === s.totals[seat.platz as 1 | 2 | 3];
    });
    if (!agrees) await q.run('UPDATE games SET flagged = 1 WHERE spielid = ?', [game.spielid]);
    return ok();
  });
}
