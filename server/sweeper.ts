/**
 * A sweep every few seconds over the games that nobody polls any more, so that every started game ends
 * and every waiting seat is freed even when all its devices are gone; it drops the error reports'
 * counts of past days too.
 */
import type { Ctx } from './context.ts';
import { loadGame, releaseStaleSeats, WAIT_SILENCE_MS } from './games.ts';
import { checkDeadline2 } from './table2.ts';
import { checkDeadline3 } from './table3.ts';
import { periodStart } from './stats.ts';

export async function sweep(ctx: Ctx): Promise<void> {
  const now = ctx.now();
  const due = await ctx.db.all(
    `SELECT spielid FROM games WHERE (phase = 'gestartet' AND deadline_at <= ?)
        OR (phase = 'offen' AND created_at <= ?) LIMIT 500`,
    [now, now - WAIT_SILENCE_MS],
  );
  // the error reports' counts of past days
  await ctx.db.run('DELETE FROM report_days WHERE day < ?', [periodStart(now, 'tag')]);
  for (const r of due) {
    await ctx.db.tx(async (q) => {
      const game = await loadGame(q, String(r.spielid), true);
      if (!game) return;
      if (game.phase === 'offen') await releaseStaleSeats(q, game, now);
      else if (game.art === 2) await checkDeadline2(q, game, now, ctx.settings.deadlineScale);
      else await checkDeadline3(q, game, now, ctx.settings.deadlineScale);
    });
  }
}

export function startSweeper(ctx: Ctx, everyMs = 5000): { stop(): void } {
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    sweep(ctx)
      .catch((err: unknown) => {
        console.error(`sweep: ${err instanceof Error ? err.message : 'failure'}`);
      })
      .finally(() => {
        running = false;
      });
  }, everyMs);
  timer.unref();
  return {
    stop: () => {
      clearInterval(timer);
    },
  };
}
