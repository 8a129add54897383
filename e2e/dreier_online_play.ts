/**
 * The online three-player table as its players take it in the browser tests: a game of three places
 * made through the game server's scripts by users signed in on the local provider's page, its deck text
 * set to one the test chose, each player's page opened on the table, and a player who answers every
 * decision his page offers by taps and drags (the test's plan says which), noting the totals that every
 * result shows.
 */
import { expect, type Page } from '@playwright/test';
import { openSqlite } from '../server/db/db.ts';
import { decodeJsonp, wireValue } from '../server/test/harness.ts';
import { DEFAULT_CLIENT_TOKEN, DEFAULT_JOIN_TOKEN } from '../www/js/adress_url/tokens.ts';
import { centre, fingerDrag, fingerTapOn, mouseDrag, type Point } from './drag.ts';
import { signIn, stored, type Player } from './online/fixtures.ts';

export interface Seated {
  page: Page;
  /** the registered name and the place at the server */
  name: string;
  platz: number;
}

async function script(
  url: string,
  name: string,
  pairs: [string, string | number][],
  token = DEFAULT_CLIENT_TOKEN,
): Promise<Record<string, unknown>> {
  const query = [...pairs.map(([k, v]) => `${k}=${wireValue(v)}`), `contr=${token}`, 'callback=cb'].join('&');
  return decodeJsonp(await (await fetch(`${url}${name}?${query}`)).text());
}

/**
 * A three-player game at `stake`: the first player creates it (with the computer players named at the
 * last places: one at place 3, two at places 2 and 3), the others join; the deck text becomes `seed`;
 * every page opens the online table.
 */
export async function startedGame3(
  server: { url: string; dbFile: string },
  players: { player: Player; login: string; name: string }[],
  stake: number,
  seed: string,
  computers: readonly string[] = [],
): Promise<Seated[]> {
  const secrets: string[] = [];
  for (const p of players) {
    await signIn(p.player.page, p.login, { register: p.name });
    secrets.push(String(await stored(p.player.page, 'salt')));
  }
  const [first, ...rest] = players;
  if (!first) throw new Error('no players');
  const [gegner = 0, gegner2 = 0] = computers.length === 1 ? [0, ...computers] : computers;
  const made = await script(server.url, 'spiel_erstellen_neu.php', [
    ['benutzername', first.name],
    ['salt', secrets[0] ?? ''],
    ['art', 3],
    ['einsatz', stake],
    ['gegner', gegner],
    ['gegner2', gegner2],
  ]);
  const spielid = String(made.spielid);
  for (const [i, p] of rest.entries()) {
    const joined = await script(
      server.url,
      'spiel_beitreten_3_neu.php',
      [
        ['benutzername', p.name],
        ['spielid', spielid],
        ['salt', secrets[i + 1] ?? ''],
      ],
      DEFAULT_JOIN_TOKEN,
    );
    expect(joined.error).toBe(0);
  }
  const db = openSqlite(server.dbFile);
  let byPlace: string[];
  try {
    expect(
      await db.run(`UPDATE games SET kartenstapel = ? WHERE spielid = ? AND phase = 'gestartet'`, [
        seed,
        spielid,
      ]),
    ).toBe(1);
    const seats = await db.all('SELECT platz, name FROM seats WHERE spielid = ? ORDER BY platz', [spielid]);
    byPlace = seats.map((s) => String(s.name));
  } finally {
    await db.close();
  }
  const seated: Seated[] = [];
  for (const p of players) {
    const { page } = p.player;
    await page.evaluate(
      ({ keys }) => {
        for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, JSON.stringify(v));
      },
      {
        keys: {
          spielid,
          kartenstapel: seed,
          einsatz3: stake,
          spieler1_online3: byPlace[0] ?? '',
          spieler2_online3: byPlace[1] ?? '',
          spieler3_online3: byPlace[2] ?? '',
          geschwindigkeit: 'schnell',
        },
      },
    );
    seated.push({ page, name: p.name, platz: byPlace.indexOf(p.name) + 1 });
  }
  await Promise.all(seated.map((s) => s.page.goto('dreier_online.html')));
  return seated;
}

/** What a player does when his page offers a decision, by the deal (1, 2, …). */
export interface Plan {
  /** 1..4 a suit, 5 "Aufschlagen" */
  trumpf?: (deal: number) => number;
  /** a contract code among the active ones (else the first active one) */
  call?: (deal: number, forehand: boolean) => number;
  shoot?: (deal: number) => 1 | 2;
  /** lays one hand card (not of an Ober–König pair) into talon place 1 before "Spiel starten" */
  exchange?: (deal: number) => boolean;
  /** taps and drags by finger (else by mouse) */
  finger?: boolean;
  /** runs while a panel shows, before the player answers it */
  beforeAnswer?: (panel: Panel) => Promise<void>;
  /**
   * lays a card of his own choice whenever the page offers cards to lay, a pair on offer too (by default
   * a pair offered is led with its marriage, else the first card dragged by mouse onto the table)
   */
  lay?: (page: Page) => Promise<void>;
}

