/**
 * The online two-player table in browser tests: the turns it hands to its user, the user who drags his
 * cards by a simple plan (a strong hand exchanges, closes, announces and leads its trumps; any other
 * plays its first allowed card), the deck texts that make short matches, and a look into the page.
 */
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { openSqlite } from '../server/db/db.ts';
import { legalAnswers, marriagesIn } from '../www/js/core/zweier.ts';
import { suitOf } from '../www/js/core/cards.ts';
import { dragBetween, fingerDragBetween, fingerTapOn, lookAt } from './drag.ts';
import type { Player } from './online/fixtures.ts';

/**
 * Before the page's scripts: the speed setting "schnell" (as the user chose it), and each turn handed to
 * the user noted in `window.turn` (until the test takes it) and in `window.turns`. A page script is a
 * plain text: a function compiled here may carry helpers the page does not have.
 */
const NOTE_TURNS = `
  localStorage.setItem('geschwindigkeit', JSON.stringify('schnell'));
  let table;
  window.turns = [];
  Object.defineProperty(window, 'zweier_online', {
    configurable: true,
    get: () => table,
    set(value) {
      table = value;
      for (const name of ['spieler_aktiv', 'spieler_passiv']) {
        const step = value[name];
        value[name] = () => {
          step();
          window.turn = name;
          window.turns.push(name + ' ' + value.s.spielzug);
        };
      }
    },
  });`;

/** A player at the speed "schnell" whose table pages note their turns. */
export async function notingTurns(player: () => Promise<Player>): Promise<Player> {
  const p = await player();
  await p.context.addInitScript(NOTE_TURNS);
  return p;
}

/**
 * Decks of three short deals, for the player at place 2 (`strong`) or at place 1: in each that player
 * holds four trumps with the trump marriage and the other none, so that three tricks win the deal by
 * three game points and three deals the match. In the first, the strong hand holds the trump Unter
 * under the Ass, exchanges it, closes the talon and announces 40.
 */
export function shortMatchDecks(strong: 1 | 2): string {
  const decks = [
    [3, 4, 5, 13, 14, 15, 18, 19, 20, 17, 12, 1, 9, 10, 16, 11, 2, 8, 7, 6],
    [3, 4, 5, 6, 9, 10, 11, 14, 15, 2, 20, 8, 13, 16, 19, 18, 17, 12, 7, 1],
    [8, 10, 11, 14, 15, 16, 18, 19, 20, 17, 13, 7, 5, 1, 12, 9, 6, 4, 3, 2],
  ];
  // the dealer's hand (positions 16, 15, 14, 10, 9) and the other's (19, 18, 17, 12, 11) change places
  const swap = (d: number[]): number[] => {
    const out = [...d];
    for (const [a, b] of [
      [16, 19],
      [15, 18],
      [14, 17],
      [10, 12],
      [9, 11],
    ] as const) {
      out[a] = d[b] ?? 0;
      out[b] = d[a] ?? 0;
    }
    return out;
  };
  const ascending = Array.from({ length: 20 }, (_, i) => i + 1);
  return [...decks.map((d) => (strong === 2 ? d : swap(d))), ascending, ascending]
    .map((d) => d.join(','))
    .join('-');
}

/**
 * Makes the test's game server deal every two-player game from `text`: the deck a game gets at its start
 * is replaced in the same transaction, so the players and the server's replay see the same deck.
 */
export async function dealFrom(dbFile: string, text: string): Promise<void> {
  if (!/^[\d,-]+$/.test(text)) throw new Error('not a deck text');
  const db = openSqlite(dbFile);
  try {
    await db.run(
      `CREATE TRIGGER IF NOT EXISTS test_deck AFTER UPDATE OF kartenstapel ON games
         WHEN NEW.art = 2 AND NEW.kartenstapel <> '${text}'
       BEGIN UPDATE games SET kartenstapel = '${text}' WHERE spielid = NEW.spielid; END`,
    );
  } finally {
    await db.close();
  }
}

/** What the page's table holds. */
export async function tableState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const t = (window as unknown as { zweier_online?: { s: Record<string, unknown> } }).zweier_online;
    return t ? { ...t.s } : {};
  });
}

interface Turn {
  turn: 'spieler_aktiv' | 'spieler_passiv';
  hand: number[];
  slots: number[];
  led: number;
  trumpf: number;
  strict: boolean;
  talon: number;
  canExchange: boolean;
  canClose: boolean;
}

