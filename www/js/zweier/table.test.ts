/*
 * Plays the two-player table on a test page with a fake clock and seeded deals, and checks card
 * places, pictures, scores and the moments at which steps run. A test opens a table through
 * `table`, or through `toUsersLead` when the user must be on lead in trick 2, then calls steps or
 * sends clicks and pointer events. Timed steps wait until the fake clock is advanced, so an
 * expectation placed before that sees play in mid-step. Steps are watched or stubbed by
 * overwriting them on the table object, which has to happen before they are called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeClock } from '../platform/fake_clock.ts';
import { usePictureLoader, type PictureLoader } from '../platform/pictures.ts';
import type { TestPage } from '../platform/test_page.ts';
import { nextSymbolPlace } from './announce.ts';
import { standInLead } from './computer_seat.ts';
import { startZweier } from './create.ts';
import { openTestTable } from './test_table.ts';
import { handIndexAt, handPlace, trumpPlace } from './places.ts';
import { relayoutZweier } from './relayout.ts';
import type { Zweier } from './table.ts';
import { pileSpot, rowPlace } from '../table/won_tricks.ts';

let page: TestPage | null = null;
/**
 * Set by `table`, so it belongs to the running test only once that test has opened a table.
 */
let fake: FakeClock;
afterEach(() => {
  page?.dispose();
  page = null;
});

/** A table dealt from a seed; the steps named in `watch` note when they run. */
function table(seed: number, settings: Record<string, string> = {}) {
  // the table's steps are scripted around a computer that leads the first card of its hand
  const opened = openTestTable(seed, settings, standInLead);
  // Stored before the test goes on, so that `afterEach` can dispose of the page even when an
  // expectation fails later.
  page = opened.page;
  fake = page.clock;
  const lines = page.lines;
  const t = opened.t;
  const times = new Map<string, number[]>();
  // Puts a recorder around the step found on `t` at this moment; it reaches nested calls because
  // steps call one another through `t`. A stub assigned to `t` afterwards replaces the recorder
  // too, and nothing more is noted under that name.
  const watch = (...names: (keyof Zweier)[]): void => {
    for (const name of names) {
      const step = t[name] as (...args: unknown[]) => void;
      (t as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        times.set(name, [...(times.get(name) ?? []), fake.now()]);
        step(...args);
      };
    }
  };
  return { t, s: t.s, lines, times, watch };
}

/**
 * Reads "120px" as 120. A style that was never set gives NaN, which equals no expected place, so a
 * card left unplaced fails the test.
 */
const px = (value: string): number => parseFloat(value);

describe('the deal', () => {
  it('gives the opponent steps 1 and 4 when the user deals, times the talon, and hands the lead over', () => {
    const { t, s, times, watch } = table(6);
    watch('karten_geben', 'karten_geben6', 'karten_geben7', 'spieler_aktiv');
    // The stub notes the call and goes no further, so `runAll` ends with the cards as dealt
    // instead of playing on into the first trick.
    t.computer_aktiv = () => {
      times.set('computer_aktiv', [...(times.get('computer_aktiv') ?? []), fake.now()]);
    };
    t.spiel_starten();
    expect(s.wer_gibt).toBe(2);
    fake.runAll();
    // slots 20, 19, 18 (step 1) and 13, 12 (step 4) lie in the opponent's row
    for (const slot of [20, 19, 18, 13, 12]) expect(px(t.card(slot).style.top)).toBe(handPlace(s, 1, 1).top);
    for (const slot of [17, 16, 15, 11, 10]) expect(px(t.card(slot).style.top)).toBe(handPlace(s, 2, 1).top);
    // the talon's last card starts after 45 ms and moves over speed + 30; step 7 follows 200 ms later
    const six = times.get('karten_geben6')?.[0] ?? 0;
    // With the speed at 150 the sum is 425 ms after the start of step 6.
    expect(times.get('karten_geben7')).toEqual([six + 45 + 150 + 30 + 200]);
    expect(times.get('computer_aktiv')).toHaveLength(1);
    expect(times.get('spieler_aktiv')).toBeUndefined();
    expect(t.card(14).getAttribute('src')).toBe(`schnapskarten/1_${s.talonkarte_val}.png`);
    expect(t.card(14).style.zIndex).toBe('0');
    expect(t.card(14).style.transform).toContain('rotate(90deg)');
  });

  it('lets the user lead the first trick after the opponent dealt', () => {
    const { t, s, times, watch } = table(6);
    watch('spieler_aktiv', 'computer_aktiv');
    // The deal start itself passes the deal on, so 2 set here reads 1 afterwards. It has to be set
    // before `spiel_starten`, which decides from it who leads.
    s.wer_gibt = 2;
    t.spiel_starten();
    fake.runAll();
    expect([s.wer_gibt, s.wer_ist_am_zug]).toEqual([1, 2]);
    expect(times.get('spieler_aktiv')).toHaveLength(1);
    expect(times.get('computer_aktiv')).toBeUndefined();
  });
});

