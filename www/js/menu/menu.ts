/**
 * The menu page's context: its state, its sound players, and the operations that later screens (account,
 * lobby, invitations, purchases) provide. Until those screens exist the operations do nothing; a page
 * or a test may put its own in.
 */
import type { SoundPlayer } from '../platform/sound.ts';
import { createMenuState, type MenuState } from './state.ts';

export interface MenuHooks {
  /** leave the joined 2er/3er online game; mode 3: the app closes or an offline table opens */
  spiel_verlassen_2(modus: number): void;
  spiel_verlassen_3(modus: number): void;
  /** the 2er/3er lobby afresh from the screen `from`: its rows hidden, the spinner up, its poll started */
  enterLobby(art: 2 | 3, from: string): void;
  /** the invitation poll asks again 5 s from now (a seat left or lost) */
  restartInvitationPoll(): void;
  /** decline the invitation on display */
  einladung_ablehnen(): void;
  /** after a changed "nachrichten" / "einladungen" was stored */
  nachrichten_aendern(): void;
  einladungen_aendern(): void;
  /** buy card back / table n with coins (a logged-in user who does not own it) */
  deck_kaufen(n: number): void;
  background_kaufen(n: number): void;
  /** the login popup at its first step, for a user who is not logged in */
  anmelden_oeffnen(): void;
  /** a new own picture, chosen by a tap on the avatar of a logged-in user */
  getPhoto_aendern(): void;
}

export interface Menu {
  s: MenuState;
  /** two players per sound, taken in turn */
  players: { click: SoundPlayer[]; popup: SoundPlayer[] };
  hooks: MenuHooks;
}

const nothing = (): void => undefined;

export function createMenu(hooks: Partial<MenuHooks> = {}): Menu {
  return {
    s: createMenuState(),
    players: { click: [], popup: [] },
    hooks: {
      spiel_verlassen_2: nothing,
      spiel_verlassen_3: nothing,
      enterLobby: nothing,
      restartInvitationPoll: nothing,
      einladung_ablehnen: nothing,
      nachrichten_aendern: nothing,
      einladungen_aendern: nothing,
      deck_kaufen: nothing,
      background_kaufen: nothing,
      anmelden_oeffnen: nothing,
      getPhoto_aendern: nothing,
      ...hooks,
    },
  };
}

/** The page element with this id; the markup makes every one the menu names. */
export function byId(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`menu: no element #${id}`);
  return found;
}
