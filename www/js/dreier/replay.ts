/**
 * Replays whole matches of the real table code with a fake clock, a seeded random source and a
 * scripted user, for the tests and the benchmarks: the user's moves are taps on the page's buttons
 * and drops on its zones, made as soon as the table offers them.
 */
import { talonDecision } from '../computer_talon_tauschen3/decide.ts';
import type { Card } from '../core/cards.ts';
import { askingOrder, CONTRACT_NAMES, legalCards, type Seat } from '../core/dreier.ts';
import { installFakeClock, type FakeClock } from '../platform/fake_clock.ts';
import { useLogSink } from '../platform/log.ts';
import { useSeed } from '../platform/random.ts';
import { isDraggable, clearDropZones } from '../platform/toolkit/drag.ts';
import { createTable } from './page.ts';
import { computerSeats, useComputerSeats } from './seats.ts';
import type { SoundName } from '../table/shell.ts';
import { CALL_BUTTONS } from './calls.ts';
import { el } from './helpers.ts';
import { ablegen_drop, austauschen_drop, spiel_starten, type Table } from './table.ts';

const SOUND_NAMES: readonly SoundName[] = [
  'click_sound',
  'popup_sound',
  'mischen1_sound',
  'mischen2_sound',
  'wischen_sound',
  'ablegen_sound',
];

/** What the scripted user does; each choice gets the table and returns its pick. */
export interface UserScript {
  /** 1..4 a suit, 5 "Aufschlagen" */
  trumpf?: (t: Table) => number;
  /** a code among the active buttons (the first active one when the pick is not active) */
  call?: (t: Table, active: number[]) => number;
  shoot?: (t: Table) => 1 | 2;
  /** swaps before "Spiel starten": [hand card, talon zone] pairs */
  talon?: (t: Table) => [Card, 1 | 2][];
  /** the card to play among the enabled ones */
  card?: (t: Table, enabled: Card[]) => Card;
  /** taps the won-tricks area before each of his cards: the view goes out and in, trick by trick */
  tapWonTricks?: boolean;
}

export interface DealRecord {
  contract: number;
  declarer: number;
  /** the user's seat role: forehand, second or third caller */
  userPosition: number;
  message: string;
  /** result popups shown in the deal (must be one) */
  ends: number;
  totals: [number, number, number];
  timersLeft: number;
}

export interface Violation {
  deal: number;
  what: string;
}

export interface Replay {
  t: Table;
  /** how often a tap set the won-tricks view moving */
  viewMoves: () => number;
  clock: FakeClock;
  deals: DealRecord[];
  violations: Violation[];
  /** the sounds played, by name, in order */
  sounds: string[];
  logs: string[];
  /** plays until `matches` matches have ended, `deals` deals, or `until` holds (tested before each move) */
  run(limit: { matches?: number; deals?: number; until?: () => boolean }): void;
  dispose(): void;
}

const visible = (id: string): boolean => {
  const node = document.getElementById(id);
  return node !== null && node.style.display !== 'none';
};

function bodyOf(html: string): string {
  const m = /<body>([\s\S]*)<\/body>/.exec(html);
  return m?.[1] ?? '';
}

/** The cards of the user that can be dragged now: single cards and the cards of offered pairs. */
export function enabledCards(t: Table): Card[] {
  const s = t.s;
  const inPairs = s.ansagen.filter((o) => o.moeglich).flatMap((o) => [o.links, o.rechts]);
  return s.spieler2_karten_val.filter((c) => {
    const slot = s.spielkarten[c] ?? 0;
    return inPairs.includes(slot) || isDraggable(t.kar[slot] as HTMLElement);
  });
}