describe('the page start', () => {
  it('deals at once, and takes the device keys and sounds only once the device is ready', async () => {
    const { t, times, watch } = table(6);
    watch('spiel_starten');
    startZweier(t);
    expect(times.get('spiel_starten')).toEqual([0]);
    expect(t.shell.players.size).toBe(0);
    // Lets waiting promise callbacks run. The sounds are registered there and not by a timer, so
    // advancing the fake clock would not bring them.
    await Promise.resolve();
    expect(t.shell.players.size).toBe(12);
  });

  it('shuffles once the pictures the shuffle and the deal show are there, and waits for no other', () => {
    const held = new Map<string, () => void>();
    // pictures of a test page are there at once, but for those this loader holds
    const holding =
      (urls: readonly string[]): PictureLoader =>
      (url, done) => {
        // Keeps the callback instead of calling it, so the picture counts as loading until the
        // test calls the stored function.
        if (urls.includes(url)) held.set(url, done);
        else done();
      };
    const previous = usePictureLoader(holding(['schnapskarten/back1.png', 'schnapskarten/2_13.png']));
    try {
      const { t, s, times, watch } = table(6, { front: '2' });
      watch('karten_mischen');
      t.spiel_starten();
      // Moves the clock to 2000 so that the shuffle's start can be told from the deal's: a shuffle
      // that did not wait would have been noted earlier.
      fake.advance(2000);
      expect(times.get('karten_mischen')).toBeUndefined();
      held.get('schnapskarten/back1.png')?.();
      // card 13 is no card of the user's and not the trump card: the deal never shows its face
      expect([...s.spieler2_karten_val, s.talonkarte_val]).not.toContain(13);
      // The time is still 2000, so releasing the back picture started the shuffle without a
      // further timer, while the face of card 13 was still held.
      expect(times.get('karten_mischen')).toEqual([2000]);
    } finally {
      // The loader outlives the page, so it is put back even after a failure; otherwise later
      // tests would wait for pictures that never come.
      usePictureLoader(previous);
    }
  });
});

describe("the opponent's exchange of the trump Unter", () => {
  // seed 5: the opponent holds 9, 16, 10, 1, 20 with the Eichel Ass (5) turned up, so its Unter (1) at place 4
  it.each(['schwach', 'stark'])('happens at its lead with the talon open, at %s too', (spielstaerke) => {
    const { t, s, watch, times } = table(5, { spielstaerke });
    watch('computer_aktiv2');
    t.spiel_starten();
    // A copy, taken before the clock runs: the exchange writes the trump card into the same array,
    // and the hand as dealt would be lost.
    const hand = [...s.spieler1_karten_val];
    // Stops play at the point where the exchange hands over to the lead, so no card has left the
    // hand when it is compared.
    t.computer_aktiv2 = () => {
      times.set('lead', [fake.now()]);
    };
    fake.runAll();
    expect(hand).toEqual([9, 16, 10, 1, 20]);
    expect(s.spieler1_karten_val).toEqual([9, 16, 10, 5, 20]);
    expect(s.talonkarte_val).toBe(1);
    // `spielkarten` gives the slot of a card value, here that of the Eichel Ober's lower
    // neighbour, card 1. The image itself travels to the trump place; slots are not renumbered.
    const unter = t.card(s.spielkarten[1] ?? 0);
    expect(px(unter.style.left)).toBe(trumpPlace(s).left);
    expect(unter.style.zIndex).toBe('0');
    expect(unter.style.transform).toContain('rotate(90deg)');
    const trumpCard = t.card(14);
    // The Ass takes the fourth hand place, the one the Unter left, and shows its back there
    // because the hand is the opponent's.
    expect(px(trumpCard.style.left)).toBe(handPlace(s, 1, 4).left);
    expect(trumpCard.getAttribute('src')).toBe('schnapskarten/back1.png');
  });

  it('does not happen once the talon is closed', () => {
    const { t, s } = table(5);
    t.spiel_starten();
    // The real step is kept and called from the stub, so the talon is closed after the deal but
    // before the step looks at `ist_zugedreht`. The strict rules then apply and the exchange is
    // passed over.
    const lead = t.computer_aktiv;
    t.computer_aktiv = () => {
      s.ist_zugedreht = 1;
      lead();
    };
    t.computer_aktiv2 = () => undefined;
    fake.runAll();
    expect(s.spieler1_karten_val).toEqual([9, 16, 10, 1, 20]);
    expect(s.talonkarte_val).toBe(5);
  });
});

