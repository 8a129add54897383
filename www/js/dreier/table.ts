/**
 * The offline three-player table: its steps by their names, chained by the page clock and by animation
 * completions. Every step takes the table `t` (state, elements, layout, shell, names); the rules come
 * from the game core, the computer seats' decisions from seats.ts.
 *
 * Deal: spiel_starten → karten_generieren → spiel_starten_2 → karten_mischen → karten_geben … 9 (trump
 * by a computer forehand or aufschlagen) → ansage_spiel (calls, shoot answers) → talon_tauschen_erlauben2
 * → spiel_jetzt_starten → spiel_jetzt_starten2 → karte_ausspielen ⇄ (user drop | computer card) →
 * stich_ueberpruefen → stiche_wegraeumen | runde_vorbei.
 *
 * Every step is exported and reads and writes only `t`, in display seats (the user is always seat 2), so
 * the online table can run the same steps on its own table object and put its server traffic where a
 * step hands over: a computer seat's or an absent player's decision comes from the seat seam or from the
 * server's polled moves instead of from seats.ts.
 */
import { type Card, conAll, suitPictureName, trumpLists } from '../core/cards.ts';
import {
  askingOrder,
  computerTrumpChoice,
  contractButtons,
  CONTRACT_NAMES,
  countsPoints,
  dealerRotation,
  decideContract,
  distribute,
  endOfTrick,
  firstLeader,
  forehandTrumpView,
  handOrder,
  legalCards,
  marriagesIn,
  MATCH_POINTS,
  nextQuestion,
  nextSeat,
  pileOrder,
  pointsCountFor,
  reaches66,
  resultText,
  scoreDeal,
  type Seat,
  SEATS,
  strengthOf,
  swapRefused,
  totalShown,
  trickPoints,
  trickWinner,
  trumpfOfCard,
  type PerSeat,
} from '../core/dreier.ts';
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { random, shuffle } from '../platform/random.ts';
import { store } from '../platform/store.ts';
import { animate, fade, place, playQuietly, stop, turnOver } from '../platform/toolkit/animate.ts';
import { draggable, dropZone, onTap, setDraggable, setDropZone } from '../platform/toolkit/drag.ts';
import {
  handPlace,
  liftedPlace,
  type Layout,
  pilePlace,
  pileTilt,
  type Place,
  talonCentre,
  talonPlace,
  userTablePlace,
  computerTablePlace,
  R,
} from './layout.ts';
import { computerSeats } from './seats.ts';
import type { GamePopups, TableShell } from '../table/shell.ts';
import { createShuffle } from '../table/shuffle.ts';
import {
  addPoints,
  addTotals,
  bookTrick,
  calls,
  type DreierState,
  emptyOffer,
  hand,
  marriageCount,
  points,
  setCall,
  setHand,
  setMarriageCount,
  setShot,
  setTableCard,
  shots,
  tableCards,
  totals,
  tricks,
  wonCards,
} from './state.ts';
import { truempfe_aufreihen, truempfe_zusammenfalten } from './won_tricks.ts';

export interface Table {
  s: DreierState;
  m: Layout;
  /** the table pages' shared shell: sounds, vibration, loader, leaving, popups */
  shell: TableShell;
  /** seat names for the texts; seat 2 is addressed as "Du" */
  names: PerSeat<string>;
  popups: GamePopups;
  /** the twenty card images, index = slot (0 unused) */
  kar: HTMLImageElement[];
  /** counts deals, so that a step of a deal that is over does nothing */
  deal: number;
  /** what the contract buttons do while their panel is shown; empty when it is not */
  callActions: Map<string, () => void>;
  /** the shoot panel is shown and not yet answered */
  shootOpen: boolean;
}

// ---- helpers ----------------------------------------------------------------------------------------

export function el(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`missing element #${id}`);
  return found;
}

/** Runs fn after ms on the page clock, unless a new deal has started meanwhile. */
function later(t: Table, ms: number, fn: () => void): void {
  const deal = t.deal;
  clock.setTimeout(() => {
    if (t.deal === deal) fn();
  }, ms);
}

function cardEl(t: Table, card: Card): HTMLImageElement {
  return t.kar[t.s.spielkarten[card] ?? 0] as HTMLImageElement;
}

function showFace(t: Table, img: HTMLImageElement, card: Card): void {
  img.src = `${t.s.settings_front}${card}.png`;
}

function showBack(t: Table, img: HTMLImageElement): void {
  img.src = `schnapskarten/${t.s.settings_back}.png`;
}

function slotOf(img: HTMLElement): number {
  return Number(img.id.replace('spielkarte_', ''));
}

function moveTo(img: HTMLElement, p: Place, ms: number, z: number | undefined, done?: () => void): void {
  if (z !== undefined) img.style.zIndex = String(z);
  animate(img, { left: p.left, top: p.top, rotate: p.rotate }, ms, done);
}

export function click_sound(t: Table): void {
  t.shell.click_sound();
}

function showEl(id: string): void {
  el(id).style.display = '';
}

function hideEl(id: string): void {
  el(id).style.display = 'none';
}

function symbolName(t: Table, block: number): string {
  return suitPictureName(block, t.s.settings_symbole);
}

/** A decision's console lines. */
function logLines(lines: readonly string[] | undefined): void {
  for (const line of lines ?? []) log(line);
}

function strength(): ReturnType<typeof strengthOf> {
  return strengthOf(store.get('spielstaerke'));
}

function label(seat: Seat): HTMLElement {
  return el(`spiel_ansagen_spieler${seat}_div1`);
}

// ---- deal start (spiel_starten, karten_generieren, spiel_starten_2) ---------------------------------

