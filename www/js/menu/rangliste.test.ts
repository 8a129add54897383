/*
 * These tests drive the ranking lists through a simulated menu with a controllable clock and
 * hand-answered requests. Each test opens a list through its registered operation, so the load
 * starts as it does for a user, then decides when and how the pending request ends. What counts
 * afterwards is the screen code, the spinner against the list, the row texts, the commands sent
 * and the number of requests. Helpers build replies and open lists; they rely on the menu that is
 * set up afresh before each test, so nothing carries over between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { operation } from './navigation.ts';
import { LISTEN } from './rangliste.ts';
import { setUpMenu, shown, swipe, tap, textOf, type TestMenu } from './test_menu.ts';

/**
 * Replaced before each test. Callbacks in the case tables may therefore read it only when they
 * run, not while the table is being built.
 */
let t: TestMenu;
beforeEach(() => {
  t = setUpMenu();
});
afterEach(() => {
  t.dispose();
});

const RANKING = 'get_info_ranking_neu.php';

/** A reply with `count` entries, place n with `Spieler<n>`, n·1000 + 234 points and n·1000 + 567 coins. */
function entries(count: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The error code 0 marks an accepted reply; any other value sends the loader into its retry.
  const reply: Record<string, unknown> = { error: 0 };
  for (let i = 0; i < count; i++) {
    // Keys count from 0 but places from 1: key '2' holds Spieler3 with 3234 points and 3567 coins.
    // The extra fields are spread last, so they override the defaults in each entry.
    reply[String(i)] = {
      benutzername: `Spieler${i + 1}`,
      profilbild: 0,
      coins: (i + 1) * 1000 + 567,
      punkte: (i + 1) * 1000 + 234,
      ...extra,
    };
  }
  return reply;
}

/**
 * Opens a list as if from its ranking menu, 102 for codes from 300 and 101 below. Only the screen
 * code is preset; a load still under way is left alone, which the late-reply test depends on.
 */
function open(code: number): void {
  const liste = LISTEN[code];
  if (!liste) throw new Error(`no list ${code}`);
  t.m.s.div_aktuell = code >= 300 ? 102 : 101;
  operation(t.m, liste.opener);
}

/**
 * A missing element gives '', which matches neither '0.5' nor '1', so a lost arrow fails the
 * check.
 */
const opacity = (id: string): string => document.getElementById(id)?.style.opacity ?? '';

describe('the fourteen lists', () => {
  it.each([
    [201, 'Erspielte Punkte', '+1.234', null, 202],
    [202, 'Erspielte Coins', '+1.567 💰', 201, null],
    [203, 'Erspielte Punkte', '+1.234', null, 204],
    [204, 'Erspielte Coins', '+1.567 💰', 203, null],
    [205, 'Erspielte Punkte', '1.234', null, 206],
    [206, 'Erspielte Coins', '+1.567 💰', 205, 207],
    [207, 'Gespielte Partien', '1.234', 206, null],
    [301, 'Erspielte Punkte', '+1.234', null, 302],
    [302, 'Erspielte Coins', '+1.567 💰', 301, null],
    [303, 'Erspielte Punkte', '+1.234', null, 304],
    [304, 'Erspielte Coins', '+1.567 💰', 303, null],
    [305, 'Erspielte Punkte', '1.234', null, 306],
    [306, 'Erspielte Coins', '+1.567 💰', 305, 307],
    [307, 'Gespielte Partien', '1.234', 306, null],
  ])('%i: heading %j, values like %j, arrows to %j and %j', async (code, heading, value, left, right) => {
    open(code);
    // The screen code changes before any reply arrives, because the loader reads it to choose the
    // list it asks for.
    expect(t.m.s.div_aktuell).toBe(code);
    expect(shown('menu_rangliste') && shown('lade_rangliste') && !shown('anzeige_rangliste')).toBe(true);
    expect(t.last(RANKING).params).toMatchObject({ div: String(code), contr: expect.any(String) as string });
    await t.last(RANKING).answer(entries(10));
    // False only if both halves are false: the spinner is hidden and the list is visible.
    expect(shown('lade_rangliste') || !shown('anzeige_rangliste')).toBe(false);
    expect(textOf('div_ueberschrift_rangliste')).toBe(heading);
    expect(textOf('ranking_wert_1')).toBe(value);
    expect(textOf('div_inner_name_ranking_10')).toBe('Spieler10');
    expect([opacity('btn_change_spiel_ansagen_left'), opacity('btn_change_spiel_ansagen_right')]).toEqual([
      left === null ? '0.5' : '1',
      right === null ? '0.5' : '1',
    ]);
    // the user looks at the new screen before tapping (the guard after a change of view)
    await t.elapse(500);
    // an arrow without a neighbour does nothing; one with a neighbour opens it
    if (left === null || right === null) {
      // Lists 206 and 306 have two neighbours and skip this step; the others first tap their dead
      // arrow.
      tap(left === null ? 'btn_change_spiel_ansagen_left' : 'btn_change_spiel_ansagen_right');
      expect(t.m.s.div_aktuell).toBe(code);
    }
    // With two neighbours the left arrow is taken, so 206 goes to 205; 201 has no left one and
    // goes to 202.
    tap(left === null ? 'btn_change_spiel_ansagen_right' : 'btn_change_spiel_ansagen_left');
    expect(t.m.s.div_aktuell).toBe(left ?? right);
  });

  it('"Zurück" on list 304 returns to the 3er ranking menu, once for a double tap', () => {
    open(304);
    const back = document.querySelector('#menu_rangliste .menu-btn') as HTMLElement;
    back.click();
    // The second click comes before the clock moves and must not lead beyond the ranking menu.
    back.click();
    t.page.clock.advance(50);
    expect(t.m.s.div_aktuell).toBe(102);
    expect(shown('menu_ranglisten3') && !shown('menu_rangliste')).toBe(true);
  });
});

