/**
 * The revanche of an online table, after its "Ja": the coin check (`get_coins`: the balance stored, the
 * revanche only when it covers the stake, else "zuwenig" and the menu a second later), the server told
 * (`send_revanche`, which keeps the new game's id and its deck, names and pictures by place from the
 * reply), and the settlement (`spiel_verlassen_2` / `spiel_verlassen_3`): 0 the revanche came to nothing
 * (the game's keys cleared, the page leaves), 1 the new match has started (its values stored, the table
 * page opened afresh), anything else asked again a second later. Each request is single-flight and retried
 * every 1000 ms while it fails; the loader stays up from the coin check on.
 */
import { clock } from '../platform/clock.ts';
import { hello } from '../platform/bridge.ts';
import { log } from '../platform/log.ts';
import { replacePage } from '../platform/page.ts';
import { errorOf, type Reply } from '../platform/request.ts';
import type { StoredValue } from '../platform/store.ts';
import { requestOp, wholeNumber, type RequestContext, type RequestOp } from './online_request.ts';
import { failure, MENU_PAGE, success, type TableShell } from './shell.ts';

/** The page values of the revanche's requests. */
export interface RevancheState {
  get_coins_var: number;
  get_coins_t: number;
  send_revanche_var: number;
  send_revanche_t: number;
  /** the revanche match's game id, from the reply to `send_revanche` */
  neuer_spiel_id: string;
}

export interface RevancheOptions<F extends string, T extends string> {
  ctx: RequestContext;
  s: RevancheState & Record<F | T, number>;
  /** the settlement's flag and retry timer, by the table's names ("spiel_verlassen_2_var" …) */
  settleFlag: F;
  settleTimer: T;
  shell: TableShell;
  write: (key: string, value: StoredValue) => void;
  /** "einsatz2" or "einsatz3" */
  stakeKey: string;
  /** "send_revanche2_neu.php" or "send_revanche3_neu.php" */
  sendScript: string;
  /** "spiel_verlassen_2_neu.php" or "spiel_verlassen_3.php", and the line it writes at each attempt */
  settleScript: string;
  settleLine?: string;
  /** the places of the form (2 or 3) and the store key of a place's name */
  places: number;
  nameKey: (platz: number) => string;
  /** the game's keys that a revanche come to nothing clears, in this order */
  gameKeys: readonly string[];
  /** the table page opened afresh for the new match */
  page: string;
  /** what the table does, besides leaving, when the revanche came to nothing */
  cameToNothing?: () => void;
}

export interface Revanche {
  get_coins: () => void;
  send_revanche: () => void;
  settle: () => void;
  requests: { get_coins: RequestOp; send_revanche: RequestOp; settle: RequestOp };
}

/** The new match's deck, names and pictures by place, as the store keeps them, from the revanche's reply. */
export function revancheData(
  reply: Reply,
  places: number,
  nameKey: (p: number) => string,
): Record<string, string> {
  const out: Record<string, string> = {};
  const take = (field: string, key: string): void => {
    const value = reply[field];
    // a place without a picture answers 0, which the store keeps as such
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') out[key] = String(value);
  };
  take('kartenstapel', 'kartenstapel');
  for (let p = 1; p <= places; p++) {
    take(`spieler${p}`, nameKey(p));
    take(`profilbild${p}`, `profilbild_spieler${p}`);
  }
  return out;
}

export function createRevanche<F extends string, T extends string>(o: RevancheOptions<F, T>): Revanche {
  const s = o.s;
  const read = (key: string): string => String(o.ctx.read(key) ?? '');
  let data: Record<string, string> = {};

  const get_coins = requestOp(o.ctx, {
    s,
    flag: 'get_coins_var',
    timer: 'get_coins_t',
    script: 'get_coins.php',
    params: () => {
      o.shell.show_loader();
      return [['benutzername', read('benutzername')]];
    },
    onReply: (reply, op) => {
      if (errorOf(reply) !== 0) {
        op.retry();
        return;
      }
      const coins = wholeNumber(reply.coins);
      o.write('coins', Number.isNaN(coins) ? 0 : coins);
      const stake = wholeNumber(o.ctx.read(o.stakeKey));
      if ((Number.isNaN(stake) ? 0 : stake) <= coins) {
        revanche.send_revanche();
        log('Warte auf Gegner...');
        hello.greet('warte', success, failure);
      } else {
        log('ZU WENIG');
        hello.greet('zuwenig', success, failure);
        clock.setTimeout(() => {
          replacePage(MENU_PAGE);
        }, 1000);
      }
    },
  });

  const send_revanche = requestOp(o.ctx, {
    s,
    flag: 'send_revanche_var',
    timer: 'send_revanche_t',
    script: o.sendScript,
    signed: true,
    params: () => [
      ['spielid', read('spielid')],
      ['benutzername', read('benutzername')],
    ],
    onReply: (reply) => {
      // a refused revanche is settled as one that came to nothing
      if (errorOf(reply) === 0) {
        s.neuer_spiel_id = typeof reply.spielid === 'string' ? reply.spielid : '';
        data = revancheData(reply, o.places, o.nameKey);
      }
      revanche.settle();
    },
  });

  const settle = requestOp(o.ctx, {
    s,
    flag: o.settleFlag,
    timer: o.settleTimer,
    script: o.settleScript,
    signed: true,
    params: () => {
      if (o.settleLine) log(o.settleLine);
      return [['benutzername', read('benutzername')]];
    },
    onReply: (reply, op) => {
      const outcome = errorOf(reply);
      if (outcome === 0) {
        for (const key of o.gameKeys) o.write(key, 0);
        log('Revanche wurde abgelehnt');
        o.cameToNothing?.();
        o.shell.exit_spiel();
      } else if (outcome === 1 && s.neuer_spiel_id !== '') {
        log('NEUE RUNDE STARTEN!');
        for (const [key, value] of Object.entries(data)) o.write(key, value);
        o.write('spielid', s.neuer_spiel_id);
        replacePage(o.page);
      } else {
        op.retry();
      }
    },
  });

  const revanche: Revanche = {
    get_coins() {
      const name = read('benutzername');
      if (name === '' || name === '0' || s.get_coins_var !== 0) return;
      get_coins.call();
    },
    send_revanche() {
      send_revanche.call();
    },
    settle() {
      settle.call();
    },
    requests: { get_coins, send_revanche, settle },
  };
  return revanche;
}