export function spiel_starten(t: Table): void {
  const s = t.s;
  t.deal += 1;
  // 1. dealer rotation, forehand and the deck's spot
  const turn = dealerRotation(s.wer_gibt);
  s.wer_gibt = turn.wer_gibt;
  s.wer_ist_am_zug = turn.forehand;
  s.karten_top[1] = turn.deckTop;
  s.karten_links[1] = turn.deckLeft;
  // 2. the cards upright, visible and stacked at the deck spot for the shuffle
  releaseOffers(t);
  for (let slot = 1; slot <= 20; slot++) {
    const img = t.kar[slot] as HTMLImageElement;
    stop(img);
    setDraggable(img, false);
    img.style.opacity = '1';
    img.style.width = `${t.m.karten_klein}px`;
    img.style.height = `${t.m.karten_klein_h}px`;
    place(img, { rotate: 0, turn: 0 });
    s.karten_top[slot] = turn.deckTop - (slot - 1) * 0.12;
    s.karten_links[slot] = turn.deckLeft - (slot - 1) * 0.06;
  }
  // 3. contract panel and marriage slots hidden
  t.callActions.clear();
  t.shootOpen = false;
  for (const id of ['div_spiel_ansagen', 'div_trumpf_ansagen', 'div_schiessen_ansagen', 'div_talon_fertig'])
    hideEl(id);
  for (const seat of SEATS)
    for (let i = 1; i <= 3; i++) {
      const slotEl = el(`spieler${seat}_ansagen${i}`);
      slotEl.innerHTML = '';
      slotEl.style.display = 'none';
    }
  // 4. per-deal values
  s.wer_hat_erste_karte_ausgespielt = 0;
  s.aktuelle_runde = 1;
  s.spieler1_karten_val = [];
  s.spieler2_karten_val = [];
  s.spieler3_karten_val = [];
  s.spielkarten = [];
  s.truempfe = [];
  s.trumpf = 0;
  s.trumpf_name = '';
  s.tallon_tauschen_var = 0;
  s.aktive_karte_spielfeld_spieler1 = 0;
  s.aktive_karte_spielfeld_spieler2 = 0;
  s.aktive_karte_spielfeld_spieler3 = 0;
  s.karte_abgelegt = 0;
  s.stiche_array_gesamt = [];
  s.spieler_1_stiche_array = [];
  s.spieler_2_stiche_array = [];
  s.spieler_3_stiche_array = [];
  s.stiche_spieler_1 = s.stiche_spieler_2 = s.stiche_spieler_3 = 0;
  s.punkte_spieler_1 = s.punkte_spieler_2 = s.punkte_spieler_3 = 0;
  s.spieler1_ansagen = s.spieler2_ansagen = s.spieler3_ansagen = 0;
  s.ansagen = [emptyOffer(), emptyOffer(), emptyOffer()];
  s.aktueller_zindex = 22;
  s.stiche_animiert = false;
  s.truempfe_aufgereiht = false;
  s.truempfe_werden_animiert = false;
  if (s.aufschlagen_timer !== null) clock.clearTimeout(s.aufschlagen_timer);
  s.aufschlagen_timer = null;
  if (s.computer_spiel_rufen_t !== null) clock.clearTimeout(s.computer_spiel_rufen_t);
  s.computer_spiel_rufen_t = null;
  s.tausch_laeuft = false;
  s.runde_beendet = false;
  el('div_spieler2_punkte').textContent = '0';
  el('trumpf_div').innerHTML = '';
  // 5. a new match once a total has reached 24; the cells show the totals from the first deal on
  // (24 each when counting down)
  if (SEATS.some((seat) => totals(s)[seat] >= MATCH_POINTS)) {
    s.gesamtpunkte_spieler_1 = s.gesamtpunkte_spieler_2 = s.gesamtpunkte_spieler_3 = 0;
  }
  for (const seat of SEATS)
    el(`gesamtpunkte_spieler${seat}_div`).textContent = String(totalShown(totals(s)[seat], s.zaehlweise));
  // 6. contract state
  s.welches_spiel_spielen = 0;
  s.wer_hat_spiel_angesagt = 0;
  s.angesagtes_spiel_spieler1 = s.angesagtes_spiel_spieler2 = s.angesagtes_spiel_spieler3 = 0;
  s.karten_am_platz = 0;
  onTap(el('truempfe_anzeigen'), null);
  hideEl('div_spieler2_punkte');
  s.schiessen_spieler1 = s.schiessen_spieler2 = s.schiessen_spieler3 = 0;
  for (const seat of SEATS) {
    const l = label(seat);
    l.textContent = '---';
    l.style.color = '#fff';
  }
  s.tallon1 = 0;
  s.tallon2 = 0;
  el('div_anzeige').style.display = '';
  karten_generieren(t);
}

export function karten_generieren(t: Table): void {
  const s = t.s;
  const deck = Array.from({ length: 20 }, (_, i) => i + 1);
  shuffle(deck);
  s.kartenstapel = shuffle(deck);
  const d = distribute(s.kartenstapel, s.wer_gibt as Seat);
  s.tallon1 = d.tallon1;
  s.tallon2 = d.tallon2;
  s.spieler1_karten_val = d.hands[1];
  s.spieler2_karten_val = d.hands[2];
  s.spieler3_karten_val = d.hands[3];
  s.spielkarten_val = d.spielkarten_val;
  s.spielkarten = d.spielkarten;
  spiel_starten_2(t);
}

export function spiel_starten_2(t: Table): void {
  dropZone(el('ablegen_div'), {
    accept: () => true,
    drop: (img) => {
      ablegen_drop(t, img);
    },
    enabled: false,
  });
  dropZone(el('austauschen1_div'), {
    accept: () => true,
    drop: (img) => {
      austauschen_drop(t, 1, img);
    },
    enabled: false,
  });
  dropZone(el('austauschen2_div'), {
    accept: () => true,
    drop: (img) => {
      austauschen_drop(t, 2, img);
    },
    enabled: false,
  });
  later(t, 100, () => {
    createShuffle({
      s: t.s,
      card: (slot) => t.kar[slot] as HTMLImageElement,
      mischen1_sound: t.shell.mischen1_sound,
      mischen2_sound: t.shell.mischen2_sound,
      karten_geben: () => {
        karten_geben(t);
      },
    }).karten_mischen();
  });
}

// ---- deal animation and trump (karten_geben … karten_geben9, aufschlagen) ----------------------------

/** Packets by step: slots a, b, c, the receiver (0 forehand, 1 the seat after it, 2 dealer), first place. */
const PACKETS = {
  karten_geben: { slots: [20, 19, 18], receiver: 0, from: 0 },
  karten_geben3: { slots: [17, 16, 15], receiver: 1, from: 0 },
  karten_geben4: { slots: [14, 13, 12], receiver: 2, from: 0 },
  karten_geben6: { slots: [9, 8, 7], receiver: 0, from: 3 },
  karten_geben7: { slots: [6, 5, 4], receiver: 1, from: 3 },
  karten_geben8: { slots: [3, 2, 1], receiver: 2, from: 3 },
} as const;

interface PacketOptions {
  faceUp: boolean;
  /** called as card c's move ends */
  moved: () => void;
  /** called as card c has turned face up (user's row only) */
  turned?: () => void;
  /** the last card's turn back takes 1.4 × speed */
  slowLast?: boolean;
}

function dealPacket(t: Table, step: keyof typeof PACKETS, o: PacketOptions): void {
  const s = t.s;
  const { speed } = s;
  const packet = PACKETS[step];
  const seat = askingOrder(nextSeat(s.wer_gibt as Seat))[packet.receiver];
  t.shell.wischen_sound();
  packet.slots.forEach((slot, i) => {
    const img = t.kar[slot] as HTMLImageElement;
    const ms = speed * (1 + 0.2 * i);
    const last = i === 2;
    later(t, 5 * (i + 1), () => {
      moveTo(img, handPlace(t.m, seat, packet.from + i), ms, 1, () => {
        if (seat === 2 && o.faceUp) {
          animate(img, { turn: 90 }, speed, () => {
            showFace(t, img, s.spielkarten_val[slot] ?? 0);
            animate(img, { turn: 0 }, last && o.slowLast ? 1.4 * speed : speed, last ? o.turned : undefined);
          });
        }
        if (last) o.moved();
      });
    });
  });
}

export function karten_geben(t: Table): void {
  const userForehand = nextSeat(t.s.wer_gibt as Seat) === 2;
  dealPacket(t, 'karten_geben', {
    faceUp: true,
    moved: () => {
      later(t, 150, () => {
        karten_geben2(t);
      });
    },
    turned: userForehand
      ? () => {
          fade(el('div_trumpf_ansagen'), 1, 400);
        }
      : undefined,
  });
}

