/**
 * Replays whole matches of the real table code in a DOM without layout (the DOM tests): the page clock is
 * faked, the random source seeded, and the scripted user of the replays (replay/user2.ts) drags cards
 * with pointer events onto the zones, exchanges the trump Unter, announces marriages, closes the talon and
 * answers the popups; besides, from a stream of its own, it drops cards beside the zones and looks at
 * its won tricks. While it plays it checks what must always hold; every breach is collected in `faults`.
 */
import { sumPoints } from '../core/cards.ts';
import { leadAnnouncement, legalAnswers, marriagesIn, matchOver, strictRules } from '../core/zweier.ts';
import { installFakeClock, type FakeClock } from '../platform/fake_clock.ts';
import { useLogSink } from '../platform/log.ts';
import { usePageReplacer } from '../platform/page.ts';
import { seededRandom, useSeed } from '../platform/random.ts';
import { clearDropZones, isDraggable } from '../platform/toolkit/drag.ts';
import { backPicture, facePicture } from '../table/settings.ts';
import { createZweier } from './create.ts';
import type { LeadDecider } from './computer_seat.ts';
import type { Zweier } from './table.ts';
import { scriptedUser2, type User2 } from '../replay/user2.ts';

export interface ReplayOptions {
  seed: number;
  /** stored settings */
  settings?: Partial<Record<string, string | number>>;
  /** matches to play; "Revanche?" is answered "Ja" until the last */
  matches?: number;
  /** a cap on the deals, whatever the matches */
  maxDeals?: number;
  /** the computer's lead, when not the table's own */
  lead?: LeadDecider;
  /** the user; by default the scripted user of the seed */
  user?: User2;
}

/** A deal as it was dealt and as it ended: the deck, the points, the user's tricks, the match score and the result text. */
export interface DealRecord {
  kartenstapel: number[];
  punkte: [number, number];
  spieler_2_stiche_array: number[];
  gesamtpunkte: [number, number];
  meldung: string;
}

export interface ReplayResult {
  faults: string[];
  deals: number;
  matches: number;
  lines: string[];
  /** how often each step ran */
  calls: Map<string, number>;
  /** the page the table went to, when it left */
  left: string[];
  /** how often the moves worth seeing happened (exchanges, closings, marriages, the won-tricks row) */
  events: Map<string, number>;
  /** every trick: the computer's card, the user's, the winner */
  tricks: [number, number, number][];
  dealRecords: DealRecord[];
  t: Zweier;
  fake: FakeClock;
}

const W = 400;
const H = 800;

/** Gives an element a box, since the test DOM lays nothing out. */
function giveBox(el: HTMLElement, left: number, top: number, width: number, height: number): void {
  el.getBoundingClientRect = () => DOMRect.fromRect({ x: left, y: top, width, height });
}

function pointer(type: string, target: EventTarget, x: number, y: number): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 1,
      pointerType: 'mouse',
      button: 0,
      clientX: x,
      clientY: y,
    }),
  );
}

/** Drags an element by mouse from (10, 10) to the point and lets go. */
export function dragTo(el: HTMLElement, x: number, y: number, pressOn: HTMLElement = el): void {
  pointer('pointerdown', pressOn, 10, 10);
  pointer('pointermove', document, x, y);
  pointer('pointerup', document, x, y);
}