describe('the rows', () => {
  it('shows names and pictures as given, with the default picture for 0, "0" and ""', async () => {
    open(205);
    const reply = entries(10);
    // The characters +, / and = change under percent-encoding, so the comparison below fails if
    // the picture is not decoded exactly once.
    const picture = 'data:image/png;base64,iVBORw0KGgo+/=';
    // Merges fields into the entry with key i, which appears in row i + 1. Row 4 stays untouched
    // and covers the numeric picture 0.
    const named = (i: number, fields: Record<string, unknown>): void => {
      reply[String(i)] = { ...(reply[String(i)] as object), ...fields };
    };
    named(0, { benutzername: '<img src=x onerror="alert(1)">', profilbild: encodeURIComponent(picture) });
    named(1, { profilbild: '0' });
    named(2, { profilbild: '' });
    await t.last(RANKING).answer(reply);
    expect(textOf('div_inner_name_ranking_1')).toBe('<img src=x onerror="alert(1)">');
    // Markup in a name has to stay text, so no element may arise from it in the name box.
    expect(document.querySelectorAll('#div_name_ranking_1 img')).toHaveLength(0);
    const src = (row: number): string =>
      (document.getElementById(`img_profilbild_ranking_${row}`) as HTMLImageElement).getAttribute('src') ??
      '';
    expect([src(1), src(2), src(3), src(4)]).toEqual([
      picture,
      'images/profilbild.png',
      'images/profilbild.png',
      'images/profilbild.png',
    ]);
  });

  it("opens the player information of the entry under a picture; a padded place's picture does nothing", async () => {
    open(201);
    const reply = entries(10);
    // Key '9' is row 10. The name '---' makes the row drop its tap handler.
    reply['9'] = { benutzername: '---', profilbild: 0, coins: 0, punkte: 0 };
    await t.last(RANKING).answer(reply);
    await t.elapse(500);
    tap('div_name_ranking_3');
    expect(t.to('get_info_spieler_neu.php')).toHaveLength(0);
    tap('div_profilbild_ranking_10');
    expect(t.to('get_info_spieler_neu.php')).toHaveLength(0);
    tap('div_profilbild_ranking_3');
    expect(t.last('get_info_spieler_neu.php').params.name).toBe('Spieler3');
  });

  it('a reply with nine entries fills rows 1 to 9, sends "fehler" and leaves the spinner', async () => {
    open(201);
    // A complete first fill leaves 'alt' in each row, so the next reply shows how far it got.
    await t.last(RANKING).answer(entries(10, { benutzername: 'alt' }));
    open(203);
    await t.last(RANKING).answer(entries(9));
    expect(textOf('div_inner_name_ranking_9')).toBe('Spieler9');
    // Rows are written one by one and the missing key '9' stops the loop at row 10, which keeps
    // its old text.
    expect(textOf('div_inner_name_ranking_10')).toBe('alt');
    expect(t.commands()).toEqual(['fehler']);
    expect(shown('lade_rangliste') && !shown('anzeige_rangliste')).toBe(true);
    // The load flag is cleared before the rows are filled, so a broken reply does not block later
    // loads.
    expect(t.m.s.check_rangliste_var).toBe(0);
  });

  it.each([
    ['a picture that is not percent-encoding', { profilbild: 'data%E0%A4%A' }],
    ['an entry that is no object', null],
  ])('%s: "fehler", spinner stays', async (_case, broken) => {
    open(205);
    const reply = entries(10);
    // A null case stays null; otherwise the broken fields are merged into the valid entry. Key '4'
    // is row 5, so row 4 is the last one filled.
    reply['4'] = broken && { ...(reply['4'] as object), ...broken };
    await t.last(RANKING).answer(reply);
    expect(t.commands()).toEqual(['fehler']);
    expect(shown('lade_rangliste')).toBe(true);
    expect(textOf('div_inner_name_ranking_4')).toBe('Spieler4');
  });
});