/** Starts a replay on the page's markup (`html`, the text of dreier.html) with the random source seeded. */
export function startReplay(
  html: string,
  seed: number,
  script: UserScript = {},
  settings: Record<string, string> = {},
): Replay {
  clearDropZones();
  localStorage.clear();
  for (const [k, v] of Object.entries(settings)) localStorage.setItem(k, JSON.stringify(v));
  document.body.innerHTML = bodyOf(html);
  const clock = installFakeClock();
  const previousRandom = useSeed(seed);
  const logs: string[] = [];
  const previousSink = useLogSink((line) => logs.push(line));
  const t = createTable({ width: 412, height: 860 });
  // the sounds are counted, not played
  const sounds: string[] = [];
  for (const name of SOUND_NAMES) {
    const play = t.shell[name];
    t.shell[name] = () => {
      sounds.push(name);
      play();
    };
  }
  const deals: DealRecord[] = [];
  const violations: Violation[] = [];
  let ends = 0;
  const show = t.popups.popup_meldung.show.bind(t.popups.popup_meldung);
  t.popups.popup_meldung.show = () => {
    ends += 1;
    show();
  };
  const bad = (what: string): void => {
    violations.push({ deal: deals.length + 1, what });
  };

  const checkCards = (): void => {
    const s = t.s;
    const all = [
      ...s.spieler1_karten_val,
      ...s.spieler2_karten_val,
      ...s.spieler3_karten_val,
      ...(s.stiche_array_gesamt.length === 0 ? [s.tallon1, s.tallon2] : []),
      ...s.stiche_array_gesamt,
      s.aktive_karte_spielfeld_spieler1,
      s.aktive_karte_spielfeld_spieler2,
      s.aktive_karte_spielfeld_spieler3,
    ].filter((c) => c !== 0);
    // cards on the table are also booked once the trick is evaluated
    const unique = new Set(all);
    if (unique.size !== 20) bad(`cards accounted for: ${unique.size}`);
  };

  let position = 0;
  let swapsMade = 0;
  let viewMoves = 0;
  const act = (): boolean => {
    const s = t.s;
    if (t.popups.popup_neues_spiel.isVisible()) return false;
    if (t.popups.popup_meldung.isVisible()) {
      checkCards();
      deals.push({
        contract: s.welches_spiel_spielen,
        declarer: s.wer_hat_spiel_angesagt,
        userPosition: position,
        message: el('div_meldung_meldung').textContent,
        ends,
        totals: [s.gesamtpunkte_spieler_1, s.gesamtpunkte_spieler_2, s.gesamtpunkte_spieler_3],
        timersLeft: clock.pending(),
      });
      ends = 0;
      swapsMade = 0;
      asked.clear();
      el('popup_meldung').querySelector('button')?.click();
      return true;
    }
    if (visible('div_trumpf_ansagen') && s.trumpf === 0 && el('div_trumpf_ansagen').style.opacity === '1') {
      const choice = script.trumpf?.(t) ?? 1;
      el(
        [
          'btn_eichel_ansagen',
          'btn_herz_ansagen',
          'btn_pik_ansagen',
          'btn_schelle_ansagen',
          'btn_aufschlagen_ansagen',
        ][choice - 1] ?? '',
      ).click();
      return true;
    }
    if (visible('div_spiel_ansagen')) {
      position = askingOrder(s.wer_ist_am_zug).indexOf(2) + 1;
      const active = Object.entries(CALL_BUTTONS)
        .filter(([, id]) => visible(id) && el(id).style.opacity === '1')
        .map(([code]) => Number(code));
      const wanted = script.call?.(t, active) ?? active[0] ?? 1;
      el(CALL_BUTTONS[active.includes(wanted) ? wanted : (active[0] ?? 1)] ?? '').click();
      return true;
    }
    if (visible('div_schiessen_ansagen')) {
      el((script.shoot?.(t) ?? 1) === 2 ? 'btn_schiessen' : 'btn_nicht_schiessen').click();
      return true;
    }
    if (visible('div_talon_fertig')) {
      if (!s.tausch_laeuft) {
        const swaps = script.talon?.(t) ?? [];
        const next = swaps[swapsMade];
        if (next && s.spieler2_karten_val.includes(next[0])) {
          swapsMade += 1;
          austauschen_drop(t, next[1], t.kar[s.spielkarten[next[0]] ?? 0] as HTMLElement);
        } else {
          el('btn_talon_fertig').click();
        }
      }
      return true;
    }
    const enabled = enabledCards(t);
    if (
      s.stiche_array_gesamt.length > 0 &&
      s.wer_ist_am_zug === 2 &&
      enabled.length > 0 &&
      !s.runde_beendet
    ) {
      const table = [1, 2, 3]
        .map((k) => ((s.wer_hat_erste_karte_ausgespielt + k - 2) % 3) + 1)
        .map(
          (seat) => [0, s.aktive_karte_spielfeld_spieler1, 0, s.aktive_karte_spielfeld_spieler3][seat] ?? 0,
        )
        .filter((c) => c !== 0);
      const legal = legalCards(s.spieler2_karten_val, table, s.welches_spiel_spielen, s.trumpf);
      if ([...enabled].sort().join() !== [...legal].sort().join())
        bad(
          `enabled ${enabled.join()} but legal ${legal.join()} (${CONTRACT_NAMES[s.welches_spiel_spielen] ?? ''})`,
        );
      if (script.tapWonTricks && s.stiche_spieler_2 > 0) {
        el('truempfe_anzeigen').click();
        if (s.truempfe_werden_animiert) viewMoves += 1;
      }
      const pick = script.card?.(t, enabled) ?? enabled[0] ?? 0;
      const card = enabled.includes(pick) ? pick : (enabled[0] ?? 0);
      const slot = s.spielkarten[card] ?? 0;
      const n = s.ansagen.findIndex((o) => o.moeglich && (o.links === slot || o.rechts === slot));
      if (n >= 0) {
        const offer = s.ansagen[n];
        if (offer) offer.karte = offer.rechts === slot ? 'right' : 'left';
        ablegen_drop(t, el(`wrapped${n + 1}`));
      } else {
        ablegen_drop(t, t.kar[slot] as HTMLElement);
      }
      return true;
    }
    return true;
  };

  // every computer card must be one the seat may lay; each seat is asked once to call and once to shoot;
  // the computer declarer exchanges by the talon lists, as on the page (a test may replace them)
  const seats = computerSeats();
  const asked = new Set<string>();
  const once = (what: string): void => {
    if (asked.has(what)) bad(`${what} asked twice`);
    asked.add(what);
  };
  const previousSeats = useComputerSeats({
    talon: talonDecision,
    call: (v) => {
      once(`call of seat ${v.seat}`);
      return seats.call(v);
    },
    shoot: (v) => {
      once(`shoot answer of seat ${v.seat}`);
      return seats.shoot(v);
    },
    play: (v) => {
      const d = seats.play(v);
      if (!legalCards(v.hand, v.table, v.contract, v.trumpf).includes(d.card))
        bad(`seat ${v.seat} lays ${d.card}, not a legal card`);
      return d;
    },
  });

  t.shell.onDeviceReady();
  spiel_starten(t);

  return {
    t,
    viewMoves: () => viewMoves,
    clock,
    deals,
    violations,
    sounds,
    logs,
    run(limit) {
      let matches = 0;
      for (let steps = 0; steps < 200_000; steps++) {
        if (t.popups.popup_neues_spiel.isVisible()) {
          matches += 1;
          if (limit.matches !== undefined && matches >= limit.matches) return;
          el('popup_neues_spiel').querySelector('button')?.click();
        }
        if (limit.deals !== undefined && deals.length >= limit.deals) return;
        if (limit.until?.()) return;
        if (!act()) continue;
        clock.advance(25);
        if (clock.pending() === 0 && !anyDecisionOpen(t)) {
          bad('nothing pending and nothing to decide: the table hangs');
          return;
        }
      }
      bad('too many steps');
    },
    dispose() {
      useComputerSeats(previousSeats);
      clock.uninstall();
      previousRandom();
      useLogSink(previousSink);
      clearDropZones();
    },
  };
}

function anyDecisionOpen(t: Table): boolean {
  const s = t.s;
  return (
    t.popups.popup_meldung.isVisible() ||
    t.popups.popup_neues_spiel.isVisible() ||
    t.popups.popup_beenden.isVisible() ||
    ['div_trumpf_ansagen', 'div_spiel_ansagen', 'div_schiessen_ansagen', 'div_talon_fertig'].some(visible) ||
    (s.wer_ist_am_zug === (2 as Seat) && s.stiche_array_gesamt.length > 0)
  );
}