/** The panels a player answers: the trump choice, the contract call, the shoot question, the talon's "Spiel starten". */
export type Panel = 'trump' | 'call' | 'shoot' | 'talon';

interface Seen {
  deal: number;
  trumpPanel: boolean;
  forehand: boolean;
  calls: number[];
  shootPanel: boolean;
  talonPanel: boolean;
  swapping: boolean;
  talonOpen: boolean;
  swapCard: Point | null;
  cards: Point[];
  pairs: Point[];
  result: boolean;
  revanche: boolean;
  totals: Record<string, number>;
}

/** The page's state as the player sees it (the table object is read, never driven). */
function look(page: Page): Promise<Seen | null> {
  return page.evaluate(() => {
    type T = {
      s: Record<string, unknown> & {
        spieler2_karten_val: number[];
        spielkarten: number[];
        ansagen: { moeglich: boolean }[];
      };
      shootOpen: boolean;
    };
    const t = (window as unknown as { dreier_online?: T }).dreier_online;
    if (!t) return null;
    const s = t.s;
    const shown = (id: string): boolean => {
      const e = document.getElementById(id);
      return !!e && e.style.display !== 'none' && e.getBoundingClientRect().width > 0;
    };
    const at = (e: Element): { x: number; y: number } => {
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    };
    const codes: Record<string, number> = {
      btn_passen: 1,
      btn_normales_spiel: 2,
      btn_bettler: 4,
      btn_assenbettler: 5,
      btn_schnapser: 6,
      btn_gang: 9,
      btn_zehnerloch: 10,
      btn_kontraschnapser: 11,
      btn_bauernschnapser: 12,
      btn_kontrabauernschnapser: 24,
    };
    const hand = s.spieler2_karten_val.map((c) =>
      document.getElementById(`spielkarte_${s.spielkarten[c] ?? 0}`),
    );
    const paired = (c: number): boolean => {
      const r = (c - 1) % 5;
      return (
        (r === 1 && s.spieler2_karten_val.includes(c + 1)) ||
        (r === 2 && s.spieler2_karten_val.includes(c - 1))
      );
    };
    const totals: Record<string, number> = {};
    for (const k of [1, 2, 3])
      totals[document.getElementById(`name_feld_2_spieler${k}`)?.textContent ?? ''] = Number(
        document.getElementById(`gesamtpunkte_spieler${k}_div`)?.textContent,
      );
    const veil = (id: string): boolean =>
      getComputedStyle(document.getElementById(id) ?? document.body).display !== 'none';
    const myTurn =
      s.wer_ist_am_zug === 2 &&
      (s.stiche_array_gesamt as number[]).length > 0 &&
      !s.runde_beendet &&
      s.send_zug_var === 0 &&
      s.timer_zug === 0;
    return {
      deal: s.aktuelle_spielrunde as number,
      trumpPanel:
        shown('div_trumpf_ansagen') &&
        s.trumpf === 0 &&
        document.getElementById('div_trumpf_ansagen')?.style.opacity === '1',
      forehand: s.wer_ist_am_zug === 2,
      calls: shown('div_spiel_ansagen')
        ? Object.entries(codes)
            .filter(([id]) => shown(id) && document.getElementById(id)?.style.opacity === '1')
            .map(([, code]) => code)
        : [],
      shootPanel: shown('div_schiessen_ansagen') && t.shootOpen,
      talonPanel: shown('div_talon_fertig'),
      swapping: s.tausch_laeuft as boolean,
      talonOpen: (s.tallon_string as string) === '',
      swapCard: (() => {
        const c = s.spieler2_karten_val.find((x) => !paired(x));
        const e = c === undefined ? null : document.getElementById(`spielkarte_${s.spielkarten[c] ?? 0}`);
        return e ? at(e) : null;
      })(),
      cards: myTurn
        ? hand
            .filter(
              (e): e is HTMLElement =>
                !!e &&
                e.style.opacity === '1' &&
                e.parentElement?.id === 'spieltisch_div' &&
                e.classList.contains('karte') &&
                e.style.pointerEvents !== 'none',
            )
            .map(at)
        : [],
      pairs: myTurn
        ? s.ansagen
            .map((o, n) => (o.moeglich ? document.getElementById(`wrapped${n + 1}`) : null))
            .filter((e): e is HTMLElement => !!e)
            .map((e) => {
              const r = e.getBoundingClientRect();
              return { x: r.left + r.width / 4, y: r.top + r.height / 2 };
            })
        : [],
      result: veil('popup_meldung'),
      revanche: veil('popup_neues_spiel'),
      totals,
    };
  });
}