describe('the end of a deal', () => {
  it('shows the result 5 × speed later, closing "Partie beenden?" first', () => {
    const { t, s } = table(6, { geschwindigkeit: 'langsam' });
    t.shell.onBackKeyDown();
    expect(t.popups.popup_beenden.isVisible()).toBe(true);
    // An opponent without a trick makes the deal worth 3, which is the game score expected below.
    Object.assign(s, { punkte_spieler_2: 70, stiche_spieler_1: 0, stiche_spieler_2: 3 });
    t.spiel_vorbei();
    expect(t.popups.div_meldung_meldung.textContent).toBe('Du gewinnst die Runde mit 70 Zählern.');
    expect(t.el.div_spieler2_gesamtpunkte.textContent).toBe('3');
    // "langsam" gives a speed of 250, so the result is due at 5 × 250 = 1250 ms: still hidden at
    // 1249, shown one millisecond later.
    fake.advance(1249);
    expect(t.popups.popup_meldung.isVisible()).toBe(false);
    fake.advance(1);
    expect(t.popups.popup_meldung.isVisible()).toBe(true);
    expect(t.popups.popup_beenden.isVisible()).toBe(false);
    expect(s.popup_open).toBe(1);
  });

  it('shows the score counting down with "runter", from 7 at load', () => {
    const { t, s } = table(6, { zaehlweise: 'runter' });
    expect(t.el.div_spieler1_gesamtpunkte.textContent).toBe('7');
    // The user has no trick, so the deal brings the opponent 3 and 5 + 3 = 8 passes the 7 needed.
    // Counting down, the display must stop at 0 and not show −1.
    Object.assign(s, { gesamtpunkte_spieler_1: 5, punkte_spieler_1: 66, stiche_spieler_2: 0 });
    t.spiel_vorbei();
    expect([t.el.div_spieler1_gesamtpunkte.textContent, t.el.div_spieler2_gesamtpunkte.textContent]).toEqual([
      '0',
      '7',
    ]);
    expect(t.popups.div_meldung_meldung.textContent).toBe(
      'Spieler2 gewinnt die Runde mit 66 Zählern und gewinnt somit das Spiel mit einem Schneider.',
    );
  });
});

/** Seed 6 up to the user's lead of trick 2 (the Herz Zehner took the first trick). */
function toUsersLead() {
  const setup = table(6);
  const { t, s } = setup;
  t.spiel_starten();
  fake.runAll();
  // Calls the drop step directly, without a pointer drag. Card 9 brings 10 points and the
  // opponent's card 2, hence the 12 expected below.
  t.ablegen_drop(t.card(s.spielkarten[9] ?? 0));
  fake.runAll();
  // Checks the starting point itself, so a changed deal or lead shows up here and not as a
  // puzzling failure in the tests built on it.
  expect([s.wer_ist_am_zug, s.aktuelle_runde, s.punkte_spieler_2]).toEqual([2, 2, 12]);
  return setup;
}

