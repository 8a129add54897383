/*
 * Exercises the menu's taps, back key, app closing, offline hand-over and settings on the page
 * that buildMenu puts into the test document. Before a test runs, a fake clock, a recorder for
 * commands sent to the shell and a recorder for page changes take the place of the real ones, and
 * a new menu state is made. A test then calls a handler or dispatches an event, moves the clock by
 * hand and reads the outcome from `m.s`, the recorded commands, `pages` or the store. Because time
 * stands still between the steps, the delays can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeClock, type FakeClock } from '../platform/fake_clock.ts';
import { usePageReplacer } from '../platform/page.ts';
import { store } from '../platform/store.ts';
import { clearDropZones } from '../platform/toolkit/drag.ts';
import { buildMenu } from './markup.ts';
import { createMenu, type Menu } from './menu.ts';
import { buttonTap, onBackKeyDown, openPopup } from './navigation.ts';
import { einstellungen_laden, optionTap } from './settings.ts';
import { check_name } from '../core/names.ts';
import { exitapp, load_offline_3, onPause, onResume } from './shell.ts';

let clock: FakeClock;
let m: Menu;
let greet: ReturnType<typeof vi.fn<(command: unknown) => void>>;
let pages: string[];
let restorePages: (url: string) => void;
/**
 * Both click players share this one mock, so a count of clicks doesn't depend on which of the two
 * had its turn.
 */
const clicks = vi.fn();

beforeEach(() => {
  clock = installFakeClock();
  greet = vi.fn<(command: unknown) => void>();
  (globalThis as { hello?: unknown }).hello = { greet };
  pages = [];
  // usePageReplacer hands back the replacer that was in place before; afterEach passes it in again
  // to undo the swap.
  restorePages = usePageReplacer((url) => pages.push(url));
  m = createMenu();
  buildMenu(m);
  m.players.click.push({ play: clicks, setVolume: vi.fn() }, { play: clicks, setVolume: vi.fn() });
  // onBackKeyDown does nothing while this is 1 or undefined, so the back key tests need the 0.
  m.s.loader_bildschirm = 0;
  // The mock belongs to the module and outlives a test; without this the counts would add up from
  // one test to the next.
  clicks.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  clock.uninstall();
  usePageReplacer(restorePages);
  delete (globalThis as { hello?: unknown }).hello;
  document.body.innerHTML = '';
  clearDropZones();
  localStorage.clear();
});

/**
 * The first argument of the calls to the shell, oldest first, so that tests can check the order as
 * well as the content.
 */
const commands = (): unknown[] => greet.mock.calls.map((c) => c[0]);
/**
 * Looks at the element's own inline display and nothing else: a hidden ancestor makes no
 * difference, and an id that matches no element counts as shown.
 */
const shown = (id: string): boolean => document.getElementById(id)?.style.display !== 'none';

describe('check_name', () => {
  // Umlauts, ß, digits, space, "_" and "-" pass, while other accented letters, punctuation and
  // emoji fail. The empty name passes here; it is the name field in the settings that turns it
  // down.
  it.each([
    ['Spieler2', true],
    ['Jörg_Müller-Straße 3', true],
    ['ÄÖÜ äöü ß', true],
    ['', true],
    ['José', false],
    ['Dr. No', false],
    ['a&b', false],
    ['😀', false],
  ])('%j → %s', (name, ok) => {
    expect(check_name(name)).toBe(ok);
  });
});

