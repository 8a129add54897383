/**
 * `fehlercode_senden`: a table reports a fault and leaves. The server refunds everyone only for a fault
 * its own state proves: the two-player deck text it issued cannot give the deal (FX2206, FX2207), or its
 * replay of the match leaves the awaited seat no card to play (FX2212, FX3224), so that no honest device
 * could go on; the reporter then gets a compensation within a daily cap. Any other report ends the
 * reporter's part like leaving: its place is gone, the computer of the acting device plays it out for its
 * owner and its stake stays in play, so that a report is no way out of a match being lost.
 */
import type { Ctx } from './context.ts';
import { authUser } from './accounts.ts';
import { dueIn, loadGame, loadSeats, type Game } from './games.ts';
import { book } from './ledger.ts';
import { settle } from './settle.ts';
import { leaveRunning, storeReport } from './table.ts';
import { DEADLINE_MS, replicaOf, standing2 } from './table2.ts';
import { DEADLINE3_MS, replicaOf3, standing3 } from './table3.ts';
import { stuck2 } from './replica2.ts';
import { stuck3 } from './replica3.ts';
import { failed, param, refused, ok, type Params } from './wire.ts';
import { orderedDeck2 } from '../www/js/core/kartenstapel.ts';

const CODE = /^FX\d{4}$/;

export function fehlercodeSenden(ctx: Ctx, p: Params): Promise<Record<string, unknown>> {
  const code = param(p, 'fehlercode') ?? '';
  if (!CODE.test(code)) return Promise.resolve(refused());
  return ctx.db.tx(async (q) => {
    const now = ctx.now();
    const user = await authUser(q, param(p, 'benutzername'), param(p, 'salt'));
    const game = await loadGame(q, param(p, 'spielid'), true);
    if (!user || !game || !ctx.limiter.user(user.id)) return failed();
    const seats = await loadSeats(q, game.spielid);
    const seat = seats.find((s) => s.user_id === user.id);
    if (!seat) return failed();
    await storeReport(
      q,
      game.spielid,
      'fehlercode',
      user.benutzername,
      { code, spielzug: param(p, 'spielzug') },
      now,
    );
    if (game.phase !== 'gestartet') return ok();
    if (!confirmed(game, code)) {
      if (game.art === 2) {
        await leaveRunning(
          q,
          game,
          seat.platz,
          'fehlercode',
          standing2(replicaOf(game)),
          dueIn(DEADLINE_MS.proxy, ctx.settings.deadlineScale),
          now,
        );
      } else {
        const rule = standing3(replicaOf3(game));
        const proxyMs = dueIn(DEADLINE3_MS.proxy, ctx.settings.deadlineScale);
        await leaveRunning(q, game, seat.platz, 'fehlercode', rule, proxyMs, now);
      }
      return ok();
    }
    const punkte = Object.fromEntries(seats.map((s) => [s.platz, 0]));
    await settle(q, game, { kind: 'refund', winners: [], punkte, abort: true, why: code }, now);
    if (seat.escrowed >= 0) {
      const today = await q.one(
        `SELECT coalesce(sum(delta), 0) AS n FROM coin_ledger WHERE user_id = ? AND reason = 'compensation' AND at > ?`,
        [user.id, now - 86400000],
      );
      const amount = Math.max(10, Math.round(game.einsatz * 0.1));
      if (Number(today?.n ?? 0) + amount <= ctx.settings.compensationCapPerDay) {
        await book(q, user.id, amount, 'compensation', game.spielid, code, now);
      }
    }
    return ok();
  });
}

/** Whether the server's own state shows the reported fault. */
function confirmed(game: Game, code: string): boolean {
  if (game.art === 2) {
    const s = replicaOf(game);
    if (code === 'FX2206' || code === 'FX2207') return deckFault(game.kartenstapel, s.n);
    return code === 'FX2212' && stuck2(s);
  }
  return code === 'FX3224' && stuck3(replicaOf3(game));
}

/** Whether the deal counter of a two-player game reads a deck the text cannot give. */
function deckFault(kartenstapel: string, n: number): boolean {
  return (
    typeof orderedDeck2(kartenstapel, n) === 'string' || typeof orderedDeck2(kartenstapel, n - 1) === 'string'
  );
}