describe("the user's moves", () => {
  it('closing: the snapshot, the trump card turned down on the talon, then the trump symbol', () => {
    const { t, s } = toUsersLead();
    // The click arrives through the tap handler that `spieler_aktiv` binds while the talon is
    // open; it only opens the question, and the next step is called as its confirmation.
    t.el.zudrehen_div.click();
    expect(t.popups.popup_zudrehen.isVisible()).toBe(true);
    t.spieler_zudrehen();
    expect(s).toMatchObject({
      ist_zugedreht: 1,
      wer_hat_zugedreht: 2,
      zugedreht_runde: 1,
      punkte_spieler1_beim_zudrehen: 0,
      punkte_spieler2_beim_zudrehen: 12,
      stich_spieler1_beim_zudrehen: 0,
      stich_spieler2_beim_zudrehen: 1,
      popup_open: 0,
    });
    // The symbol is due 6 × 150 + 50 = 950 ms after closing, so it must be missing at 949 and
    // present at 950.
    fake.advance(6 * 150 + 49);
    expect(t.el.trumpf_div.querySelector('#trumpf_symbol')).toBeNull();
    fake.advance(1);
    expect(t.el.trumpf_div.querySelector('#trumpf_symbol')?.getAttribute('src')).toBe(
      'schnapskarten/Schelle.png',
    );
    const trumpCard = t.card(s.spielkarten[s.talonkarte_val] ?? 0);
    expect([trumpCard.getAttribute('src'), trumpCard.style.zIndex]).toEqual([
      'schnapskarten/back1.png',
      '21',
    ]);
  });

  it('the exchange brings the trump card into the hand in order, and offers a new pair at once', () => {
    const { t, s } = toUsersLead();
    // the user holds 2, 3 (Eichel Ober and König: already offered), 16, 18 and the drawn card
    expect(s.ansagen1_moeglich).toBe(true);
    // Read beforehand, because the exchange puts the Unter, 16, into `talonkarte_val`.
    const trumpCard = s.talonkarte_val;
    t.zudrehen_drop(t.card(s.spielkarten[16] ?? 0));
    // Checked before the clock runs: the old offer is withdrawn with the drop, and the hand is
    // tested for pairs again once the cards have settled.
    expect(s.ansagen1_moeglich).toBe(false);
    fake.runAll();
    expect(s.talonkarte_val).toBe(16);
    expect(s.spieler2_karten_val).toContain(trumpCard);
    // The copy matters, since `sort` works in place and would otherwise compare the hand with
    // itself. The comparison function is needed because the default order is by text, with 11
    // before 2.
    expect(s.spieler2_karten_val).toEqual([...s.spieler2_karten_val].sort((a, b) => a - b));
    expect(s.ansagen1_moeglich).toBe(true);
  });

  it('a pair dropped with its right half pressed plays the König and sends the Ober home', () => {
    const { t, s } = toUsersLead();
    s.ansagen1_karte = 'right';
    const oberHome = s.ansagen1_links_pos;
    const wrapper = document.getElementById('wrapped1');
    if (!wrapper) throw new Error('no pair offered');
    t.ablegen_drop(wrapper);
    expect(s.aktive_karte_spielfeld_spieler2).toBe(`spielkarte_${s.spielkarten[3] ?? 0}`);
    // The Eichel pair is not trump, so it counts 20, and the points are booked with the drop,
    // before any animation has run.
    expect(s.punkte_spieler_2).toBe(12 + 20);
    expect(t.el.div_spieler2_punkte.textContent).toBe('32');
    expect(document.getElementById('wrapped1')).toBeNull();
    fake.advance(150);
    expect(px(t.card(s.spielkarten[2] ?? 0).style.left)).toBe(oberHome);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 3],
  ])('after %i announcements the next symbol goes to place %i', (count, place) => {
    const { t, s } = table(6);
    // The count is that of announcements already made, so the next symbol goes one place further;
    // with three places, a count of 3 stays at the last.
    s.spieler2_ansagen = count;
    expect(nextSymbolPlace(t, 2)?.id).toBe(`spieler2_ansagen${place}`);
  });
});

