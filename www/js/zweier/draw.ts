/** Drawing from the talon after a trick (winner first) and handing the next lead to the winner. */
import { drawnSlots, sortHand, strictRules } from '../core/zweier.ts';
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { animate, place } from '../platform/toolkit/animate.ts';
import { showTrumpSymbol } from './announce.ts';
import { turnFaceDown, turnFaceUp } from './card_images.ts';
import { layUserHand } from './move.ts';
import { handPlace } from './places.ts';
import type { Zweier, ZweierSteps } from './table.ts';

const HAND_LOG = '-----------------';

/** `zIndexLine`: whether the drawing writes "Z-Index wird geändert!" (the offline table does). */
export function drawSteps(
  t: Zweier,
  { zIndexLine = true }: { zIndexLine?: boolean } = {},
): Pick<ZweierSteps, 'ueberpruefen2'> {
  const s = t.s;

  // Call this only after strictRules and drawnSlots have read s.aktuelle_runde, since both are
  // asked about the trick just played. zugedreht_runde moves on only while the talon is closed.
  const advanceCounters = (): void => {
    if (s.ist_zugedreht === 1) s.zugedreht_runde += 1;
    s.aktuelle_runde += 1;
  };
  // Must follow opponentDraws, which places its card one above the current base: with a base of 22
  // the card lies at 23, and the base then becomes 24, clear of it.
  const zIndexChanged = (): void => {
    s.aktueller_zindex += 2;
    if (zIndexLine) log('Z-Index wird geändert!');
  };
  const relayUserHand = (done: () => void): void => {
    layUserHand(t, 1.5 * s.speed, (j) => 5 * (j + 1), true, done);
  };

  return {
    // Expects wer_ist_am_zug to name the winner of the trick already. Both hands and the counters
    // are settled before the first timer starts; the nested callbacks use the slots and cards
    // fixed here, so the order of the animations cannot change who gets which card.
    ueberpruefen2() {
      const played = s.spielkarten_val[s.aktive_karte_spielfeld_spieler1] ?? 0;
      const index = s.spieler1_karten_val.indexOf(played);

      // Nothing is drawn under strict rules: the computer's hand shrinks by the played card and
      // the winner leads without any pause.
      if (strictRules(s.ist_zugedreht, s.aktuelle_runde)) {
        s.spieler1_karten_val = s.spieler1_karten_val.filter((c) => c !== played);
        log(HAND_LOG + s.spieler1_karten_val.join(','));
        advanceCounters();
        if (s.wer_ist_am_zug === 2) t.spieler_aktiv();
        else t.computer_aktiv();
        return;
      }

      // The slot is looked up from the current talonkarte_val and compared again below, because
      // the trump card lies face up and needs other handling than the rest of the talon.
      const trumpSlot = s.spielkarten[s.talonkarte_val] ?? 0;
      const slots = drawnSlots(s.aktuelle_runde, trumpSlot);
      const userWon = s.wer_ist_am_zug === 2;
      const userSlot = userWon ? slots.winner : slots.loser;
      const opponentSlot = userWon ? slots.loser : slots.winner;
      const userNew = s.spielkarten_val[userSlot] ?? 0;
      const opponentNew = s.spielkarten_val[opponentSlot] ?? 0;
      // Hand places count from 1, array indexes from 0: a card played from index 2 leaves place 3
      // empty. The drawn card fills that gap in the array and on the table, so the computer's hand
      // keeps its order, while the user's is sorted anew.
      const k = index + 1;

      s.spieler1_karten_val[index] = opponentNew;
      log(HAND_LOG + s.spieler1_karten_val.join(','));
      s.spieler2_karten_val = sortHand([...s.spieler2_karten_val, userNew]);
      s.aktive_karte_spielfeld_spieler1 = 0;
      s.aktive_karte_spielfeld_spieler2 = 0;
      advanceCounters();

      const userCard = t.card(userSlot);
      const opponentCard = t.card(opponentSlot);
      const ms = 1.5 * s.speed;
      const opponentDraws = (): void => {
        t.shell.wischen_sound();
        place(opponentCard, { z: s.aktueller_zindex + 1 });
        animate(opponentCard, { ...handPlace(s, 1, k), rotate: 0 }, ms);
      };

      if (userWon) {
        turnFaceUp(t, userCard, userNew, s.speed, () => {
          clock.setTimeout(() => {
            t.shell.wischen_sound();
            relayUserHand(() => {
              for (const card of s.spieler2_karten_val)
                animate(t.card(s.spielkarten[card] ?? 0), { opacity: 0.6 }, 50);
              clock.setTimeout(() => {
                opponentDraws();
                clock.setTimeout(() => {
                  zIndexChanged();
                  // The trump card has been face up since the deal, so it is turned down once it
                  // reaches the computer's hand, and the trump symbol appears only after that.
                  if (opponentSlot === trumpSlot) {
                    turnFaceDown(t, opponentCard, s.speed, () => {
                      clock.setTimeout(() => {
                        showTrumpSymbol(t);
                        t.spieler_aktiv();
                      }, 100);
                    });
                  } else {
                    clock.setTimeout(() => {
                      t.spieler_aktiv();
                    }, 100);
                  }
                }, 550);
              }, 50);
            });
          }, 100);
        });
        return;
      }

      opponentDraws();
      clock.setTimeout(() => {
        // Already face up, the trump card skips turnFaceUp and goes straight into the re-laid
        // hand.
        if (userSlot === trumpSlot) {
          t.shell.wischen_sound();
          relayUserHand(() => {
            clock.setTimeout(() => {
              showTrumpSymbol(t);
              zIndexChanged();
              t.computer_aktiv();
            }, 50);
          });
          return;
        }
        turnFaceUp(t, userCard, userNew, s.speed, () => {
          clock.setTimeout(() => {
            t.shell.wischen_sound();
            relayUserHand(() => {
              clock.setTimeout(() => {
                zIndexChanged();
                t.computer_aktiv();
              }, 50);
            });
          }, 100);
        });
      }, 400);
    },
  };
}