/** The trump of a computer forehand, by its trump list over the cards it may look at. */
export function karten_geben2(t: Table): void {
  const s = t.s;
  if (s.wer_gibt === 1) {
    karten_geben3(t);
    return;
  }
  const forehand = nextSeat(s.wer_gibt as Seat);
  const view = forehandTrumpView(hand(s, forehand), strength());
  s.trumpf = computerTrumpChoice(view, random).trumpf;
  s.trumpf_name = symbolName(t, s.trumpf);
  later(t, 500, () => {
    trumpf_zeigen(t);
  });
  fillTrumpLists(t);
  karten_geben3(t);
}

export function karten_geben3(t: Table): void {
  dealPacket(t, 'karten_geben3', {
    faceUp: true,
    moved: () => {
      later(t, 150, () => {
        karten_geben4(t);
      });
    },
  });
}

export function karten_geben4(t: Table): void {
  dealPacket(t, 'karten_geben4', {
    faceUp: true,
    moved: () => {
      later(t, 150, () => {
        karten_geben5(t);
      });
    },
  });
}

export function karten_geben5(t: Table): void {
  const { speed } = t.s;
  t.shell.wischen_sound();
  later(t, 5, () => {
    moveTo(t.kar[11] as HTMLElement, talonPlace(t.m, 1), speed, 0);
  });
  later(t, 10, () => {
    moveTo(t.kar[10] as HTMLElement, talonPlace(t.m, 2), 1.2 * speed, 0, () => {
      later(t, 150, () => {
        karten_geben6(t);
      });
    });
  });
}

export function karten_geben6(t: Table): void {
  const userForehand = nextSeat(t.s.wer_gibt as Seat) === 2;
  dealPacket(t, 'karten_geben6', {
    faceUp: !userForehand,
    moved: () => {
      later(t, 150, () => {
        if (userForehand) t.s.karten_am_platz = 1;
        karten_geben7(t);
      });
    },
  });
}

export function karten_geben7(t: Table): void {
  dealPacket(t, 'karten_geben7', {
    faceUp: true,
    moved: () => {
      later(t, 150, () => {
        karten_geben8(t);
      });
    },
  });
}

export function karten_geben8(t: Table): void {
  const userDealer = t.s.wer_gibt === 2;
  dealPacket(t, 'karten_geben8', {
    faceUp: true,
    slowLast: userDealer,
    moved: () => {
      if (!userDealer)
        later(t, 150, () => {
          karten_geben9(t);
        });
    },
    turned: userDealer
      ? () => {
          later(t, 150, () => {
            karten_geben9(t);
          });
        }
      : undefined,
  });
}

export function karten_geben9(t: Table): void {
  if (nextSeat(t.s.wer_gibt as Seat) === 2) return; // the trump sequence hands over
  handNeuLegen(t);
  later(t, 300, () => {
    ansage_spiel(t);
  });
}

/** Sorts the user's hand and lays it out anew; returns when the sixth card arrives (ms from now). */
function handNeuLegen(t: Table): number {
  const s = t.s;
  s.spieler2_karten_val_temp = [...s.spieler2_karten_val];
  s.spieler2_karten_val = handOrder(s.spieler2_karten_val);
  if (s.spieler2_karten_val.some((c, i) => c !== s.spieler2_karten_val_temp[i])) t.shell.mischen2_sound();
  layHand(t, 1.5 * s.speed, 10);
  return 35 + 1.5 * s.speed;
}

/** Moves the user's hand cards to their row places in hand order. */
function layHand(t: Table, ms: number, firstDelay: number, done?: () => void): void {
  const cards = [...t.s.spieler2_karten_val];
  cards.forEach((card, i) => {
    later(t, firstDelay + 5 * i, () => {
      moveTo(cardEl(t, card), handPlace(t.m, 2, i), ms, 1, i === cards.length - 1 ? done : undefined);
    });
  });
  if (cards.length === 0) done?.();
}

function fillTrumpLists(t: Table): void {
  const { truempfe, moegliche_farben } = trumpLists(t.s.trumpf);
  t.s.truempfe = truempfe.slice(0, 6);
  t.s.moegliche_farben = moegliche_farben;
}

/** Shows the trump symbol, faded in over 800 ms. */
function trumpf_zeigen(t: Table): void {
  const div = el('trumpf_div');
  div.style.display = 'none';
  div.innerHTML = '';
  const img = document.createElement('img');
  img.src = `schnapskarten/${t.s.trumpf_name}.png`;
  img.alt = t.s.trumpf_name;
  div.appendChild(img);
  fade(div, 1, 800);
}

/** A trump button: only while no trump is chosen. */
export function trumpf_button(t: Table, trumpf: number): void {
  click_sound(t);
  const s = t.s;
  if (s.trumpf !== 0) return;
  s.trumpf = trumpf;
  fade(el('div_trumpf_ansagen'), 0, 400);
  if (trumpf !== 5) s.trumpf_name = symbolName(t, trumpf);
  aufschlagen(t);
}

export function aufschlagen(t: Table): void {
  const s = t.s;
  const { speed } = s;
  if (s.aufschlagen_timer !== null) clock.clearTimeout(s.aufschlagen_timer);
  s.aufschlagen_timer = null;
  if (!(s.karten_am_platz === 1 && s.trumpf !== 0)) {
    const deal = t.deal;
    s.aufschlagen_timer = clock.setTimeout(() => {
      s.aufschlagen_timer = null;
      if (t.deal === deal) aufschlagen(t);
    }, 200);
    return;
  }
  const turnUp = (slot: number, delay: number, done?: () => void): void => {
    const img = t.kar[slot] as HTMLImageElement;
    later(t, delay, () => {
      turnOver(
        img,
        speed,
        () => {
          showFace(t, img, s.spielkarten_val[slot] ?? 0);
        },
        done,
      );
    });
  };
  const finish = (pause: number): void => {
    later(t, pause, () => {
      const arrived = handNeuLegen(t);
      later(t, arrived + 200, () => {
        ansage_spiel(t);
      });
    });
  };
  if (s.trumpf !== 5) {
    trumpf_zeigen(t);
    fillTrumpLists(t);
    turnUp(9, 5);
    turnUp(8, 10);
    turnUp(7, 15, () => {
      finish(100);
    });
    return;
  }
  const fourth = t.kar[9] as HTMLImageElement;
  moveTo(fourth, liftedPlace(t.m), speed, undefined, () => {
    turnOver(
      fourth,
      speed,
      () => {
        showFace(t, fourth, s.spielkarten_val[9] ?? 0);
      },
      () => {
        later(t, 200, () => {
          s.trumpf = trumpfOfCard(s.spielkarten_val[9] ?? 0);
          s.trumpf_name = symbolName(t, s.trumpf);
          trumpf_zeigen(t);
          fillTrumpLists(t);
          later(t, 5, () => {
            moveTo(fourth, handPlace(t.m, 2, 3), speed, undefined);
          });
          turnUp(8, 10);
          turnUp(7, 15, () => {
            finish(250);
          });
        });
      },
    );
  });
}

// ---- calling and shooting (ansage_spiel, ansage_spiel2, ansage_spiel3) --------------------------------

