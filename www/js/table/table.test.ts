/*
 * Runs the table's settings, shell, shuffle and won-tricks code against real DOM elements, with a
 * fake clock standing in for time. Each group except the settings builds its own state object and
 * hands it to the code under test, which reads and writes that same object, so a test can check
 * fields directly or change them between two calls. Animations and timeouts move on when a test
 * advances the clock, which is why start values are checked before an advance and results after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeClock, type FakeClock } from '../platform/fake_clock.ts';
import { usePageReplacer } from '../platform/page.ts';
import { readTableSettings } from './settings.ts';
import { backKeyHandler, createGamePopups, createShell, shellState, type ShellState } from './shell.ts';
import { createShuffle, type ShuffleState } from './shuffle.ts';
import { createWonTricks, type WonTricksState } from './won_tricks.ts';

let fake: FakeClock;
// A new clock for each test, so that no timer or elapsed time carries over; the shuffle test reads
// the absolute time and relies on this.
beforeEach(() => {
  fake = installFakeClock();
});
// The card images and the page element are appended to the shared document body, so it is emptied
// between tests.
afterEach(() => {
  fake.uninstall();
  document.body.innerHTML = '';
});

describe('settings', () => {
  // Stands in for the store: a key not listed reads as null, while a stored 0 stays 0 because `??`
  // replaces just null and undefined. The rows with 0 need that difference.
  const read = (values: Partial<Record<string, string | number>>) => (key: string) => values[key] ?? null;
  it.each([
    {
      stored: {},
      expect: { speed: 150, zaehlweise: 'rauf', settings_back: 'back1', spieler1_name: 'Spieler2' },
    },
    {
      stored: { geschwindigkeit: 'langsam', zaehlweise: 0, gegner1: 0 },
      expect: { speed: 250, zaehlweise: 'rauf', spieler1_name: 'Spieler2' },
    },
    {
      stored: { geschwindigkeit: 'normal', zaehlweise: 'runter', gegner1: 'Anna' },
      expect: { speed: 200, zaehlweise: 'runter', spieler1_name: 'Anna' },
    },
    {
      stored: { geschwindigkeit: 'schnell', deck: 12, front: 2 },
      expect: {
        speed: 150,
        settings_back: 'back12',
        settings_front: 'schnapskarten/2_',
        settings_symbole: 2,
      },
    },
    {
      stored: { deck: 17, front: 'x', spieltisch: -3 },
      expect: {
        settings_back: 'back1',
        settings_front: 'schnapskarten/1_',
        spieltisch_bild: 'schnapskarten/background_1.jpg',
      },
    },
    {
      stored: { deck: '4', spieltisch: '31' },
      expect: { settings_back: 'back4', spieltisch_bild: 'schnapskarten/background_31.jpg' },
    },
  ])('$stored', ({ stored, expect: wanted }) => {
    // Compares the fields a row names and ignores the others. In the fifth row deck 17 lies above
    // the 16 known designs, "x" is not a number and -3 is below 1, so all three fall back to
    // design 1.
    expect(readTableSettings(read(stored))).toMatchObject(wanted);
  });
});

describe('shell', () => {
  function setUp(settings: Partial<ShellState> = {}) {
    const s = { ...shellState({ audio_setting: 'ein', vibration_setting: 'ein' }), ...settings };
    const page = document.createElement('div');
    document.body.appendChild(page);
    const shell = createShell(s, page);
    const played: string[] = [];
    // Fills the `players` map, which is empty until the device is ready; the loop below would
    // otherwise find nothing to replace.
    shell.onDeviceReady();
    // Swaps each player's `play` for one that records the player's name, so the order of sounds
    // can be compared.
    for (const [name, player] of shell.players) player.play = () => played.push(name);
    return { s, page, shell, played };
  }

  it('takes the two players of a sound in turn', () => {
    const { shell, played } = setUp();
    shell.ablegen_sound();
    shell.ablegen_sound();
    shell.ablegen_sound();
    expect(played).toEqual(['audio_ablegen1', 'audio_ablegen2', 'audio_ablegen1']);
  });

  it('plays nothing with "ton" "aus", though the twelve players exist', () => {
    const { shell, played } = setUp({ audio_setting: 'aus' });
    shell.click_sound();
    shell.wischen_sound();
    expect(played).toEqual([]);
    expect(shell.players.size).toBe(12);
  });

  it('leaves for the menu once: the page fades out over 500 ms, the loader shows, 500 ms later the menu', () => {
    const { s, page, shell } = setUp();
    const went: string[] = [];
    // Catches the page change instead of performing it; the replacer it displaces is kept and put
    // back at the end of the test.
    const previous = usePageReplacer((url) => went.push(url));
    shell.exit_spiel();
    // The second call must return at once, because the first has set `load_menu_var`; a second run
    // would put a second entry in `went`.
    shell.exit_spiel();
    fake.advance(499);
    // One millisecond before the 500 ms fade ends, the loader must still be down; its flag is set
    // in the fade's callback.
    expect(s.loader_bildschirm).toBe(0);
    fake.advance(1);
    expect(page.style.display).toBe('none');
    expect(s.loader_bildschirm).toBe(1);
    fake.advance(499);
    expect(went).toEqual([]);
    fake.advance(1);
    expect(went).toEqual(['menu.html']);
    usePageReplacer(previous);
  });

  it('answers the back key by the open popup, and is idle while the loader shows', () => {
    const { s, shell, played } = setUp();
    const spiel_starten = vi.fn();
    let over = false;
    const popups = createGamePopups(shell, s, { matchOver: () => over, spiel_starten });
    const back = backKeyHandler(shell, s, popups.popup_beenden, [
      { popup: popups.popup_meldung, answer: popups.meldung_ok },
      {
        popup: popups.popup_beenden,
        answer: () => {
          popups.popup_beenden.hide();
        },
      },
    ]);
    // No popup is open, so the key asks "Partie beenden?". The click comes from the key handler
    // and the popup sound from `openPopup`, hence their order.
    back();
    expect(popups.popup_beenden.isVisible()).toBe(true);
    expect(s.popup_open).toBe(1);
    expect(played).toEqual(['audio_click1', 'audio_popup1']);

    // Hiding the popup directly leaves `popup_open` at 1; `openPopup` sets it to 1 again for the
    // result popup.
    popups.popup_beenden.hide();
    shell.openPopup(popups.popup_meldung);
    back();
    expect(spiel_starten).toHaveBeenCalledOnce();
    expect(s.popup_open).toBe(0);

    // `matchOver` reads this variable at each call, so the same "OK" now leads to "Revanche?" and
    // `popup_open` stays 1.
    over = true;
    shell.openPopup(popups.popup_meldung);
    back();
    expect(popups.popup_neues_spiel.isVisible()).toBe(true);
    expect(s.popup_open).toBe(1);

    s.loader_bildschirm = 1;
    // Emptied in place, since the recording players push to this very array.
    played.length = 0;
    back();
    expect(played).toEqual([]);
  });
});

function cards(): HTMLImageElement[] {
  // Entry 0 is a filler kept out of the document, so that indexes 1 to 20 match the slot numbers.
  const list = [document.createElement('img')];
  for (let i = 1; i <= 20; i++) {
    const img = document.createElement('img');
    img.src = `schnapskarten/1_${i}.png`;
    document.body.appendChild(img);
    list.push(img);
  }
  return list;
}

describe('shuffle animation', () => {
  function setUp(faceUp: number[]) {
    const kar = cards();
    // The shuffle compares the `src` attribute with the back picture's path as text, so this
    // string must match `backPicture('back1')` exactly.
    for (let i = 1; i <= 20; i++)
      if (!faceUp.includes(i)) kar[i]?.setAttribute('src', 'schnapskarten/back1.png');
    // Each slot gets its own place, so a card left on the wrong one shows: slot 1 at 40.1% /
    // 54.9%, slot 20 at 42% / 53%.
    const s: ShuffleState & { ein_prozent_w: number; karten_klein: number } = {
      karten_links: Array.from({ length: 21 }, (_, i) => 40 + i / 10),
      karten_top: Array.from({ length: 21 }, (_, i) => 55 - i / 10),
      settings_back: 'back1',
      speed: 200,
      karten_verkehrt: [],
      karten_mischen_einmal: false,
      li: [],
      ein_prozent_w: 4,
      karten_klein: 70,
    };
    const karten_geben = vi.fn();
    const steps = createShuffle({
      s,
      card: (i) => kar[i] as HTMLImageElement,
      mischen1_sound: vi.fn(),
      mischen2_sound: vi.fn(),
      karten_geben,
    });
    return { s, kar, steps, karten_geben };
  }

  it('with every card face down takes 6 × speed + 800 ms and turns nothing', () => {
    const { steps, karten_geben } = setUp([]);
    steps.karten_mischen();
    // Gathering takes 2 × 200 + 300, the first cut 2 × 200 + 200 and the second 2 × 200 + 300,
    // together 2000 ms; this stops at 1999.
    fake.advance(6 * 200 + 800 - 1);
    expect(karten_geben).not.toHaveBeenCalled();
    fake.advance(1);
    expect(karten_geben).toHaveBeenCalledOnce();
  });

  it('turns the face-up cards down, starts the gathering once, and leaves card i on its stack place at level i', () => {
    const { s, kar, steps, karten_geben } = setUp([3, 7, 19]);
    steps.karten_mischen();
    // Can be checked before the clock moves, as the list is filled before the first turn is
    // animated.
    expect(s.karten_verkehrt).toEqual([3, 7, 19]);
    fake.runAll();
    expect(karten_geben).toHaveBeenCalledOnce();
    // Turning adds two steps of 200 ms, a random wait of 0 to 4 ms and a pause of 200 ms to the
    // 2000 ms, giving 2600 to 2604.
    expect(fake.now()).toBeGreaterThanOrEqual(8 * 200 + 1000);
    expect(fake.now()).toBeLessThanOrEqual(8 * 200 + 1004);
    // The two cuts cancel out: card 1 goes to place and level 11 and back to 1, card 11 to 1 and
    // back to 11.
    for (let i = 1; i <= 20; i++) {
      const el = kar[i] as HTMLImageElement;
      expect(el.getAttribute('src')).toBe('schnapskarten/back1.png');
      expect([el.style.left, el.style.top, el.style.zIndex]).toEqual([
        `${40 + i / 10}%`,
        `${55 - i / 10}%`,
        String(i),
      ]);
    }
    expect(s.li).toEqual([]);
  });
});

describe('won-tricks view', () => {
  function setUp(won: number[]) {
    const kar = cards();
    // `spielkarten` maps each index to itself, so image 20 is expected to show card 20's face.
    const s: WonTricksState = {
      spieler_2_stiche_array: won,
      spielkarten: Array.from({ length: 21 }, (_, i) => i),
      truempfe_aufgereiht: false,
      truempfe_werden_animiert: false,
      stiche_animiert: false,
      aktueller_zindex: 40,
      speed: 200,
      settings_front: 'schnapskarten/1_',
      settings_back: 'back1',
      karten_klein: 70,
      karten_klein_h: 108,
      ein_prozent_w: 4,
      ein_prozent_h: 8,
      fenster_height: 800,
    };
    // The first two entries keep the face pictures from `cards()`; entries from index 2 on start
    // face down.
    won.forEach((c, i) => {
      if (i >= 2) kar[c]?.setAttribute('src', 'schnapskarten/back1.png');
    });
    const view = createWonTricks({
      s,
      card: (i) => kar[i] as HTMLImageElement,
      mischen1_sound: vi.fn(),
      mischen2_sound: vi.fn(),
    });
    return { s, kar, view };
  }

  it('lays three tricks out face up, entry 0 rightmost, and folds them back onto the pile', () => {
    const { s, kar, view } = setUp([3, 9, 12, 14, 1, 20]);
    view.truempfe_tippen();
    expect(s.truempfe_werden_animiert).toBe(true);
    view.truempfe_tippen(); // a tap while the layout runs does nothing
    fake.runAll();
    expect(s).toMatchObject({ truempfe_aufgereiht: true, truempfe_werden_animiert: false });
    // Left offsets in the order of the won cards; they must already be in descending order, and a
    // copy is sorted because `sort` changes its array.
    const lefts = s.spieler_2_stiche_array.map((c) => parseFloat(kar[c]?.style.left ?? ''));
    expect(lefts).toEqual([...lefts].sort((a, b) => b - a));
    expect(kar[20]?.getAttribute('src')).toBe('schnapskarten/1_20.png');

    // Card 12 is entry 2 of the laid-out row; a click on its image starts the fold. Afterwards
    // card 20 is face down again, while cards 3 and 9, the first two entries, stay face up and
    // turned.
    kar[12]?.click();
    fake.runAll();
    expect(s).toMatchObject({ truempfe_aufgereiht: false, truempfe_werden_animiert: false });
    expect(kar[20]?.getAttribute('src')).toBe('schnapskarten/back1.png');
    expect(kar[3]?.getAttribute('src')).toBe('schnapskarten/1_3.png');
    expect(kar[3]?.style.transform).toContain('rotate(-60deg)');
    expect(kar[9]?.style.transform).toContain('rotate(80deg)');
  });

  it.each([
    { name: 'while a won trick is placed', flags: { stiche_animiert: true } },
    { name: 'while a fold runs', flags: { truempfe_aufgereiht: true, truempfe_werden_animiert: true } },
  ])('ignores a tap $name', ({ flags }) => {
    const { s, view } = setUp([3, 9]);
    Object.assign(s, flags);
    view.truempfe_tippen();
    // An ignored tap leaves no timer waiting on the fake clock.
    expect(fake.pending()).toBe(0);
  });
});
