/**
 * The account in the key/value store: what a completed login leaves there, the top bar (name, coins,
 * the own picture), and the pictures that replies carry.
 */
import { store, type StoredValue } from '../platform/store.ts';
import { byId, type Menu } from './menu.ts';
import { isUnset } from './settings_keys.ts';
import { benutzername } from './anfrage.ts';
import { mark } from './settings.ts';

export const DEFAULT_PICTURE = 'images/profilbild.png';

/** A picture as a reply carries it (percent-encoded data text, or 0): the data text, or null. */
export function pictureOf(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || value === '0') return null;
  let text: string;
  try {
    text = decodeURIComponent(value);
  } catch {
    return null;
  }
  // only inline pictures: a reply never makes the page fetch anything
  return /^data:image\/[a-z+]+;base64,[A-Za-z0-9+/=]+$/.test(text) ? text : null;
}

/** "angemeldet" set and not 0. */
export const angemeldet = (): boolean => !isUnset(store.get('angemeldet'));

/** The stored own picture, or the default one. */
export function storedPicture(): string {
  const p = store.get('profilbild');
  return typeof p === 'string' && p.startsWith('data:image/') ? p : DEFAULT_PICTURE;
}

/** The coins as a whole number (the leading digits of the text), or null when none is stored. */
export function storedCoins(): number | null {
  const m = /^\s*(\d+)/.exec(String(store.get('coins') ?? ''));
  return m ? Number(m[1]) : null;
}

/** Shows the stored picture in the avatar and on the account edit screen. */
export function showStoredPicture(): void {
  for (const id of ['img_profilbild_anzeige', 'info_account_img']) {
    const img = document.getElementById(id) as HTMLImageElement | null;
    if (img) img.src = storedPicture();
  }
}

/** The top bar: the user name (else "Name"), the coins (else "Coins 💰") and the own picture. */
export function topBar(): void {
  const name = benutzername();
  const coins = storedCoins();
  byId('div_benutzername').textContent = angemeldet() && name ? name : 'Name';
  byId('div_coins').textContent = angemeldet() && coins !== null ? `${coins} 💰` : 'Coins 💰';
  showStoredPicture();
}

export function setCoins(coins: number): void {
  store.set('coins', coins);
  topBar();
}

const ACCOUNT_KEYS = ['benutzername', 'email', 'vorname', 'nachname'] as const;

/**
 * Stores what a login or a registration answered: the account's values, its session secret, the
 * designs it owns and its two server-side settings; then the top bar. Returns false for a reply
 * without a user name, which leaves the store as it was.
 */
export function storeLogin(reply: Record<string, unknown>): boolean {
  const name = reply.benutzername;
  if (typeof name !== 'string' || name === '' || typeof reply.salt !== 'string') return false;
  for (const key of ACCOUNT_KEYS) {
    const v = reply[key];
    store.set(key, typeof v === 'string' ? v : '');
  }
  store.set('profilbild', pictureOf(reply.profilbild) ?? 0);
  store.set('coins', Number.isFinite(Number(reply.coins)) ? Math.max(0, Math.floor(Number(reply.coins))) : 0);
  store.set('salt', reply.salt);
  for (const [key, v] of Object.entries(reply)) {
    if (/^(deck|spieltisch)\d+$/.test(key) && Number(v) === 1) store.set(key, 1);
  }
  for (const key of ['einladungen', 'nachrichten'] as const) {
    const v: StoredValue | undefined = reply[key] === 'ein' || reply[key] === 'aus' ? reply[key] : undefined;
    if (v === undefined) continue;
    store.set(key, v);
    mark(key, v);
  }
  store.set('angemeldet', 1);
  topBar();
  return true;
}

/** What follows a login, at once and whenever the menu starts with a user logged in. */
const afterLogin: ((m: Menu) => void)[] = [];

export function onLoggedIn(fn: (m: Menu) => void): void {
  if (!afterLogin.includes(fn)) afterLogin.push(fn);
}

export function loggedIn(m: Menu): void {
  topBar();
  for (const fn of afterLogin) fn(m);
}