/** The contract buttons by contract code. */
export const CALL_BUTTONS: Readonly<Record<number, string>> = {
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

export function ansage_spiel(t: Table): void {
  const s = t.s;
  const c = calls(s);
  const sh = shots(s);
  if (SEATS.every((seat) => c[seat] !== 0) && SEATS.every((seat) => sh[seat] === 0)) {
    const d = decideContract(c, s.wer_ist_am_zug);
    s.welches_spiel_spielen = d.welches_spiel_spielen;
    s.wer_hat_spiel_angesagt = d.wer_hat_spiel_angesagt;
    highlight(t, label(d.highlighted));
  }
  const q = nextQuestion(c, sh, s.wer_ist_am_zug);
  if (q.kind === 'talon') talon_tauschen_erlauben2(t);
  else ansage_spiel2(t, q.seat);
}

function highlight(t: Table, l: HTMLElement): void {
  l.style.color = '#ABD473';
  try {
    playQuietly(l, [{ transform: 'scale(1)' }, { transform: 'scale(1.2)' }, { transform: 'scale(1)' }], {
      duration: 6 * t.s.speed,
    });
  } catch {
    // the colour alone marks the declarer
  }
}

export function ansage_spiel2(t: Table, p: Seat): void {
  const s = t.s;
  const called = calls(s)[p] !== 0;
  if (p !== 2) {
    if (!called) computer_spiel_rufen(t, p);
    else computer_spiel_schiessen(t, p);
    return;
  }
  if (!called) {
    setUpCallPanel(t);
    later(t, 100, () => {
      showEl('div_spiel_ansagen');
    });
  } else {
    later(t, s.speed, () => {
      t.shootOpen = true;
      showEl('div_schiessen_ansagen');
    });
  }
}

function setUpCallPanel(t: Table): void {
  const s = t.s;
  const forehand = s.wer_ist_am_zug === 2;
  const highest = Math.max(s.angesagtes_spiel_spieler1, s.angesagtes_spiel_spieler3);
  const buttons = contractButtons(forehand, highest, s.spieler2_karten_val);
  t.callActions.clear();
  for (const id of Object.values(CALL_BUTTONS)) hideEl(id);
  showEl(forehand ? 'between1' : 'between2');
  hideEl(forehand ? 'between2' : 'between1');
  for (const b of buttons) {
    const id = CALL_BUTTONS[b.code] ?? '';
    const button = el(id);
    button.style.display = '';
    button.style.opacity = b.active ? '1' : '0.5';
    if (b.active)
      t.callActions.set(id, () => {
        t.callActions.clear();
        hideEl('div_spiel_ansagen');
        s.angesagtes_spiel_spieler2 = b.code;
        ansage_spiel3(t);
      });
  }
}

/** A tap on a contract button: its action while it has one, the click sound always. */
export function call_button(t: Table, id: string): void {
  click_sound(t);
  t.callActions.get(id)?.();
}

export function ansage_spiel3(t: Table): void {
  label(2).textContent = CONTRACT_NAMES[t.s.angesagtes_spiel_spieler2] ?? '';
  later(t, 2 * t.s.speed, () => {
    ansage_spiel(t);
  });
}

export function shoot_button(t: Table, answer: 1 | 2): void {
  click_sound(t);
  if (!t.shootOpen) return;
  t.shootOpen = false;
  hideEl('div_schiessen_ansagen');
  t.s.schiessen_spieler2 = answer;
  label(2).textContent = answer === 2 ? 'schießen' : 'nicht schießen';
  later(t, 2 * t.s.speed, () => {
    ansage_spiel(t);
  });
}

function dealView(t: Table, seat: Seat) {
  const s = t.s;
  return {
    seat,
    forehand: s.wer_ist_am_zug,
    trumpf: s.trumpf,
    truempfe: s.truempfe,
    moegliche_farben: s.moegliche_farben,
    strength: strength(),
  };
}

/**
 * A computer seat's call: it waits for the trump (tried again every 1000 ms), decides at once and makes
 * the call 2 × speed later.
 */
export function computer_spiel_rufen(t: Table, p: Seat): void {
  const s = t.s;
  if (s.computer_spiel_rufen_t !== null) clock.clearTimeout(s.computer_spiel_rufen_t);
  s.computer_spiel_rufen_t = null;
  if (s.trumpf === 0) {
    const deal = t.deal;
    s.computer_spiel_rufen_t = clock.setTimeout(() => {
      s.computer_spiel_rufen_t = null;
      if (t.deal === deal) computer_spiel_rufen(t, p);
    }, 1000);
    return;
  }
  const c = calls(s);
  const h = hand(s, p);
  const decision = computerSeats().call({
    ...dealView(t, p),
    hand: h,
    tallon: [s.tallon1, s.tallon2],
    calls: c,
  });
  logLines(decision.log);
  let code = decision.ansage;
  // a call the seat may not make (the forehand passing, no outbid, Assenbettler without an Ace) passes
  const highest = Math.max(...SEATS.filter((o) => o !== p).map((o) => c[o]));
  const allowed = contractButtons(p === s.wer_ist_am_zug, highest, h).find((b) => b.code === code);
  if (!allowed?.active) code = p === s.wer_ist_am_zug ? 2 : 1;
  later(t, 2 * s.speed, () => {
    setCall(s, p, code);
    const l = label(p);
    l.textContent = CONTRACT_NAMES[code] ?? '';
    ansage_spiel(t);
  });
}

/** A computer defender's shoot answer, 2 × speed after it is asked. */
export function computer_spiel_schiessen(t: Table, p: Seat): void {
  later(t, 2 * t.s.speed, () => {
    const s = t.s;
    const decision = computerSeats().shoot({
      ...dealView(t, p),
      hand: hand(s, p),
      contract: s.welches_spiel_spielen,
      declarer: s.wer_hat_spiel_angesagt as Seat,
      calls: calls(s),
      shots: shots(s),
    });
    logLines(decision.log);
    const answer = decision.schiessen === 2 ? 2 : 1;
    setShot(s, p, answer);
    label(p).textContent = answer === 2 ? 'schießen' : 'nicht schießen';
    ansage_spiel(t);
  });
}

// ---- talon exchange and start of play ---------------------------------------------------------------

function handCardsDraggable(t: Table, on: boolean): void {
  for (const card of t.s.spieler2_karten_val) setDraggable(cardEl(t, card), on);
}

function allCardsDraggable(t: Table, on: boolean): void {
  for (let slot = 1; slot <= 20; slot++) setDraggable(t.kar[slot] as HTMLElement, on);
}

export function talon_tauschen_erlauben2(t: Table): void {
  const s = t.s;
  if (s.wer_hat_spiel_angesagt !== 2) {
    computer_talon_tauschen(t);
    return;
  }
  const t1 = t.kar[11] as HTMLImageElement;
  const t2 = t.kar[10] as HTMLImageElement;
  turnOver(t1, s.speed, () => {
    showFace(t, t1, s.tallon1);
  });
  turnOver(
    t2,
    s.speed,
    () => {
      showFace(t, t2, s.tallon2);
    },
    () => {
      showEl('div_talon_fertig');
      setDropZone(el('austauschen1_div'), true);
      setDropZone(el('austauschen2_div'), true);
      handCardsDraggable(t, true);
    },
  );
}

/** A hand card of the user declarer dropped on talon card k. */
export function austauschen_drop(t: Table, k: 1 | 2, img: HTMLElement): void {
  const s = t.s;
  const { speed } = s;
  const given = s.spielkarten_val[slotOf(img)] ?? 0;
  const talonCard = k === 1 ? s.tallon1 : s.tallon2;
  t.shell.ablegen_sound();
  if (!s.spieler2_karten_val.includes(given) || given === talonCard) {
    layHand(t, 1.5 * speed, 0);
    return;
  }
  if (swapRefused(s.welches_spiel_spielen, s.spieler2_karten_val, given, talonCard)) {
    layHand(t, 1.5 * speed, 0);
    return;
  }
  s.tausch_laeuft = true;
  allCardsDraggable(t, false);
  s.spieler2_karten_val = handOrder(s.spieler2_karten_val.map((c) => (c === given ? talonCard : c)));
  if (k === 1) s.tallon1 = given;
  else s.tallon2 = given;
  img.style.zIndex = '3';
  later(t, 50, () => {
    t.shell.wischen_sound();
    layHand(t, 1.5 * speed, 0);
    moveTo(img, talonPlace(t.m, k), 1.5 * speed, 1, () => {
      later(t, 50, () => {
        s.tausch_laeuft = false;
        if (s.stiche_array_gesamt.length === 0) handCardsDraggable(t, true);
      });
    });
  });
}

/** "Spiel starten": acts only when no swap is in flight. */
export function talon_fertig_button(t: Table): void {
  click_sound(t);
  if (t.s.tausch_laeuft) return;
  hideEl('div_talon_fertig');
  spiel_jetzt_starten(t);
}

/**
 * The computer declarer's talon exchange, one pass: step 1 decides for talon card 1, step 2 for talon
 * card 2. The pass counter rises by 1 at "stark" and by 2 for any other strength, so "stark" makes two
 * passes; then `spiel_jetzt_starten`.
 */
export function computer_talon_tauschen(t: Table): void {
  t.s.tallon_tauschen_var += store.get('spielstaerke') === 'stark' ? 1 : 2;
  talonStep(t, 1);
}

export function computer_talon_tauschen2(t: Table): void {
  talonStep(t, 2);
}

function talonEndTest(t: Table): void {
  if (t.s.tallon_tauschen_var <= 1) computer_talon_tauschen(t);
  else spiel_jetzt_starten(t);
}

/**
 * One step: the views, the decision and its check; a keep goes on 2 × speed later, an exchange starts
 * 2 × speed later, with the talon card's target beside the given card's place, turned as the hand lies.
 */
function talonStep(t: Table, k: 1 | 2): void {
  const s = t.s;
  const seat: Seat = s.wer_hat_spiel_angesagt === 1 ? 1 : 3;
  const talonCard = k === 1 ? s.tallon1 : s.tallon2;
  s.aktuelles_kartenarray = hand(s, seat).slice(0, 6);
  const withTalon = [...s.aktuelles_kartenarray, s.tallon1, s.tallon2];
  if (k === 1) s.aktuelles_kartenarray_mit_tallon12 = withTalon;
  else s.aktuelles_kartenarray_mit_tallon2 = withTalon;
  const decision = computerSeats().talon({
    ...dealView(t, seat),
    step: k,
    contract: s.welches_spiel_spielen,
    hand: [...s.aktuelles_kartenarray],
    talonCard,
    otherTalonCard: k === 1 ? s.tallon2 : s.tallon1,
  });
  logLines(decision.log);
  let choice = decision.karte;
  if (choice !== 0 && !conAll(s.aktuelles_kartenarray, [choice])) {
    log(`ES WURDE EINE FALSCHE KARTE AUSGEWÄHLT!!!!!!!! Talon${k}`);
    choice = 0;
  }
  if (k === 1) s.karte_tauschen_tallon1 = choice;
  else s.karte_tauschen_tallon2 = choice;
  const next = (): void => {
    if (k === 1) computer_talon_tauschen2(t);
    else talonEndTest(t);
  };
  if (choice === 0) {
    later(t, 2 * s.speed, next);
    return;
  }
  const given = cardEl(t, choice);
  given.style.zIndex = String(s.aktueller_zindex);
  s.aktueller_zindex += 1;
  const top = parseFloat(given.style.top) || 0;
  const left = parseFloat(given.style.left) || 0;
  const { karten_klein: w, karten_klein_h: h } = t.m;
  const target: Place = { top: top - h / 2 + w / 2, left: left + h / 2 - w / 2, rotate: 90 };
  later(t, 2 * s.speed, () => {
    talonExchange(t, k, seat, choice, target, next);
  });
}

/** The given card to the talon place, the talon card into the hand; the lists swap 300 ms after. */
function talonExchange(t: Table, k: 1 | 2, seat: Seat, choice: Card, target: Place, next: () => void): void {
  const s = t.s;
  const talonCard = k === 1 ? s.tallon1 : s.tallon2;
  const ms = 1.5 * s.speed;
  later(t, 5, () => {
    moveTo(cardEl(t, choice), { ...talonPlace(t.m, k), rotate: 0 }, ms, 0);
  });
  t.shell.wischen_sound();
  later(t, 10, () => {
    moveTo(cardEl(t, talonCard), target, ms, 0, () => {
      later(t, 300, () => {
        const h = hand(s, seat);
        log(`indexof: ${choice}`);
        log(`spieler ${seat} kartenarrray vorher: ${h.join(',')}`);
        log(`tallon${k} vorher: ${talonCard}`);
        h[h.indexOf(choice)] = talonCard;
        if (k === 1) s.tallon1 = choice;
        else s.tallon2 = choice;
        log(`spieler ${seat} kartenarrray nachher: ${h.join(',')}`);
        log(`tallon${k} nachher: ${choice}`);
        next();
      });
    });
  });
}

export function spiel_jetzt_starten(t: Table): void {
  const s = t.s;
  if (s.stiche_array_gesamt.length > 0 || s.welches_spiel_spielen === 0) return; // play has started
  const { speed } = s;
  s.stiche_array_gesamt.push(s.tallon1, s.tallon2);
  const t1 = cardEl(t, s.tallon1);
  const t2 = cardEl(t, s.tallon2);
  const toCentre = (): void => {
    later(t, 5, () => {
      moveTo(t1, talonCentre(t.m, 1), speed, 0);
    });
    later(t, 10, () => {
      t.shell.wischen_sound();
      moveTo(t2, talonCentre(t.m, 2), 1.2 * speed, 1, () => {
        later(t, 100, () => {
          spiel_jetzt_starten2(t);
        });
      });
    });
  };
  if (s.wer_hat_spiel_angesagt === 2) {
    setDropZone(el('austauschen1_div'), false);
    setDropZone(el('austauschen2_div'), false);
    allCardsDraggable(t, false);
    later(t, 5, () => {
      turnOver(t1, speed, () => {
        showBack(t, t1);
      });
    });
    later(t, 10, () => {
      turnOver(
        t2,
        speed,
        () => {
          showBack(t, t2);
        },
        () => {
          t.shell.wischen_sound();
          toCentre();
        },
      );
    });
  } else {
    toCentre();
  }
  setDropZone(el('ablegen_div'), true);
  if (pointsCountFor(s.welches_spiel_spielen, 2, s.wer_hat_spiel_angesagt)) {
    const div = el('div_spieler2_punkte');
    div.style.display = 'none';
    fade(div, 1, 800);
  }
}

export function spiel_jetzt_starten2(t: Table): void {
  const s = t.s;
  s.wer_ist_am_zug = firstLeader(s.welches_spiel_spielen, s.wer_ist_am_zug, s.wer_hat_spiel_angesagt as Seat);
  karte_ausspielen(t);
}

// ---- turn control (karte_ausspielen) ----------------------------------------------------------------

function dim(img: HTMLElement): void {
  setDraggable(img, false);
  animate(img, { opacity: 0.6 }, 50);
}

function enable(img: HTMLElement): void {
  setDraggable(img, true);
  animate(img, { opacity: 1 }, 50);
}

/** The cards on the table in play order from the leader. */
function tableInOrder(t: Table): Card[] {
  const s = t.s;
  const table = tableCards(s);
  const leader = (s.wer_hat_erste_karte_ausgespielt || s.wer_ist_am_zug) as Seat;
  return askingOrder(leader)
    .map((seat) => table[seat])
    .filter((c) => c !== 0);
}

export function karte_ausspielen(t: Table): void {
  const s = t.s;
  if (s.runde_beendet) return;
  const table = tableCards(s);
  const empty = SEATS.every((seat) => table[seat] === 0);
  // 1. trick start
  if (empty) {
    s.wer_hat_erste_karte_ausgespielt = s.wer_ist_am_zug;
    if (s.stiche_spieler_2 >= 1) {
      onTap(el('truempfe_anzeigen'), () => {
        if (s.truempfe_werden_animiert || s.stiche_animiert) return;
        if (s.truempfe_aufgereiht) truempfe_zusammenfalten(t);
        else truempfe_aufreihen(t);
      });
    }
  }
  // 2. the turn passes on once the seat has laid its card
  if (table[s.wer_ist_am_zug] !== 0) s.wer_ist_am_zug = nextSeat(s.wer_ist_am_zug);
  // 3. the points test (never on an empty table: a trick without cards is never booked)
  if (!empty && countsPoints(s.welches_spiel_spielen) && SEATS.some((seat) => points(s)[seat] >= 66)) {
    stich_ueberpruefen(t);
    return;
  }
  // 4. a full table
  if (SEATS.every((seat) => table[seat] !== 0)) {
    stich_ueberpruefen(t);
    return;
  }
  const seat = s.wer_ist_am_zug;
  // 5. a computer seat
  if (seat !== 2) {
    for (const card of s.spieler2_karten_val) dim(cardEl(t, card));
    computer_muss_karte_ausspielen(t, seat);
    return;
  }
  // 6. the user leads
  if (empty) {
    releaseOffers(t);
    if (pointsCountFor(s.welches_spiel_spielen, 2, s.wer_hat_spiel_angesagt)) auf_ansagen_pruefen(t);
    const inPairs = new Set(s.ansagen.filter((o) => o.moeglich).flatMap((o) => [o.links, o.rechts]));
    for (const card of s.spieler2_karten_val) {
      const img = cardEl(t, card);
      if (inPairs.has(slotOf(img))) animate(img, { opacity: 1 }, 50);
      else enable(img);
    }
    return;
  }
  // 7. the user follows
  const legal = legalCards(s.spieler2_karten_val, tableInOrder(t), s.welches_spiel_spielen, s.trumpf);
  for (const card of legal) enable(cardEl(t, card));
}

// ---- the computer's card --------------------------------------------------------------------------

/**
 * A computer seat's card: the decision at once (seats.ts), then after the think delay of 2 × speed the
 * card is turned face up and laid on a random spot; a marriage card announces its 20 or 40 when it has
 * landed while its partner is shown for a second. Then the 66 test or `karte_ausspielen`.
 */
export function computer_muss_karte_ausspielen(t: Table, seat: Seat): void {
  const s = t.s;
  const h = hand(s, seat);
  const table = tableInOrder(t);
  const decision = computerSeats().play({
    ...dealView(t, seat),
    hand: [...h],
    contract: s.welches_spiel_spielen,
    declarer: s.wer_hat_spiel_angesagt as Seat,
    table,
    leader: s.wer_hat_erste_karte_ausgespielt as Seat,
    played: [...s.stiche_array_gesamt],
    punkte: points(s),
    stiche: tricks(s),
    aktuelle_runde: s.aktuelle_runde,
  });
  logLines(decision.log);
  // a marriage is led only from a pair held; any other card must be in the hand
  const marriage =
    table.length === 0 && decision.ansagen !== 0
      ? marriagesIn(h, s.trumpf).find((m) => m.ober === decision.ansagen || m.koenig === decision.ansagen)
      : undefined;
  const card = marriage
    ? decision.ansagen
    : decision.card !== 0 && h.includes(decision.card)
      ? decision.card
      : (h[0] ?? 0);
  if (card === 0) return;
  s.aktueller_zindex += 1;
  const rotation = R(165 * random() + 10);
  const links_val = R(16 * random() + 36);
  const oben = R(15 * random() + 40);
  const spot = computerTablePlace(t.m, links_val, oben, rotation);
  later(t, 2 * s.speed, () => {
    const { speed } = s;
    setHand(
      s,
      seat,
      h.filter((c) => c !== card),
    );
    setTableCard(s, seat, card);
    const img = cardEl(t, card);
    img.style.zIndex = String(s.aktueller_zindex);
    const done = (): void => {
      if (
        marriage &&
        reaches66(s.welches_spiel_spielen, seat, s.wer_hat_spiel_angesagt, points(s)[seat], tricks(s)[seat])
      )
        runde_vorbei(t, seat);
      else karte_ausspielen(t);
    };
    later(t, 200, () => {
      // turned face up over 1.5 × speed each way; the move runs with the turn back to the face
      animate(img, { turn: 90 }, 1.5 * speed, () => {
        showFace(t, img, card);
        animate(img, { turn: 0, left: spot.left, top: spot.top, rotate: spot.rotate }, 1.5 * speed, () => {
          t.shell.ablegen_sound();
          if (!marriage) {
            s.aktueller_zindex += 1;
            later(t, 200, done);
            return;
          }
          later(t, 50, () => {
            announce(t, seat, marriage.ober, marriage.wert);
            s.aktueller_zindex += 1;
            later(t, 200, done);
          });
        });
      });
      if (marriage) {
        // the partner card is shown for a second and turned back; it stays in the hand
        const partner = card === marriage.ober ? marriage.koenig : marriage.ober;
        const other = cardEl(t, partner);
        turnOver(
          other,
          1.5 * speed,
          () => {
            showFace(t, other, partner);
          },
          () => {
            later(t, 1000, () => {
              turnOver(other, 1.5 * speed, () => {
                // a partner played meanwhile keeps its face
                if (hand(s, seat).includes(partner)) showBack(t, other);
              });
            });
          },
        );
      }
    });
  });
}

/** A marriage's 20 or 40: the points, the big number on the table and the suit symbol by the seat. */
function announce(t: Table, seat: Seat, ober: Card, wert: number): void {
  const s = t.s;
  const { speed } = s;
  addPoints(s, seat, wert);
  const big = el('div_spieler_ansagen');
  big.textContent = String(wert);
  big.style.fontSize = '0px';
  big.style.display = '';
  big.style.opacity = '0';
  try {
    playQuietly(
      big,
      [
        { fontSize: '0px', opacity: 0 },
        { fontSize: `${t.m.val_font_ansagen}px`, opacity: 1, offset: 0.6 },
        { fontSize: `${t.m.val_font_ansagen}px`, opacity: 1, offset: 0.8 },
        { fontSize: `${t.m.val_font_ansagen}px`, opacity: 0 },
      ],
      { duration: 5 * speed },
    );
  } catch {
    // the number simply does not show
  }
  later(t, 5 * speed, () => (big.style.display = 'none'));
  if (seat === 2 && s.stiche_spieler_2 >= 1)
    el('div_spieler2_punkte').textContent = String(s.punkte_spieler_2);
  const n = marriageCount(s, seat);
  const slotEl = el(`spieler${seat}_ansagen${Math.min(n + 1, 3)}`);
  const pic = document.createElement('img');
  pic.src = `schnapskarten/${symbolName(t, Math.ceil(ober / 5))}.png`;
  pic.alt = '';
  slotEl.innerHTML = '';
  slotEl.appendChild(pic);
  slotEl.style.display = 'none';
  fade(slotEl, 1, 800);
  setMarriageCount(s, seat, Math.min(n + 1, 3));
}

// ---- marriages and the user's drop ----------------------------------------------------------------

export function auf_ansagen_pruefen(t: Table): void {
  const s = t.s;
  marriagesIn(s.spieler2_karten_val, s.trumpf).forEach((m, i) => {
    ansagen(t, i as 0 | 1 | 2, s.spielkarten[m.ober] ?? 0, s.spielkarten[m.koenig] ?? 0, m.wert);
  });
}

/** Offers one pair in record n: both cards wrapped into one draggable with two badges. */
export function ansagen(t: Table, n: 0 | 1 | 2, oberSlot: number, koenigSlot: number, wert: number): void {
  const s = t.s;
  const m = t.m;
  const offer = s.ansagen[n];
  const O = t.kar[oberSlot] as HTMLImageElement;
  const K = t.kar[koenigSlot] as HTMLImageElement;
  offer.links = oberSlot;
  offer.rechts = koenigSlot;
  offer.links_pos = parseFloat(O.style.left) || 0;
  offer.rechts_pos = parseFloat(K.style.left) || 0;
  offer.karte = 0;
  const d = offer.rechts_pos - offer.links_pos;
  setDraggable(O, false);
  setDraggable(K, false);
  const wrapper = document.createElement('div');
  wrapper.id = `wrapped${n + 1}`;
  wrapper.className = 'wrapped';
  const small = { w: m.ein_prozent_w + 2 * m.karten_klein, h: m.karten_klein_h };
  Object.assign(wrapper.style, {
    left: O.style.left,
    top: O.style.top,
    width: `${small.w}px`,
    height: `${small.h}px`,
    zIndex: String(s.aktueller_zindex + 1),
  });
  el('spieltisch_div').appendChild(wrapper);
  wrapper.append(O, K);
  place(O, { left: 0, top: 0, opacity: 1 });
  place(K, { left: d, top: 0, opacity: 1 });
  const handle = document.createElement('div');
  handle.id = `wrapped_handle${n + 1}`;
  handle.className = 'wrapped_handle';
  Object.assign(handle.style, {
    width: `${small.w}px`,
    height: `${small.h}px`,
    zIndex: String(s.aktueller_zindex + 1),
  });
  for (const side of ['left', 'right'] as const) {
    const half = document.createElement('div');
    half.id = `${side}${n + 1}`;
    half.style.height = `${m.karten_klein}px`;
    half.style.fontSize = `${m.karten_klein / 2.5}px`;
    const badge = document.createElement('div');
    badge.id = `${side}_inner${n + 1}`;
    badge.className = `badge ${wert === 40 ? 'gold' : 'silver'}`;
    badge.textContent = String(wert);
    Object.assign(badge.style, {
      height: `${m.karten_klein}px`,
      top: `${(m.karten_klein_h - m.karten_klein) / 2}px`,
    });
    half.appendChild(badge);
    half.addEventListener('pointerdown', () => (offer.karte = side));
    handle.appendChild(half);
  }
  handle.addEventListener('pointerdown', () => {
    for (const c of [O, K])
      Object.assign(c.style, { width: `${m.karten_gross}px`, height: `${m.karten_gross_h}px` });
    const big = { w: m.ein_prozent_w + m.karten_gross + m.karten_klein, h: m.karten_gross_h };
    for (const b of [wrapper, handle]) Object.assign(b.style, { width: `${big.w}px`, height: `${big.h}px` });
  });
  const shrink = (): void => {
    for (const b of [wrapper, handle])
      Object.assign(b.style, { width: `${small.w}px`, height: `${small.h}px` });
  };
  handle.addEventListener('pointerup', shrink);
  wrapper.appendChild(handle);
  offer.wert = wert;
  draggable(wrapper, {
    revertMs: s.speed,
    contain: true,
    start: () => (wrapper.style.zIndex = String(++s.aktueller_zindex + 1)),
    stop: (_el, dropped) => {
      if (!dropped) {
        shrink();
        for (const c of [O, K])
          Object.assign(c.style, { width: `${m.karten_klein}px`, height: `${m.karten_klein_h}px` });
      }
    },
  });
  offer.moeglich = true;
  s.aktueller_zindex += 1;
}

/** Takes an offered pair apart: both cards back into the hand row as single cards. */
function unwrap(
  t: Table,
  n: number,
): { O: HTMLImageElement; K: HTMLImageElement; left: number; top: number } | null {
  const wrapper = document.getElementById(`wrapped${n + 1}`);
  const offer = t.s.ansagen[n];
  if (!wrapper || !offer) return null;
  const O = t.kar[offer.links] as HTMLImageElement;
  const K = t.kar[offer.rechts] as HTMLImageElement;
  const left = parseFloat(wrapper.style.left) || 0;
  const top = parseFloat(wrapper.style.top) || 0;
  const table = el('spieltisch_div');
  table.append(O, K);
  wrapper.remove();
  for (const c of [O, K])
    Object.assign(c.style, { width: `${t.m.karten_klein}px`, height: `${t.m.karten_klein_h}px` });
  offer.moeglich = false;
  return { O, K, left, top };
}

/** Offers the user did not play are taken apart before his next card. */
function releaseOffers(t: Table): void {
  t.s.ansagen.forEach((offer, n) => {
    const parts = unwrap(t, n);
    if (!parts) return;
    const top = t.m.fenster_height - t.m.ein_prozent_h - t.m.karten_klein_h;
    place(parts.O, { left: offer.links_pos, top });
    place(parts.K, { left: offer.rechts_pos, top });
  });
}

/** A card or a marriage pair of the user dropped on the table. */
export function ablegen_drop(t: Table, dropped: HTMLElement): void {
  const s = t.s;
  allCardsDraggable(t, false);
  t.shell.ablegen_sound();
  let img: HTMLImageElement;
  const pair = /^wrapped(\d)$/.exec(dropped.id);
  if (pair) {
    const n = Number(pair[1]) - 1;
    const offer = s.ansagen[n as 0 | 1 | 2];
    const parts = unwrap(t, n);
    if (!parts) return;
    place(parts.O, { left: parts.left, top: parts.top });
    place(parts.K, { left: parts.left + t.m.ein_prozent_w + t.m.karten_klein, top: parts.top });
    const handTop = t.m.fenster_height - t.m.ein_prozent_h - t.m.karten_klein_h;
    const right = offer.karte === 'right';
    img = right ? parts.K : parts.O;
    const back = right ? parts.O : parts.K;
    animate(back, { left: right ? offer.links_pos : offer.rechts_pos, top: handTop }, s.speed);
    s.karte_abgelegt = img.id;
    s.aktive_karte_spielfeld_spieler2 = s.spielkarten_val[slotOf(img)] ?? 0;
    announce(t, 2, s.spielkarten_val[offer.links] ?? 0, offer.wert);
  } else {
    img = dropped as HTMLImageElement;
    s.karte_abgelegt = img.id;
    s.aktive_karte_spielfeld_spieler2 = s.spielkarten_val[slotOf(img)] ?? 0;
  }
  releaseOffers(t);
  // onto the user's place of the table, face up, above the cards of the trick
  const spot = userTablePlace(t.m);
  img.style.zIndex = String(++s.aktueller_zindex);
  const card = s.aktive_karte_spielfeld_spieler2;
  s.spieler2_karten_val = s.spieler2_karten_val.filter((c) => c !== card);
  animate(img, { left: spot.left, top: spot.top, rotate: spot.rotate, opacity: 1 }, s.speed / 2, () => {
    if (
      reaches66(s.welches_spiel_spielen, 2, s.wer_hat_spiel_angesagt, s.punkte_spieler_2, s.stiche_spieler_2)
    )
      runde_vorbei(t, 2);
    else karte_ausspielen(t);
  });
}

// ---- trick evaluation and end of deal ---------------------------------------------------------------

export function stich_ueberpruefen(t: Table): void {
  const s = t.s;
  const table = tableCards(s);
  if (SEATS.every((seat) => table[seat] === 0)) return; // nothing to book
  const winner = trickWinner(table, s.wer_hat_erste_karte_ausgespielt, s.welches_spiel_spielen, s.trumpf);
  for (const seat of SEATS) if (table[seat] !== 0) s.stiche_array_gesamt.push(table[seat]);
  bookTrick(
    s,
    winner,
    pileOrder(table, winner).filter((c) => c !== 0),
    trickPoints(table),
  );
  s.wer_ist_am_zug = winner;
  if (pointsCountFor(s.welches_spiel_spielen, 2, s.wer_hat_spiel_angesagt) && s.stiche_spieler_2 >= 1)
    el('div_spieler2_punkte').textContent = String(s.punkte_spieler_2);
  const end = endOfTrick({
    contract: s.welches_spiel_spielen,
    declarer: s.wer_hat_spiel_angesagt,
    winner,
    aktuelle_runde: s.aktuelle_runde,
    punkte: points(s),
    stiche: tricks(s),
  });
  if (end !== null) runde_vorbei(t, end);
  else stiche_wegraeumen(t, winner);
}

export function stiche_wegraeumen(t: Table, winner: Seat): void {
  const s = t.s;
  const { speed } = s;
  const table = tableCards(s);
  const seatsOnTable = SEATS.filter((seat) => table[seat] !== 0);
  const pile = pilePlace(t.m, winner, tricks(s)[winner]);
  const tilts = SEATS.map(() => pileTilt(winner, random()));
  if (winner === 2) s.stiche_animiert = true;
  const clear = (): void => {
    const last = seatsOnTable[seatsOnTable.length - 1];
    const each = (
      fn: (img: HTMLImageElement, seat: Seat, i: number, done?: () => void) => void,
      then: () => void,
    ): void => {
      seatsOnTable.forEach((seat, i) => {
        const img = cardEl(t, table[seat]);
        later(t, 5 * (i + 1), () => {
          fn(img, seat, i, seat === last ? then : undefined);
        });
      });
    };
    later(t, 550, () => {
      each(
        (img, _seat, _i, done) => {
          animate(img, { rotate: 0 }, 1.5 * speed, done);
        },
        () => {
          later(t, 200, () => {
            each(
              (img, _seat, _i, done) => {
                turnOver(
                  img,
                  speed,
                  () => {
                    showBack(t, img);
                  },
                  done,
                );
              },
              () => {
                later(t, 100, () => {
                  t.shell.mischen2_sound();
                  each(
                    (img, seat, _i, done) => {
                      img.style.zIndex = String(++s.aktueller_zindex);
                      animate(
                        img,
                        { left: pile.left, top: pile.top, rotate: tilts[seat - 1] ?? 0 },
                        speed,
                        done,
                      );
                    },
                    () => {
                      later(t, 50, () => {
                        naechster_stich(t);
                      });
                    },
                  );
                });
              },
            );
          });
        },
      );
    });
  };
  if (winner === 2 && (s.truempfe_aufgereiht || s.truempfe_werden_animiert)) {
    // the user's won-tricks view is out: it folds first, then the trick is cleared as always
    later(t, 3 * speed, () => {
      truempfe_zusammenfalten(t, clear);
    });
    return;
  }
  clear();
}

function naechster_stich(t: Table): void {
  const s = t.s;
  s.aktive_karte_spielfeld_spieler1 = 0;
  s.aktive_karte_spielfeld_spieler2 = 0;
  s.aktive_karte_spielfeld_spieler3 = 0;
  s.aktuelle_runde += 1;
  s.stiche_animiert = false;
  karte_ausspielen(t);
}

export function runde_vorbei(t: Table, result: number): void {
  const s = t.s;
  if (s.runde_beendet) return;
  s.runde_beendet = true;
  allCardsDraggable(t, false);
  setDropZone(el('ablegen_div'), false);
  const outcome = {
    contract: s.welches_spiel_spielen,
    declarer: s.wer_hat_spiel_angesagt as Seat,
    result,
    shots: shots(s),
    stiche: tricks(s),
    wonCards: wonCards(s),
  };
  const score = scoreDeal(outcome);
  addTotals(s, score.gains);
  el('div_meldung_meldung').textContent = resultText(outcome, score, points(s), t.names, totals(s));
  for (const seat of SEATS)
    el(`gesamtpunkte_spieler${seat}_div`).textContent = String(totalShown(totals(s)[seat], s.zaehlweise));
  later(t, 5 * s.speed, () => {
    if (t.popups.popup_beenden.isVisible()) t.popups.popup_beenden.hide();
    t.shell.openPopup(t.popups.popup_meldung);
  });
}

// ---- the match ----------------------------------------------------------------------------------------

/** A total has reached 24: "OK" of the result leads to "Revanche?", and the next deal starts a new match. */
export function matchOver(t: Table): boolean {
  return SEATS.some((seat) => totals(t.s)[seat] >= MATCH_POINTS);
}