export interface Played {
  /** the totals by name that each result of this page showed, deal by deal */
  results: Record<string, number>[];
  marriages: number;
  exchanges: number;
}

/**
 * Plays one page until "Revanche?" shows (then answers "Nein") or `stop()` holds; every decision by the
 * plan, every card the first one it may lay (a pair offered is led with its marriage).
 */
export async function playPage(
  seated: Seated,
  plan: Plan,
  stop: (played: Played) => boolean = () => false,
): Promise<Played> {
  const played: Played = { results: [], marriages: 0, exchanges: 0 };
  try {
    await play(seated, plan, stop, played);
  } catch (err) {
    // a page closed under the player ends his play
    if (!seated.page.isClosed()) throw err;
  }
  return played;
}

async function play(
  seated: Seated,
  plan: Plan,
  stop: (played: Played) => boolean,
  played: Played,
): Promise<void> {
  const { page } = seated;
  const press = (selector: string): Promise<void> =>
    plan.finger ? fingerTapOn(page.locator(selector)) : page.locator(selector).click();
  const drag = plan.finger ? fingerDrag : mouseDrag;
  const answering = async (panel: Panel): Promise<void> => {
    await plan.beforeAnswer?.(panel);
  };
  let resultOf = -1;
  let exchangedIn = -1;
  for (let i = 0; i < 20_000 && !stop(played); i++) {
    if (page.isClosed()) return;
    const seen = await look(page).catch(() => null);
    if (!seen) {
      if (/menu\.html/.test(page.url())) return;
      await page.waitForTimeout(200);
      continue;
    }
    if (seen.revanche) {
      const nein = page.locator('#popup_neues_spiel').getByRole('button', { name: 'Nein' });
      await (plan.finger ? fingerTapOn(nein) : nein.click());
      await page.waitForURL(/menu\.html/);
      return;
    }
    if (seen.result && resultOf !== seen.deal) {
      resultOf = seen.deal;
      played.results.push(seen.totals);
    } else if (seen.trumpPanel) {
      const pick = plan.trumpf?.(seen.deal) ?? 1;
      const id =
        [
          'btn_eichel_ansagen',
          'btn_herz_ansagen',
          'btn_pik_ansagen',
          'btn_schelle_ansagen',
          'btn_aufschlagen_ansagen',
        ][pick - 1] ?? '';
      await answering('trump');
      await press(`#${id}`);
    } else if (seen.calls.length > 0) {
      const wanted = plan.call?.(seen.deal, seen.forehand) ?? seen.calls[0] ?? 1;
      const code = seen.calls.includes(wanted) ? wanted : (seen.calls[0] ?? 1);
      const ids: Record<number, string> = {
        1: 'btn_passen',
        2: 'btn_normales_spiel',
        4: 'btn_bettler',
        5: 'btn_assenbettler',
        6: 'btn_schnapser',
        9: 'btn_gang',
        10: 'btn_zehnerloch',
        11: 'btn_kontraschnapser',
        12: 'btn_bauernschnapser',
        24: 'btn_kontrabauernschnapser',
      };
      await answering('call');
      await press(`#${ids[code] ?? 'btn_passen'}`);
    } else if (seen.shootPanel) {
      await answering('shoot');
      await press((plan.shoot?.(seen.deal) ?? 1) === 2 ? '#btn_schiessen' : '#btn_nicht_schiessen');
    } else if (seen.talonPanel && !seen.swapping) {
      await answering('talon');
      if (exchangedIn !== seen.deal && (plan.exchange?.(seen.deal) ?? false) && seen.swapCard) {
        exchangedIn = seen.deal;
        await drag(page, seen.swapCard, await centre(page, '#austauschen1_div'));
        await expect
          .poll(async () =>
            page.evaluate(
              () =>
                (window as unknown as { dreier_online: { s: { tallon_string: string } } }).dreier_online.s
                  .tallon_string,
            ),
          )
          .not.toBe('');
        played.exchanges += 1;
        await expect.poll(async () => (await look(page))?.swapping).toBe(false);
      }
      await press('#btn_talon_fertig');
    } else if (plan.lay && seen.cards.length > 0) {
      await plan.lay(page);
    } else if (seen.pairs[0]) {
      await drag(page, seen.pairs[0], await centre(page, '#ablegen_div'));
      played.marriages += 1;
    } else if (seen.cards[0]) {
      await drag(page, seen.cards[0], await centre(page, '#ablegen_div'));
    }
    await page.waitForTimeout(150);
  }
}
