/**
 * A new deal (`spiel_starten`, `karten_generieren`, `spiel_starten_2`), its deal animation
 * (`karten_geben` … `karten_geben9`) and the forehand's trump: a computer forehand's by its trump list,
 * the user's by the trump buttons (`trumpf_button`, `aufschlagen`).
 */
import {
  askingOrder,
  computerTrumpChoice,
  dealerRotation,
  distribute,
  forehandTrumpView,
  MATCH_POINTS,
  nextSeat,
  type Seat,
  SEATS,
  totalShown,
  trumpfOfCard,
} from '../core/dreier.ts';
import { clock } from '../platform/clock.ts';
import { whenLoaded } from '../platform/pictures.ts';
import { backPicture, facePicture } from '../table/settings.ts';
import { random, shuffle } from '../platform/random.ts';
import { animate, fade, place, stop, turnOver } from '../platform/toolkit/animate.ts';
import { dropZone, onTap, setDraggable } from '../platform/toolkit/drag.ts';
import {
  el,
  fillTrumpLists,
  handNeuLegen,
  hideEl,
  label,
  later,
  moveTo,
  showFace,
  strength,
  symbolName,
  trumpf_zeigen,
} from './helpers.ts';
import { handPlace, liftedPlace, talonPlace } from './layout.ts';
import { releaseOffers } from './marriages.ts';
import { emptyOffer, hand, totals } from './state.ts';
import type { DreierSteps, Table } from './table.ts';

type DealSteps = Pick<
  DreierSteps,
  | 'spiel_starten'
  | 'spiel_starten_2'
  | 'karten_geben'
  | 'karten_geben3'
  | 'karten_geben4'
  | 'karten_geben5'
  | 'karten_geben6'
  | 'karten_geben7'
  | 'karten_geben8'
  | 'karten_geben9'
  | 'trumpf_ansagen_zeigen'
  | 'trumpf_button'
>;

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

/**
 * The per-deal reset of `spiel_starten` after the dealer has moved on: the card images upright and
 * stacked at the deck spot, the panels and marriage symbols hidden, every per-deal value cleared, the
 * totals shown (new ones once a match is over) and the contract state emptied.
 */
export function resetDeal(t: Table, deckTop: number, deckLeft: number): void {
  const s = t.s;
  // the cards upright, visible and stacked at the deck spot for the shuffle
  releaseOffers(t);
  for (let slot = 1; slot <= 20; slot++) {
    const img = t.kar[slot] as HTMLImageElement;
    stop(img);
    setDraggable(img, false);
    img.style.opacity = '1';
    img.style.width = `${t.m.karten_klein}px`;
    img.style.height = `${t.m.karten_klein_h}px`;
    place(img, { rotate: 0, turn: 0 });
    s.karten_top[slot] = deckTop - (slot - 1) * 0.12;
    s.karten_links[slot] = deckLeft - (slot - 1) * 0.06;
  }
  // contract panel and marriage slots hidden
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
  // per-deal values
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
  s.starten_nach_tausch = false;
  s.runde_beendet = false;
  el('div_spieler2_punkte').textContent = '0';
  el('trumpf_div').innerHTML = '';
  // a new match once a total has reached 24; the cells show the totals from the first deal on
  // (24 each when counting down)
  if (SEATS.some((seat) => totals(s)[seat] >= MATCH_POINTS)) {
    s.gesamtpunkte_spieler_1 = s.gesamtpunkte_spieler_2 = s.gesamtpunkte_spieler_3 = 0;
  }
  for (const seat of SEATS)
    el(`gesamtpunkte_spieler${seat}_div`).textContent = String(totalShown(totals(s)[seat], s.zaehlweise));
  // contract state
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
}

/** Lays a shuffled deck out by the dealer: the hands, the talon and both slot maps. */
export function layDeck(t: Table, kartenstapel: number[]): void {
  const s = t.s;
  s.kartenstapel = kartenstapel;
  const d = distribute(s.kartenstapel, s.wer_gibt as Seat);
  s.tallon1 = d.tallon1;
  s.tallon2 = d.tallon2;
  s.spieler1_karten_val = d.hands[1];
  s.spieler2_karten_val = d.hands[2];
  s.spieler3_karten_val = d.hands[3];
  s.spielkarten_val = d.spielkarten_val;
  s.spielkarten = d.spielkarten;
}

/**
 * The user's second packet turned up for his trump (a suit, or "Aufschlagen" with the fourth card
 * turned), then his hand sorted and laid out and the calling begun. `chosen` runs as the trump is known.
 */
