/**
 * Buying a locked design (card backs 5 to 16, tables 5 to 31) for 100 coins; the balance the purchase
 * answers is stored as the coin balance's other readings are (coins.ts), whose sync follows every login.
 */
import { clock } from '../platform/clock.ts';
import { errorOf } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { createPopup } from '../platform/toolkit/popup.ts';
import { DECK_DESIGNS, TABLE_DESIGNS } from '../table/settings.ts';
import { onLoggedIn, storedCoins } from './account.ts';
import { menuGet, signedIn } from './anfrage.ts';
import { balanceAsked, coins_abgleich, takeBalance } from './coins.ts';
import { h } from './dom.ts';
import { byId, type Menu } from './menu.ts';
import { closePopup, openPopup } from './navigation.ts';
import { melden } from './notice.ts';
import { select } from './settings.ts';
import { FREE_DESIGNS, pictureId } from './settings_keys.ts';
import { click_sound, hide_loader, show_loader } from './shell.ts';

/**
 * Compared with the stored balance before a purchase; the request itself carries no price. The
 * popup's question spells out the 100 in its own text, so a new price has to be entered there too.
 */
export const DESIGN_PRICE = 100;

/**
 * These words are used as they are in store keys ("deck9"), in picture ids and as the request's
 * art parameter, so renaming one would lose designs already stored as owned.
 */
type Art = 'deck' | 'spieltisch';

/**
 * Deck 9 gives schnapskarten/back9.png, table 12 gives schnapskarten/background_12_mini.jpg.
 * Tables use the small preview here, not the full background.
 */
const plainPicture = (art: Art, n: number): string =>
  art === 'deck' ? `schnapskarten/back${n}.png` : `schnapskarten/background_${n}_mini.jpg`;

/** The settings screen shows an owned design with its plain picture, not its locked one. */
export function showOwnedDesigns(): void {
  for (const [art, count] of [
    ['deck', DECK_DESIGNS],
    ['spieltisch', TABLE_DESIGNS],
  ] as const) {
    // Free designs have no locked picture to replace, so the count starts right after them and
    // includes the last design.
    for (let n = FREE_DESIGNS + 1; n <= count; n++) {
      const v = store.get(`${art}${n}`);
      const img = document.getElementById(pictureId(art, n)) as HTMLImageElement | null;
      // Ownership counts whether it is stored as a number or as text. A design whose picture
      // element is not in the page is passed over.
      if (img && (v === 1 || v === '1')) img.src = plainPicture(art, n);
    }
  }
}

/** Fills "Kaufen für 100 Coins?" with design n and opens it. */
function offer(m: Menu, art: Art, n: number): void {
  // With any popup already open nothing is touched, so an offer on display keeps its title,
  // picture and button action.
  if (m.s.popup_open !== 0) return;
  byId('div_kaufen_titel').textContent = art === 'deck' ? 'Kartendeck' : 'Spieltisch';
  const table = byId('img_kaufen_spieltisch') as HTMLImageElement;
  const deck = byId('img_kaufen_deck') as HTMLImageElement;
  // Both pictures sit in the same popup; one is shown and the other hidden on each offer, because
  // the previous offer may have been of the other kind.
  table.style.display = art === 'spieltisch' ? '' : 'none';
  deck.style.display = art === 'deck' ? '' : 'none';
  (art === 'deck' ? deck : table).src = plainPicture(art, n);
  // The action holds the art and number of this offer, so the purchase does not depend on what is
  // selected in the settings later.
  onTap(byId('btn_kaufen'), () => {
    click_sound(m);
    kaufen(m, art, n);
  });
  openPopup(m, 'popup_kaufen');
}

export function deck_kaufen(m: Menu, n: number): void {
  offer(m, 'deck', n);
}

export function background_kaufen(m: Menu, n: number): void {
  offer(m, 'spieltisch', n);
}

/** "Kaufen": the server buys it and answers the balance; the design is then owned and chosen. */
export function kaufen(m: Menu, art: Art, n: number): void {
  const user = signedIn();
  // kaufen_var is 1 from the request until its reply or failure, which keeps a double tap from
  // buying twice.
  if (m.s.kaufen_var === 1 || !user) return;
  // An unknown balance counts as 0 and is refused here. Exactly 100 coins pass, 99 do not; the
  // server can still refuse with error 1.
  if ((storedCoins() ?? 0) < DESIGN_PRICE) {
    melden('zuwenig');
    return;
  }
  m.s.kaufen_var = 1;
  show_loader(m);
  // Shared by both outcomes: a new purchase is possible at once, while the loader stays for
  // another 200 ms.
  const finished = (): void => {
    m.s.kaufen_var = 0;
    clock.setTimeout(() => {
      hide_loader(m);
    }, 200);
  };
  // Taken before the request leaves and handed to takeBalance together with the reply, so the
  // order of these two steps matters.
  const asked = balanceAsked(m);
  menuGet('design_kaufen_neu.php', [...user, ['art', art], ['nummer', n]], 5000).then(
    (reply) => {
      finished();
      const error = errorOf(reply);
      if (error !== 0) {
        melden(error === 1 ? 'zuwenig' : 'fehler');
        return;
      }
      // Ownership is stored first because showOwnedDesigns reads it from the store to swap the
      // locked picture; only then is the design chosen and the popup closed.
      store.set(`${art}${n}`, 1);
      takeBalance(m, asked, reply);
      showOwnedDesigns();
      select(art, n);
      closePopup(m, 'popup_kaufen');
    },
    (err: unknown) => {
      finished();
      melden('fehler', err);
    },
  );
}

export function buildKaufen(m: Menu): void {
  const close = (): void => {
    click_sound(m);
    closePopup(m, 'popup_kaufen');
  };
  createPopup({
    id: 'popup_kaufen',
    body: h(
      'div',
      { class: 'kaufen' },
      h('div', { id: 'div_kaufen_titel', class: 'popup-heading' }, 'Spieltisch'),
      h('img', { id: 'img_kaufen_spieltisch', src: 'schnapskarten/background_6_mini.jpg', alt: '' }),
      h('img', { id: 'img_kaufen_deck', src: 'schnapskarten/back5.png', alt: '', style: 'display:none' }),
      h('div', {}, 'Kaufen für 100 Coins?'),
      h('button', { id: 'btn_kaufen', type: 'button', class: 'text-btn' }, 'Kaufen'),
    ),
    buttons: [],
    onClose: close,
  });
  // The hooks let a tap on a locked design reach the offer through the menu object.
  m.hooks.deck_kaufen = (n) => {
    deck_kaufen(m, n);
  };
  m.hooks.background_kaufen = (n) => {
    background_kaufen(m, n);
  };
  // Runs once for what is already stored, and again after each login through afterLogin.
  showOwnedDesigns();
  onLoggedIn(afterLogin);
}

function afterLogin(m: Menu): void {
  showOwnedDesigns();
  coins_abgleich(m);
}