/** Waits for the user's next turn and takes it; null once the match report is confirmed. */
async function nextTurn(page: Page, timeout: number): Promise<Turn | null> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { turn?: string; zweier_online?: { s: { daten_gesendet: number } } };
      return w.turn !== undefined || w.zweier_online?.s.daten_gesendet === 1;
    },
    undefined,
    { timeout },
  );
  return page.evaluate(() => {
    const w = window as unknown as {
      turn?: Turn['turn'];
      zweier_online: { s: Record<string, unknown> };
    };
    const turn = w.turn;
    if (!turn) return null;
    w.turn = undefined;
    const s = w.zweier_online.s;
    const n = (k: string): number => s[k] as number;
    const open = n('ist_zugedreht') === 0 && n('aktuelle_runde') <= 5;
    const hand = [...(s.spieler2_karten_val as number[])];
    return {
      turn,
      hand,
      slots: [...(s.spielkarten as number[])],
      led: (s.spielkarten_val as number[])[n('aktive_karte_spielfeld_spieler1')] ?? 0,
      trumpf: n('trumpf'),
      strict: !open,
      talon: n('talonkarte_val'),
      canExchange:
        turn === 'spieler_aktiv' &&
        open &&
        hand.includes(n('zulaessige_talonkarte')) &&
        n('talonkarte_val') !== n('zulaessige_talonkarte'),
      canClose: turn === 'spieler_aktiv' && open,
    };
  });
}

const card = (t: Turn, value: number): string => `#spielkarte_${t.slots[value] ?? 0}`;

/** What a strong player has done once in the match, and whether he plays by finger or by mouse. */
interface Plan {
  strong: boolean;
  closed: boolean;
  finger: boolean;
}

/** Plays one turn by the plan, by dragging (and tapping the talon zone to close). */
async function playTurn(page: Page, t: Turn, plan: Plan): Promise<void> {
  const drag = plan.finger ? fingerDragBetween : dragBetween;
  const tap = (target: Locator): Promise<void> => (plan.finger ? fingerTapOn(target) : target.click());
  const allowed = t.turn === 'spieler_passiv' ? legalAnswers(t.hand, t.led, t.trumpf, t.strict) : t.hand;
  if (!plan.strong) {
    await drag(page, card(t, allowed[0] ?? 0), '#ablegen_div');
    return;
  }
  let hand = t.hand;
  if (t.canExchange) {
    const unter = (t.trumpf - 1) * 5 + 1;
    hand = t.hand.map((c) => (c === unter ? t.talon : c));
    await drag(page, card(t, unter), '#zudrehen_div');
    // the exchange ends by offering the marriages of the new hand (the plan's hands hold one)
    await expect(page.locator('#wrapped1')).toHaveCount(1);
  }
  if (t.canClose && !plan.closed) {
    plan.closed = true;
    await tap(page.locator('#zudrehen_div'));
    const popup = page.locator('#popup_zudrehen');
    // the question comes up where the finger was: a person reads it before tapping "Ja"
    await lookAt(popup);
    await tap(popup.getByRole('button', { name: 'Ja' }));
    await expect(popup).toBeHidden();
  }
  if (t.turn === 'spieler_aktiv' && marriagesIn(hand, t.trumpf).length > 0) {
    await drag(page, '#wrapped1 .wrapped_right', '#ablegen_div');
    return;
  }
  const inMarriage = new Set(marriagesIn(hand, t.trumpf).flatMap((m) => [m.ober, m.koenig]));
  const trumps = (t.turn === 'spieler_passiv' ? allowed : hand)
    .filter((c) => suitOf(c) === t.trumpf && !inMarriage.has(c))
    .sort((a, b) => b - a);
  await drag(page, card(t, trumps[0] ?? allowed[0] ?? 0), '#ablegen_div');
}

/**
 * Plays the user's turns until the match report is confirmed (the match is over on this device), or
 * `turns` of them, by mouse or with `finger` by touch. A turn comes within `timeout` ms.
 */
export async function playMatch(
  page: Page,
  strong: boolean,
  options: { turns?: number; timeout?: number; finger?: boolean } = {},
): Promise<void> {
  const plan: Plan = { strong, closed: false, finger: options.finger ?? false };
  for (let played = 0; played < (options.turns ?? Infinity); played++) {
    const t = await nextTurn(page, options.timeout ?? 60_000);
    if (!t) return;
    await playTurn(page, t, plan);
  }
}

/** The user's answer to "Revanche?" once it shows. */
export async function answerRevanche(page: Page, answer: 'Ja' | 'Nein'): Promise<void> {
  const popup = page.locator('#popup_neues_spiel');
  await expect(popup).toBeVisible({ timeout: 20_000 });
  await popup.getByRole('button', { name: answer }).click();
}

/** The text of the table's message box, once it shows. */
export async function messageText(page: Page): Promise<string> {
  const box = page.locator('#popup_nachricht_box');
  await expect(box).toBeVisible({ timeout: 60_000 });
  return (await page.locator('#div_meldung_box').textContent()) ?? '';
}

/** Closes a player's browser: its table stops mid-deal, as a phone that lost its app. */
export async function leaveMidDeal(context: BrowserContext): Promise<void> {
  await context.close();
}