export function turnUpForTrump(t: Table, chosen: () => void): void {
  const s = t.s;
  const { speed } = s;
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
        t.ansage_spiel();
      });
    });
  };
  if (s.trumpf !== 5) {
    chosen();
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
          chosen();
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

/**
 * Whether the user's trump can be carried out now: a trump chosen and his second packet in his row.
 * Until then `aufschlagen` is tried again every 200 ms (one retry pending at a time).
 */
export function trumpHandReady(t: Table): boolean {
  const s = t.s;
  if (s.aufschlagen_timer !== null) clock.clearTimeout(s.aufschlagen_timer);
  s.aufschlagen_timer = null;
  if (s.karten_am_platz === 1 && s.trumpf !== 0) return true;
  const deal = t.deal;
  s.aufschlagen_timer = clock.setTimeout(() => {
    s.aufschlagen_timer = null;
    if (t.deal === deal) t.aufschlagen();
  }, 200);
  return false;
}

export function dealSteps(t: Table): DealSteps {
  const s = t.s;
  return {
    spiel_starten() {
      t.deal += 1;
      // dealer rotation, forehand and the deck's spot
      const turn = dealerRotation(s.wer_gibt);
      s.wer_gibt = turn.wer_gibt;
      s.wer_ist_am_zug = turn.forehand;
      s.karten_top[1] = turn.deckTop;
      s.karten_links[1] = turn.deckLeft;
      resetDeal(t, turn.deckTop, turn.deckLeft);
      t.karten_generieren();
    },

    spiel_starten_2() {
      const deal = t.deal;
      dropZone(el('ablegen_div'), {
        accept: () => true,
        drop: (img) => {
          t.ablegen_drop(img);
        },
        enabled: false,
      });
      dropZone(el('austauschen1_div'), {
        accept: () => true,
        drop: (img) => {
          t.austauschen_drop(1, img);
        },
        enabled: false,
      });
      dropZone(el('austauschen2_div'), {
        accept: () => true,
        drop: (img) => {
          t.austauschen_drop(2, img);
        },
        enabled: false,
      });
      later(t, 100, () => {
        whenLoaded(dealPictures(t), () => {
          if (t.deal === deal) t.karten_mischen();
        });
      });
    },

    karten_geben() {
      const userForehand = nextSeat(s.wer_gibt as Seat) === 2;
      dealPacket(t, 'karten_geben', {
        faceUp: true,
        moved: () => {
          later(t, 150, () => {
            t.karten_geben2();
          });
        },
        turned: userForehand
          ? () => {
              t.trumpf_ansagen_zeigen();
            }
          : undefined,
      });
    },

    trumpf_ansagen_zeigen() {
      fade(el('div_trumpf_ansagen'), 1, 400);
    },

    karten_geben3() {
      dealPacket(t, 'karten_geben3', {
        faceUp: true,
        moved: () => {
          later(t, 150, () => {
            t.karten_geben4();
          });
        },
      });
    },

    karten_geben4() {
      dealPacket(t, 'karten_geben4', {
        faceUp: true,
        moved: () => {
          later(t, 150, () => {
            t.karten_geben5();
          });
        },
      });
    },

    karten_geben5() {
      const { speed } = s;
      t.shell.wischen_sound();
      later(t, 5, () => {
        moveTo(t.kar[11] as HTMLElement, talonPlace(t.m, 1), speed, 0);
      });
      later(t, 10, () => {
        moveTo(t.kar[10] as HTMLElement, talonPlace(t.m, 2), 1.2 * speed, 0, () => {
          later(t, 150, () => {
            t.karten_geben6();
          });
        });
      });
    },

    karten_geben6() {
      const userForehand = nextSeat(s.wer_gibt as Seat) === 2;
      dealPacket(t, 'karten_geben6', {
        faceUp: !userForehand,
        moved: () => {
          later(t, 150, () => {
            if (userForehand) s.karten_am_platz = 1;
            t.karten_geben7();
          });
        },
      });
    },

    karten_geben7() {
      dealPacket(t, 'karten_geben7', {
        faceUp: true,
        moved: () => {
          later(t, 150, () => {
            t.karten_geben8();
          });
        },
      });
    },

    karten_geben8() {
      const userDealer = s.wer_gibt === 2;
      dealPacket(t, 'karten_geben8', {
        faceUp: true,
        slowLast: userDealer,
        moved: () => {
          if (!userDealer)
            later(t, 150, () => {
              t.karten_geben9();
            });
        },
        turned: userDealer
          ? () => {
              later(t, 150, () => {
                t.karten_geben9();
              });
            }
          : undefined,
      });
    },

    karten_geben9() {
      if (nextSeat(s.wer_gibt as Seat) === 2) return; // the trump sequence hands over
      handNeuLegen(t);
      later(t, 300, () => {
        t.ansage_spiel();
      });
    },

    trumpf_button(trumpf) {
      t.shell.click_sound();
      if (s.trumpf !== 0) return;
      s.trumpf = trumpf;
      fade(el('div_trumpf_ansagen'), 0, 400);
      if (trumpf !== 5) s.trumpf_name = symbolName(t, trumpf);
      t.aufschlagen();
    },
  };
}

/**
 * The offline table's own deal steps: the deck from its own shuffle, the computer forehand's trump by
 * its list, the user's trump carried out. The online table deals from the game's deck text, and sends
 * or polls the trump, in their place.
 */
export function offlineDealSteps(
  t: Table,
): Pick<DreierSteps, 'karten_generieren' | 'karten_geben2' | 'aufschlagen'> {
  const s = t.s;
  return {
    karten_generieren() {
      const deck = Array.from({ length: 20 }, (_, i) => i + 1);
      shuffle(deck);
      layDeck(t, shuffle(deck));
      t.spiel_starten_2();
    },

    karten_geben2() {
      if (s.wer_gibt === 1) {
        t.karten_geben3();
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
      t.karten_geben3();
    },

    aufschlagen() {
      if (trumpHandReady(t)) turnUpForTrump(t, () => undefined);
    },
  };
}

/**
 * The pictures the shuffle and the deal show: what each card image shows now (the shuffle turns it
 * down), the back, and the faces of the user's hand, which the deal turns up.
 */
function dealPictures(t: Table): string[] {
  const shown = t.kar.slice(1).map((img) => img.getAttribute('src') ?? '');
  const faces = hand(t.s, 2).map((c) => facePicture(t.s.settings_front, c));
  return [...shown.filter((src) => src !== ''), backPicture(t.s.settings_back), ...faces];
}