describe('loading', () => {
  it('repeats a refused load after 2 s, without a notice; swipes wait meanwhile', async () => {
    open(205);
    await t.last(RANKING).answer({ error: 1 });
    expect(t.commands()).toEqual([]);
    // List 205 has 206 on its right, so only the load flag, still 1 during the wait, holds this
    // swipe back.
    swipe(document.getElementById('menu_rangliste') as HTMLElement, -120);
    expect(t.m.s.div_aktuell).toBe(205);
    t.page.clock.advance(1999);
    expect(t.to(RANKING)).toHaveLength(1);
    t.page.clock.advance(1);
    expect(t.to(RANKING)).toHaveLength(2);
    await t.last(RANKING).answer(entries(10));
    expect(shown('anzeige_rangliste')).toBe(true);
  });

  it('drops a late reply for another list and loads the list on display', async () => {
    open(201);
    const first = t.last(RANKING);
    operation(t.m, 'back_rangliste');
    open(203);
    // The first load is still open, so opening 203 sends nothing; its request starts when the
    // reply for 201 comes in and no longer matches the screen.
    expect(t.to(RANKING)).toHaveLength(1);
    await first.answer(entries(10, { benutzername: 'Tag' }));
    expect(shown('lade_rangliste')).toBe(true);
    expect(textOf('div_inner_name_ranking_1')).toBe('');
    expect(t.last(RANKING).params.div).toBe('203');
    await t.last(RANKING).answer(entries(10, { benutzername: 'Woche' }));
    expect(textOf('div_inner_name_ranking_1')).toBe('Woche');
    expect(shown('anzeige_rangliste')).toBe(true);
  });

  it('a retry that outlives its list asks nothing once the lists were left', async () => {
    open(301);
    await t.last(RANKING).answer({ error: 1 });
    operation(t.m, 'back_rangliste');
    t.page.clock.advance(2000);
    expect(t.to(RANKING)).toHaveLength(1);
    // The timer clears the flag even when no list is on display; otherwise the next opening would
    // return without asking.
    expect(t.m.s.check_rangliste_var).toBe(0);
    open(303);
    expect(t.last(RANKING).params.div).toBe('303');
  });

  it.each([
    ['times out', () => t.elapse(5000)],
    ['fails', () => t.last(RANKING).answer(new Error('offline'))],
    ['answers no JSON', () => t.last(RANKING).answer(500)],
  ])('a request that %s ends with "fehler" and can be loaded again', async (_case, fail) => {
    open(206);
    await fail();
    // Gives the rejection handler another microtask turn before the checks.
    await Promise.resolve();
    expect(t.commands()).toEqual(['fehler']);
    expect(t.m.s.check_rangliste_var).toBe(0);
    swipe(document.getElementById('menu_rangliste') as HTMLElement, -120);
    expect(t.m.s.div_aktuell).toBe(207);
    expect(t.last(RANKING).params.div).toBe('207');
  });

  it('swipes page like the arrows and stop at the ends', async () => {
    const screen = document.getElementById('menu_rangliste') as HTMLElement;
    open(205);
    await t.last(RANKING).answer(entries(10));
    swipe(screen, 120);
    expect(t.m.s.div_aktuell).toBe(205);
    swipe(screen, -30);
    expect(t.m.s.div_aktuell).toBe(205);
    swipe(screen, -120);
    expect(t.m.s.div_aktuell).toBe(206);
    // Each load must be answered before the next swipe, since swipes are ignored while one is
    // under way.
    await t.last(RANKING).answer(entries(10));
    swipe(screen, -120);
    await t.last(RANKING).answer(entries(10));
    // List 207 has no right neighbour, so this swipe stays put although no load is running.
    swipe(screen, -120);
    expect(t.m.s.div_aktuell).toBe(207);
    swipe(screen, 120);
    expect(t.m.s.div_aktuell).toBe(206);
  });
});
