/**
 * The online deal: each deal is cut from the stored deck text by the deal counter, so that both devices
 * deal the same cards without sending any. The new deal notes its leader as the first mover.
 */
import { dealOf } from '../core/zweier.ts';
import { orderedDeck2, DECK_OFFSETS } from '../core/kartenstapel.ts';
import { log } from '../platform/log.ts';
import { takeDeal } from '../zweier/deal.ts';
import type { ZweierOnline } from './table.ts';

export const BAD_COUNTER = `${'-'.repeat(16)}Aktuelle Kartenrunde`;
export const BAD_CHECKSUM = `${'-'.repeat(16)}Kontrollsumme`;

/** The twenty values 1 to 20, each once. */
function isFullDeck(deck: readonly number[]): boolean {
  return deck.length === 20 && new Set(deck).size === 20 && deck.every((c) => c >= 1 && c <= 20);
}

export function installDeal(t: ZweierOnline): void {
  const s = t.s;
  const spiel_starten = t.spiel_starten;

  t.spiel_starten = () => {
    spiel_starten();
    s.wer_online = s.wer_ist_am_zug;
  };

  t.karten_generieren = () => {
    for (;;) {
      const stored = t.online.read('kartenstapel');
      const text = stored === null ? '' : String(stored);
      const n = s.aktuelle_kartenrunde;
      if (!Number.isInteger(n) || n < 1 || n > 25) {
        t.online.aborts.credit('FX2207', BAD_COUNTER);
        return;
      }
      const start = DECK_OFFSETS[(n - 1) % 5] ?? 0;
      s.karten_storage1 = text.slice(start, start + 50);
      const deck = orderedDeck2(text, n);
      log(`Aktuelle Kartenrunde: ${n}`);
      s.aktuelle_kartenrunde = n + 1;
      // a deck whose values sum to 210 but repeat a card cannot be dealt either
      if (typeof deck === 'string' || !isFullDeck(deck)) {
        t.online.aborts.credit('FX2206', BAD_CHECKSUM);
        return;
      }
      const deal = dealOf(deck, s.wer_gibt === 1 ? 1 : 2, s.settings_symbole);
      if (!deal) continue;
      takeDeal(t, deal);
      t.spiel_starten_2();
      return;
    }
  };
}