describe('button rule', () => {
  it('changes the screen once for two taps within 50 ms; both click', () => {
    buttonTap(m, [1], 'change_zweier');
    buttonTap(m, [1], 'change_zweier');
    // Still the old screen: the change is carried out 50 ms after the tap. Until then the second
    // tap clicks but starts no change of its own.
    expect(m.s.div_aktuell).toBe(1);
    clock.advance(50);
    expect(m.s).toMatchObject({ div_aktuell: 2, div_wechseln: 0 });
    expect(shown('menu_zweier') && !shown('menu_main')).toBe(true);
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  it('takes the second of two taps 250 ms apart on "2er Dedudezez" for the double tap, not for "Offline"', () => {
    clock.advance(1000);
    const tap = (el: Element): void => {
      // The same finger at the same spot for both taps, as in a real double tap; the events
      // bubble, so listeners further up the page get them too.
      for (const type of ['pointerdown', 'pointerup'])
        el.dispatchEvent(new PointerEvent(type, { pointerId: 5, clientX: 200, clientY: 216, bubbles: true }));
    };
    const zweier = [...document.querySelectorAll('#menu_main .menu-btn')].find((b) =>
      b.textContent.startsWith('2er'),
    );
    const offline = document.getElementById('btn_offline_2');
    if (!zweier || !offline) throw new Error('no button');
    tap(zweier);
    clock.advance(250);
    // the 2er menu shows since 200 ms, its "Offline" under the finger
    tap(offline);
    // Long enough for the hand-over to happen if the tap had counted: the same 2000 ms are enough
    // for it after the next tap.
    clock.advance(2000);
    expect(m.s.div_aktuell).toBe(2);
    expect(pages).toEqual([]);
    // a tap there a moment later is meant for "Offline"
    tap(offline);
    clock.advance(2000);
    expect(pages).toEqual(['zweier.html']);
  });

  it('ignores a tap on a screen that is no longer current', () => {
    // The list names the screens on which the button counts. The menu is at 1, not 2, so the tap
    // is heard but changes nothing.
    buttonTap(m, [2], 'back_zweier');
    clock.advance(100);
    expect(m.s.div_aktuell).toBe(1);
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});

describe('back key', () => {
  it('does nothing, not even a click, while a loader is up or before the first hide', () => {
    for (const value of [1, undefined]) {
      m.s.loader_bildschirm = value;
      onBackKeyDown(m);
    }
    expect(clicks).not.toHaveBeenCalled();
    expect(m.s.popup_open).toBe(0);
  });

  it('on the main screen tells the shell about a joined 3er game, then asks "Spiel beenden?"', () => {
    m.s.spiel_beigetreten = 3;
    onBackKeyDown(m);
    // The shell hears of the joined game before the popup's question is dealt with.
    expect(commands()).toEqual(['partie3', 'vibrate']);
    expect(m.s.popup_open).toBe(1);
    expect(document.getElementById('popup_beenden')?.style.display).toBe('flex');
    // With the question open, the back key means "no": it closes the popup, and "beenden" isn't
    // sent.
    onBackKeyDown(m);
    expect(m.s.popup_open).toBe(0);
    expect(commands()).not.toContain('beenden');
  });

  it('answers the first shown popup in its order', () => {
    const declined = vi.fn();
    // For this popup the back key counts as declining the invitation, so the hook has to run as
    // well as the popup closing.
    m.hooks.einladung_ablehnen = declined;
    openPopup(m, 'popup_meldung');
    onBackKeyDown(m);
    expect(declined).toHaveBeenCalledOnce();
    expect(m.s.popup_open).toBe(0);
  });

  it.each([
    [2, 1],
    [12, 11],
    [14, 11],
    [4, 1],
    [7, 5],
    [10, 5],
    [15, 2],
    [101, 2],
    [304, 102],
    [206, 101],
  ])('at code %i goes to %i 50 ms later', (from, to) => {
    // Setting the code is enough, because the back key picks its target from `div_aktuell` and not
    // from what the page displays.
    m.s.div_aktuell = from;
    onBackKeyDown(m);
    expect(m.s.div_aktuell).toBe(from);
    clock.advance(50);
    expect(m.s.div_aktuell).toBe(to);
  });

  it('waits while a change is pending, and does nothing at an unknown code', () => {
    // The menu is still at the main screen here, where a press would open "Spiel beenden?". The
    // final check that `popup_open` is 0 therefore covers this press as well as the one at 99.
    m.s.div_wechseln = 1;
    onBackKeyDown(m);
    m.s.div_wechseln = 0;
    m.s.div_aktuell = 99;
    onBackKeyDown(m);
    clock.runAll();
    expect(m.s.div_aktuell).toBe(99);
    expect(m.s.popup_open).toBe(0);
  });
});

describe('closing the app and the offline hand-over', () => {
  it('closes at once with no joined game, and only once', () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    exitapp(m);
    exitapp(m);
    expect(commands()).toEqual(['beenden']);
    expect(close).toHaveBeenCalledOnce();
    // No timer may be left over that could close or report a second time.
    expect(clock.pending()).toBe(0);
  });

  it.each([
    ['the leave is confirmed after 2.5 s: closes at the 3 s check', 2500, 3000, []],
    ['the leave never comes: "fehler" at 5 s, then closes', Infinity, 5000, ['fehler']],
  ])('%s', (_name, confirmAt, closedAt, extra) => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    m.s.spiel_beigetreten = 2;
    m.hooks.spiel_verlassen_2 = (modus) => {
      expect(modus).toBe(3);
      // Plays the server's confirmation by clearing the joined game on the fake clock. With
      // Infinity no timer is set, so the game stays joined and the 5 s limit decides.
      if (confirmAt !== Infinity) clock.setTimeout(() => (m.s.spiel_beigetreten = 0), confirmAt);
    };
    exitapp(m);
    // One millisecond short of the deadline, then the last one. In the first case the game is left
    // at 2500, yet at 2999 the app is still open, because the state is looked at again at 3000.
    clock.advance(closedAt - 1);
    expect(close).not.toHaveBeenCalled();
    clock.advance(1);
    expect(close).toHaveBeenCalledOnce();
    expect(commands()).toEqual(['beenden', ...extra]);
  });

  it('hands over to the 3er table after the fade, the loader and at most 5 s of leaving', () => {
    m.s.spiel_beigetreten = 3;
    // This mock doesn't clear `spiel_beigetreten`, so the hand-over has to wait its full time: 500
    // ms of fade plus 5000 ms of leaving, 5500 in all.
    const leave = vi.fn();
    m.hooks.spiel_verlassen_3 = leave;
    load_offline_3(m);
    load_offline_3(m);
    // Two calls, one "geladen": the second call is dropped while the first hand-over is running.
    expect(commands()).toEqual(['geladen']);
    clock.advance(500);
    expect(m.s.loader_bildschirm).toBe(1);
    expect(leave).toHaveBeenCalledWith(3);
    clock.advance(4999);
    expect(pages).toEqual([]);
    clock.advance(1);
    expect(pages).toEqual(['dreier.html']);
  });

  it('mutes on pause and tells the shell about a joined game; resume sends nothing', () => {
    m.s.spiel_beigetreten = 3;
    const volumes = vi.fn();
    m.players.popup.push({ play: vi.fn(), setVolume: volumes });
    onPause(m);
    expect(volumes).toHaveBeenLastCalledWith(0);
    expect(m.s.spielpause).toBe(1);
    expect(commands()).toEqual(['partie3']);
    onResume(m);
    expect(volumes).toHaveBeenLastCalledWith(1);
    expect(m.s.spielpause).toBe(0);
    expect(commands()).toEqual(['partie3']);
  });
});

describe('settings', () => {
  // The ids come in document order, which is why the test of the defaults sorts both sides before
  // comparing.
  const marked = (): string[] => [...document.querySelectorAll('.markiert')].map((e) => e.id);

  it('writes every default on an empty store and marks the defaults', () => {
    einstellungen_laden();
    expect(
      Object.fromEntries(
        [
          'ton',
          'vibration',
          'nachrichten',
          'einladungen',
          'geschwindigkeit',
          'spielstaerke',
          'zaehlweise',
        ].map((k) => [k, store.get(k)]),
      ),
    ).toEqual({
      ton: 'ein',
      vibration: 'ein',
      nachrichten: 'ein',
      einladungen: 'ein',
      geschwindigkeit: 'normal',
      spielstaerke: 'normal',
      zaehlweise: 'rauf',
    });
    // Numbers, not strings: a stored '1' would fail here.
    expect([store.get('front'), store.get('deck'), store.get('spieltisch')]).toEqual([1, 1, 1]);
    expect([store.get('gegner1'), store.get('gegner2')]).toEqual(['Spieler2', 'Spieler3']);
    expect(marked().sort()).toEqual(
      [
        'img_spieltisch1',
        'img_deck1',
        'img_front1',
        'img_zaehlweise_rauf',
        'img_spielstaerke_normal',
        'img_vibration_ein',
        'img_einladungen_ein',
        'img_nachrichten_ein',
        'img_geschwindigkeit_normal',
        'img_ton_ein',
      ].sort(),
    );
  });

  // Zeros, blanks and words the setting doesn't know fall back to the default, while a known value
  // stays, such as "meister" or deck 9. A table of 0 becomes 1.
  it.each([
    ['ton', '0', 'ein'],
    ['ton', '00', 'ein'],
    ['ton', '  ', 'ein'],
    ['ton', 'laut', 'ein'],
    ['zaehlweise', 'seitwaerts', 'rauf'],
    ['spielstaerke', 'meister', 'meister'],
    ['deck', 9, 9],
    ['spieltisch', 0, 1],
    ['gegner1', '00', 'Spieler2'],
  ])('stored %s = %j becomes %j', (key, stored, expected) => {
    store.set(key, stored);
    einstellungen_laden();
    expect(store.get(key)).toBe(expected);
  });

  // The three taps are the same; what changes is the store. Logged out leads to the login, logged
  // in without owning the table leads to buying it, and the choice is stored once 'spieltisch12'
  // is '1'.
  it('keeps a locked design unless owned; asks a logged-out user to log in', () => {
    einstellungen_laden();
    const login = vi.fn();
    const buy = vi.fn();
    m.hooks.anmelden_oeffnen = login;
    m.hooks.background_kaufen = buy;
    optionTap(m, 'spieltisch', 12);
    expect(login).toHaveBeenCalledOnce();
    store.set('angemeldet', 1);
    optionTap(m, 'spieltisch', 12);
    expect(buy).toHaveBeenCalledWith(12);
    expect(store.get('spieltisch')).toBe(1);
    store.set('spieltisch12', '1');
    optionTap(m, 'spieltisch', 12);
    expect(store.get('spieltisch')).toBe(12);
    expect((document.getElementById('background') as HTMLImageElement).src).toContain('background_12.jpg');
    expect(marked()).toContain('img_spieltisch12');
  });

  it('stores an invitations change only when it differs', () => {
    einstellungen_laden();
    const changed = vi.fn();
    m.hooks.einladungen_aendern = changed;
    // "ein" is already the default, so this tap clicks but reports nothing. The same goes for the
    // second "aus".
    optionTap(m, 'einladungen', 'ein');
    optionTap(m, 'einladungen', 'aus');
    optionTap(m, 'einladungen', 'aus');
    expect(changed).toHaveBeenCalledOnce();
    expect(store.get('einladungen')).toBe('aus');
    expect(clicks).toHaveBeenCalledTimes(3);
  });

  // Field 2 holds the default "Spieler3", so that name is taken. The comparison respects case,
  // which lets "spieler3" through. After a refusal the field shows the stored name again.
  it.each([
    ['a fine name', 'Herbert', 'Herbert'],
    ['the other opponent’s name', 'Spieler3', 'Spieler2'],
    ['the other name in other case', 'spieler3', 'spieler3'],
    ['a full stop', 'Dr. Who', 'Spieler2'],
    ['an empty name', '', 'Spieler2'],
  ])('name field 1 takes %s', (_name, typed, expected) => {
    einstellungen_laden();
    const field = document.getElementById('name_gegner1') as HTMLInputElement;
    field.value = typed;
    // Setting `value` from a script fires no event, so the test has to send the change itself.
    field.dispatchEvent(new Event('change'));
    expect(store.get('gegner1')).toBe(expected);
    expect(field.value).toBe(expected);
  });
});