export function replay(options: ReplayOptions): ReplayResult {
  const fake = installFakeClock();
  const restoreRandom = useSeed(options.seed);
  const user = options.user ?? scriptedUser2(options.seed);
  // the harness's own gestures, apart from the user's moves
  const gestures = seededRandom(options.seed * 104729 + 7);
  const tricks: [number, number, number][] = [];
  const dealsPlayed: DealRecord[] = [];
  const lines: string[] = [];
  const restoreLog = useLogSink((line) => lines.push(line));
  const left: string[] = [];
  const restorePage = usePageReplacer((url) => left.push(url));
  const faults: string[] = [];
  const calls = new Map<string, number>();
  const events = new Map<string, number>();
  const event = (name: string): void => {
    events.set(name, (events.get(name) ?? 0) + 1);
  };
  const settings = options.settings ?? {};

  document.body.innerHTML = '';
  clearDropZones();
  const root = document.createElement('div');
  document.body.appendChild(root);
  const t = createZweier({
    root,
    width: W,
    height: H,
    read: (key) => settings[key] ?? null,
    ...(options.lead ? { lead: options.lead } : {}),
  });
  const s = t.s;
  giveBox(t.el.ablegen_div, 0, 200, 250, 400);
  giveBox(t.el.zudrehen_div, 300, 300, 100, 200);

  let deal = 0;
  let matches = 0;
  let announced = 0;
  let userTurn: 'lead' | 'answer' | null = null;
  const fault = (text: string): void => {
    faults.push(`seed ${options.seed}, deal ${deal}, trick ${s.aktuelle_runde}: ${text}`);
  };

  // Count every step, and watch the seams where something must hold.
  const steps = Object.keys(t).filter(
    (k) => typeof (t as unknown as Record<string, unknown>)[k] === 'function',
  );
  for (const name of steps) {
    if (name === 'card' || name === 'readSetting') continue;
    const table = t as unknown as Record<string, (...args: unknown[]) => void>;
    const original = table[name];
    if (!original) continue;
    table[name] = (...args: unknown[]) => {
      calls.set(name, (calls.get(name) ?? 0) + 1);
      before(name, args);
      original(...args);
      after(name);
    };
  }

  function before(name: string, args: unknown[]): void {
    if (name === 'spiel_starten') {
      deal++;
      announced = 0;
      calls.set('deal_ueberpruefen', 0);
    }
    if (name === 'computer_aktiv8') {
      const wert = leadAnnouncement(s.spieler1_ausspielen, s.spieler1_karten_val, s.trumpf);
      if (wert > 0) event('computer announces');
      announced += wert;
    }
    if (name === 'computer_aktiv7' && args[0] === 1 && s.ist_zugedreht === 0 && s.aktuelle_runde <= 5) {
      event('computer closes');
    }
    if (name === 'computer_aktiv' && !strictRules(s.ist_zugedreht, s.aktuelle_runde)) {
      if (s.spieler1_karten_val.includes(s.zulaessige_talonkarte)) event('computer exchanges');
    }
    if (name === 'ueberpruefen' && s.truempfe_aufgereiht !== s.truempfe_werden_animiert)
      event('a trick joins the row');
    if (name === 'computer_passiv2') {
      const led = s.spielkarten_val[Number(String(s.aktive_karte_spielfeld_spieler2).slice(11))] ?? 0;
      const strict = strictRules(s.ist_zugedreht, s.aktuelle_runde);
      if (!legalAnswers(s.spieler1_karten_val, led, s.trumpf, strict).includes(s.spieler1_ausspielen)) {
        fault(
          `the computer answered ${led} with ${s.spieler1_ausspielen} from ${s.spieler1_karten_val.join(',')}`,
        );
      }
    }
    if (name === 'ueberpruefen') {
      calls.set('deal_ueberpruefen', (calls.get('deal_ueberpruefen') ?? 0) + 1);
      trickCards = [
        s.spielkarten_val[s.aktive_karte_spielfeld_spieler1] ?? 0,
        s.spielkarten_val[Number(String(s.aktive_karte_spielfeld_spieler2).slice(11))] ?? 0,
      ];
    }
  }

  let trickCards: [number, number] = [0, 0];
  function after(name: string): void {
    if (name === 'spieler_aktiv') userTurn = 'lead';
    if (name === 'spieler_passiv') userTurn = 'answer';
    if (name === 'karten_generieren') checkDeal();
    if (name === 'ueberpruefen') tricks.push([...trickCards, s.wer_ist_am_zug]);
    if (name === 'spiel_vorbei') {
      dealsPlayed.push({
        kartenstapel: [...s.kartenstapel],
        punkte: [s.punkte_spieler_1, s.punkte_spieler_2],
        spieler_2_stiche_array: [...s.spieler_2_stiche_array],
        gesamtpunkte: [s.gesamtpunkte_spieler_1, s.gesamtpunkte_spieler_2],
        meldung: t.popups.div_meldung_meldung.textContent,
      });
    }
  }

  function checkDeal(): void {
    const all = [...s.kartenstapel].sort((a, b) => a - b);
    if (all.join() !== Array.from({ length: 20 }, (_, i) => i + 1).join())
      fault(`deck ${s.kartenstapel.join(',')}`);
  }

  /** Every card once: hands, finished tricks, the cards in the trick and the talon that is left. */
  function checkCards(): void {
    const talon: number[] = [];
    const drawn = s.ist_zugedreht === 1 || s.aktuelle_runde >= 6 ? 10 : 2 * (s.aktuelle_runde - 1);
    const firstLeft = 9 - drawn;
    for (let slot = 1; slot <= firstLeft; slot++) talon.push(s.spielkarten_val[slot] ?? 0);
    if (s.aktuelle_runde <= 5 && s.ist_zugedreht === 0) talon.push(s.talonkarte_val);
    // the cards of a trick that ended the deal are in the finished tricks already; the opponent's card
    // stays in its hand until the drawing step
    const finished = new Set(s.stiche_array_gesamt);
    const opponentInTrick = s.spielkarten_val[s.aktive_karte_spielfeld_spieler1] ?? 0;
    const opponent = s.spieler1_karten_val.filter((c) => !(c === opponentInTrick && finished.has(c)));
    const userInTrick = s.spielkarten_val[Number(String(s.aktive_karte_spielfeld_spieler2).slice(11))] ?? 0;
    const userPlayed = userInTrick !== 0 && !finished.has(userInTrick) ? [userInTrick] : [];
    const seen = [...opponent, ...s.spieler2_karten_val, ...s.stiche_array_gesamt, ...userPlayed];
    const open = s.ist_zugedreht === 0 && s.aktuelle_runde <= 5;
    const cards = open ? [...seen, ...talon] : seen;
    const distinct = new Set(cards);
    if (distinct.size !== cards.length) fault(`a card twice: ${cards.join(',')}`);
    if (open && distinct.size !== 20) fault(`${distinct.size} cards in play`);
  }

  function checkUserTurn(): void {
    checkCards();
    const hand = s.spieler2_karten_val;
    if (hand.join() !== [...hand].sort((a, b) => a - b).join())
      fault(`the hand is not in order: ${hand.join(',')}`);
    const open = s.ist_zugedreht === 0 && s.aktuelle_runde <= 5;
    if (open && userTurn === 'lead' && (hand.length !== 5 || s.spieler1_karten_val.length !== 5)) {
      fault(`hands of ${s.spieler1_karten_val.length} and ${hand.length} cards with the talon open`);
    }
    for (const c of hand) {
      if (t.card(s.spielkarten[c] ?? 0).getAttribute('src') !== facePicture(s.settings_front, c))
        fault(`user card ${c} not face up`);
    }
    for (const c of s.spieler1_karten_val) {
      const img = t.card(s.spielkarten[c] ?? 0);
      if (
        c !== s.spielkarten_val[s.aktive_karte_spielfeld_spieler1] &&
        img.getAttribute('src') !== backPicture(s.settings_back)
      ) {
        fault(`opponent card ${c} shows its face`);
      }
    }
    if (!open && !t.el.trumpf_div.querySelector('#trumpf_symbol'))
      fault('no trump symbol once the talon is shut');
    const enabled = hand.filter((c) => isDraggable(t.card(s.spielkarten[c] ?? 0)));
    if (userTurn === 'answer') {
      const led = s.spielkarten_val[s.aktive_karte_spielfeld_spieler1] ?? 0;
      const legal = legalAnswers(hand, led, s.trumpf, strictRules(s.ist_zugedreht, s.aktuelle_runde));
      if (enabled.join() !== legal.join())
        fault(`enabled ${enabled.join(',')} but legal ${legal.join(',')} against ${led}`);
    } else if (
      enabled.length + (s.ansagen1_moeglich ? 2 : 0) + (s.ansagen2_moeglich ? 2 : 0) !==
      hand.length
    ) {
      fault(`at the lead only ${enabled.join(',')} of ${hand.join(',')} can be dragged`);
    }
  }

  function checkDealEnd(): void {
    checkCards();
    const tricks = calls.get('deal_ueberpruefen') ?? 0;
    if (tricks !== s.stiche_spieler_1 + s.stiche_spieler_2)
      fault(`${tricks} evaluations for ${s.stiche_spieler_1 + s.stiche_spieler_2} tricks`);
    const trickPoints = sumPoints(s.stiche_array_gesamt);
    if (s.punkte_spieler_1 + s.punkte_spieler_2 !== trickPoints + announced) {
      fault(
        `points ${s.punkte_spieler_1} + ${s.punkte_spieler_2} against ${trickPoints} in tricks and ${announced} announced`,
      );
    }
    if (s.stiche_array_gesamt.length === 20 && trickPoints !== 120)
      fault(`all tricks hold ${trickPoints} points`);
    if (s.spieler_2_stiche_array.length !== 2 * s.stiche_spieler_2) fault('the won-tricks list');
  }

  /** The user's move: an exchange, a closing, a marriage, or a card; now and then a stray drop too. */
  function userMove(turn: 'lead' | 'answer'): void {
    const hand = s.spieler2_karten_val;
    if (turn === 'lead') {
      const open = s.ist_zugedreht === 0 && s.aktuelle_runde <= 5;
      const offers = marriagesIn(hand, s.trumpf);
      if (offers.length !== Number(s.ansagen1_moeglich) + Number(s.ansagen2_moeglich))
        fault(`${offers.length} marriages in the hand, but not as many offered`);
      if (s.stiche_spieler_2 >= 1 && gestures() < 0.2) {
        // a look at the won tricks: laid out, and the card played while it is laid out, or folded again
        t.el.truempfe_anzeigen.click();
        fake.advance(Math.floor(gestures() * 8 * s.speed));
        if (gestures() < 0.3) t.el.truempfe_anzeigen.click();
        event('won tricks shown');
      }
      const move = user.lead({ hand, open, unter: s.zulaessige_talonkarte, offers });
      if (move.kind === 'exchange') {
        const unter = s.zulaessige_talonkarte;
        dragTo(t.card(s.spielkarten[unter] ?? 0), 350, 400);
        if (s.talonkarte_val !== unter) fault('the trump Unter was not exchanged');
        event('user exchanges');
        userTurn = 'lead';
        return;
      }
      if (move.kind === 'close') {
        t.el.zudrehen_div.click();
        const ja = t.popups.popup_zudrehen.el.querySelector('button');
        if (!t.popups.popup_zudrehen.isVisible() || !ja) fault('no closing question');
        ja?.click();
        if (s.ist_zugedreht !== 1 || s.wer_hat_zugedreht !== 2) fault('the talon did not close');
        event('user closes');
        userTurn = 'lead';
        return;
      }
      if (move.kind === 'marriage') {
        const n = move.offer;
        const wrapper = document.getElementById(`wrapped${n}`);
        const half = document.getElementById(`${move.half}${n}`) ?? wrapper;
        if (!wrapper) fault(`no offer ${n} to play`);
        announced += s[`ansagen${n}_wert`];
        event('user announces');
        if (wrapper) dragTo(wrapper, 100, 400, half ?? wrapper);
        return;
      }
      play(move.card);
      return;
    }
    const enabled = hand.filter((c) => isDraggable(t.card(s.spielkarten[c] ?? 0)));
    play(user.answer(enabled));
  }

  /** Plays a card of the hand; before it, now and then a card that may not be played, or one dropped astray. */
  function play(card: number): void {
    const hand = s.spieler2_karten_val;
    const disabled = hand.filter(
      (c) =>
        !isDraggable(t.card(s.spielkarten[c] ?? 0)) &&
        !document.getElementById('wrapped1')?.contains(t.card(s.spielkarten[c] ?? 0)) &&
        !document.getElementById('wrapped2')?.contains(t.card(s.spielkarten[c] ?? 0)),
    );
    if (disabled.length > 0 && gestures() < 0.3) {
      // a card that may not be played stays in the hand
      const before = hand.length;
      dragTo(t.card(s.spielkarten[disabled[0] ?? 0] ?? 0), 100, 400);
      if (s.spieler2_karten_val.length !== before) fault('a disabled card was played');
    }
    if (!hand.includes(card) || !isDraggable(t.card(s.spielkarten[card] ?? 0))) {
      fault(`the user cannot play ${card} from ${hand.join(',')}`);
      return;
    }
    const el = t.card(s.spielkarten[card] ?? 0);
    if (gestures() < 0.1) {
      // dropped beside every zone: it goes back and nothing happens
      dragTo(el, 380, 790);
      fake.runAll();
      if (!s.spieler2_karten_val.includes(card)) fault('a card dropped outside the zones was played');
    }
    dragTo(el, 100, 400);
  }

  function run(): void {
    const wanted = options.matches ?? 1;
    t.shell.onDeviceReady();
    t.spiel_starten();
    for (let guard = 0; guard < 2000; guard++) {
      fake.runAll(200_000);
      if (left.length > 0) return;
      if (t.popups.popup_meldung.isVisible()) {
        userTurn = null;
        checkDealEnd();
        t.popups.popup_meldung.el.querySelector('button')?.click();
        if (
          matchOver(s.gesamtpunkte_spieler_1, s.gesamtpunkte_spieler_2) !==
          t.popups.popup_neues_spiel.isVisible()
        ) {
          fault('"Revanche?" does not follow the match end');
        }
        if (deal >= (options.maxDeals ?? Infinity) && !t.popups.popup_neues_spiel.isVisible()) return;
        continue;
      }
      if (t.popups.popup_neues_spiel.isVisible()) {
        matches++;
        const [ja, nein] = [...t.popups.popup_neues_spiel.el.querySelectorAll('button')];
        if (matches >= wanted) {
          nein?.click();
          fake.runAll();
          return;
        }
        ja?.click();
        if (s.gesamtpunkte_spieler_1 !== 0 || s.gesamtpunkte_spieler_2 !== 0)
          fault('the new match did not start at 0');
        continue;
      }
      if (userTurn === null) {
        fault('the table waits, but not for the user');
        return;
      }
      checkUserTurn();
      const turn = userTurn;
      userTurn = null;
      const handBefore = s.spieler2_karten_val.length;
      userMove(turn);
      if (turn === 'answer' && s.spieler2_karten_val.length === handBefore) fault('the answer did not take');
    }
    fault('the match did not end');
  }

  try {
    run();
  } finally {
    useLogSink(restoreLog);
    restoreRandom();
    usePageReplacer(restorePage);
  }
  return {
    faults,
    deals: deal,
    matches,
    lines,
    calls,
    events,
    left,
    tricks,
    dealRecords: dealsPlayed,
    t,
    fake,
  };
}