describe('a new window size', () => {
  type Place = { left: number; top: number };
  /** A card image and where it must lie, worked out once the table has its new size. */
  type Check = [HTMLElement, () => Place];

  /** Lets a card image or a pair's frame go on the table zone, dragged from (0, 0) to `at`. */
  const letGo = (t: Zweier, item: HTMLElement, at: [number, number]): void => {
    // A fixed rectangle makes the release point fall inside the zone whatever layout the test page
    // works out.
    t.el.ablegen_div.getBoundingClientRect = () =>
      ({ left: 0, top: 0, right: 1000, bottom: 1000 }) as DOMRect;
    item.dispatchEvent(
      new PointerEvent('pointerdown', { pointerId: 1, clientX: 0, clientY: 0, bubbles: true }),
    );
    // Move and release go to the document with the `pointerId` of the press, so they continue the
    // same drag.
    for (const type of ['pointermove', 'pointerup'])
      document.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: at[0], clientY: at[1] }));
  };
  const image = (t: Zweier, card: number): HTMLElement => t.card(t.s.spielkarten[card] ?? 0);
  /** Each card of the user's hand in the hand place it lies in now. */
  const inTheirHandPlaces = (t: Zweier): Check[] =>
    t.s.spieler2_karten_val.map((card) => {
      // The index is found now, from the left position under the old size; the returned function
      // asks for that index's place later, under the new one.
      const k = handIndexAt(t.s, px(image(t, card).style.left));
      return [image(t, card), () => handPlace(t.s, 2, k)];
    });
  const wonCards = (t: Zweier): HTMLElement[] => t.s.spieler_2_stiche_array.map((card) => image(t, card));

  // At the user's lead of trick 2 (seed 6) he holds the Eichel pair (2, 3) on offer and 16, 18 and 11. A
  // moment of play, the new size at once, and every card where the game has it under the new size (with
  // `settles`, once what was under way has ended).
  it.each<[string, (t: Zweier) => Check[], boolean]>([
    [
      'a card just let go on the table lies where it was let go, in proportion; the hand in its places',
      (t) => {
        const card = image(t, 18);
        letGo(t, card, [100, 300]);
        // 400 and 800 are the sizes the table was opened with, and the state's sizes are read only
        // when this is called. At a height of 400, for example, top 300 becomes 150.
        const inProportion = (): Place => ({
          left: 100 * (t.s.fenster_width / 400),
          top: 300 * (t.s.fenster_height / 800),
        });
        return [[card, inProportion], ...inTheirHandPlaces(t)];
      },
      false,
    ],
    [
      "a pair's König laid: its Ober, on its way home, lies in its hand place",
      (t) => {
        // Worked out before the drop, while the pair still lies at the positions noted when it was
        // wrapped.
        const k = handIndexAt(t.s, t.s.ansagen1_links_pos);
        t.s.ansagen1_karte = 'right';
        letGo(t, document.getElementById('wrapped1') as HTMLElement, [100, 300]);
        return [[image(t, 2), () => handPlace(t.s, 2, k)]];
      },
      false,
    ],
    [
      'the talon being closed: the trump card ends on the talon',
      (t) => {
        t.spieler_zudrehen();
        // Stops in the middle of the closing, which takes 950 ms, so the new size meets a trump
        // card that is still under way.
        fake.advance(250);
        return [[image(t, t.s.talonkarte_val), () => trumpPlace(t.s)]];
      },
      true,
    ],
    [
      'the won-tricks view out: the won cards in its row',
      (t) => {
        t.truempfe_tippen();
        fake.runAll();
        return wonCards(t).map((el, i) => [el, () => rowPlace(t.s, i, 2)]);
      },
      false,
    ],
    [
      'the won-tricks view folded back: the won cards on the pile',
      (t) => {
        t.truempfe_tippen();
        fake.runAll();
        // The second tap folds the view back; the clock runs out between the two taps so that the
        // first movement has ended.
        t.truempfe_tippen();
        fake.runAll();
        return wonCards(t).map((el, i) => [el, () => pileSpot(t.s, i, 0)]);
      },
      false,
    ],
  ])('%s', (_name, moment, settles) => {
    const { t } = toUsersLead();
    // The order matters: the moment is played and hand indexes are read under the old size, then
    // the table is laid out anew, and only then are the expected places worked out.
    const checks = moment(t);
    relayoutZweier(t, 800, 400);
    // Without `settles` the cards are compared at once, so the new layout itself must have put
    // them in place, with no timer to help.
    if (settles) fake.runAll();
    expect(checks.map(([el]) => ({ left: px(el.style.left), top: px(el.style.top) }))).toEqual(
      checks.map(([, where]) => {
        const { left, top } = where();
        return { left, top };
      }),
    );
  });
});
