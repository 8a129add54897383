/**
 * The coin balance the menu shows and stores follows the server's. The coin sync tells the server the
 * coins the tables claim are owed ("neue_coins", only a claim) and takes the balance it answers, at every
 * menu start with a user logged in (so after every table page too) and after every login; the coin fetch
 * reads the balance at every visit of a lobby. Each answer also says whether a started game still holds
 * a stake of the user's (a table page handed back before the server had settled its game): while one
 * does, the menu reads the balance again every few seconds, one request at a time, until the game is
 * settled or the page is left. A balance answered to a request sent before the one whose balance is
 * stored is never stored: it is older.
 */
import { clock } from '../platform/clock.ts';
import { errorOf, type Reply } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { setCoins } from './account.ts';
import { menuGet, signedIn } from './anfrage.ts';
import type { Menu } from './menu.ts';
import { wholeNumber } from './online_forms.ts';

/** How often the balance is read while a started game holds a stake of the user's. */
export const COINS_EVERY_MS = 3000;

/** Numbers a request whose reply carries the balance, in the order the requests are sent. */
export function balanceAsked(m: Menu): number {
  m.s.coins_gefragt += 1;
  return m.s.coins_gefragt;
}

/**
 * Stores the balance of a successful reply to request `n`, unless the balance of a request sent after
 * it is stored already; true when it was stored.
 */
export function takeBalance(m: Menu, n: number, reply: Reply): boolean {
  const coins = wholeNumber(reply.coins);
  if (errorOf(reply) !== 0 || coins === null || n < m.s.coins_gespeichert) return false;
  m.s.coins_gespeichert = n;
  setCoins(coins);
  return true;
}

/** Closing the app or the hand-over to a table has begun: the page is being left. */
const leaving = (m: Menu): boolean =>
  m.s.exit_var === 1 || m.s.load_offline_var === 1 || m.s.load_online_var === 1;

/**
 * After an answer or a failure of the sync or the fetch: the word on a held stake of the reply whose
 * balance was `stored` (null: none was) stands; while a stake is held, the fetch follows in a few seconds.
 */
function readAgain(m: Menu, stored: Reply | null): void {
  if (stored) m.s.einsatz_gehalten = wholeNumber(stored.einsatz_gehalten) === 1 ? 1 : 0;
  clock.clearTimeout(m.s.get_coins_t);
  m.s.get_coins_t = 0;
  if (m.s.einsatz_gehalten !== 1 || leaving(m)) return;
  m.s.get_coins_t = clock.setTimeout(() => {
    m.s.get_coins_t = 0;
    get_coins(m);
  }, COINS_EVERY_MS);
}

/** The coin sync: the claim goes to the server, its balance replaces the stored one, the claim is settled. */
export function coins_abgleich(m: Menu): void {
  const user = signedIn();
  if (m.s.coins_gutschreiben_var === 1 || !user) return;
  m.s.coins_gutschreiben_var = 1;
  const n = balanceAsked(m);
  menuGet(
    'coins_abgleich_neu.php',
    [...user, ['neue_coins', wholeNumber(store.get('neue_coins')) ?? 0]],
    5000,
  ).then(
    (reply) => {
      m.s.coins_gutschreiben_var = 0;
      if (errorOf(reply) === 0 && wholeNumber(reply.coins) !== null) store.set('neue_coins', 0);
      readAgain(m, takeBalance(m, n, reply) ? reply : null);
    },
    () => {
      // the claim stays for the next start; the balance shown is the last one the server gave
      m.s.coins_gutschreiben_var = 0;
      readAgain(m, null);
    },
  );
}

/** The coin fetch: the server's balance replaces the stored one; nothing while a balance is being read. */
export function get_coins(m: Menu): void {
  const user = signedIn();
  if (m.s.get_coins_var === 1 || m.s.coins_gutschreiben_var === 1 || !user || leaving(m)) return;
  m.s.get_coins_var = 1;
  clock.clearTimeout(m.s.get_coins_t);
  m.s.get_coins_t = 0;
  const n = balanceAsked(m);
  menuGet('coins_abgleich_neu.php', user, 5000).then(
    (reply) => {
      m.s.get_coins_var = 0;
      readAgain(m, takeBalance(m, n, reply) ? reply : null);
    },
    () => {
      m.s.get_coins_var = 0;
      readAgain(m, null);
    },
  );
}
