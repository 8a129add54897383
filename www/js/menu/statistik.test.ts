import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onBackKeyDown, operation } from './navigation.ts';
import { setUpMenu, shown, swipe, tap, textOf, type TestMenu } from './test_menu.ts';

let t: TestMenu;
beforeEach(() => {
  t = setUpMenu({ signedIn: true });
});
afterEach(() => {
  t.dispose();
});

const ACCOUNT = 'get_info_account_neu.php';
const LOESCHEN = 'statistik_loeschen.php';

/** The account figures of a user with a few 2er games and 3er medals only. */
const account = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  error: 0,
  staerke: 55,
  registriert: '3.1.2026',
  zuege_gesamt: 12345,
  zeit_gesamt: 3725,
  tempo: 4,
  spiele2_gestartet: 20,
  spiele2_beendet: 19,
  bummerl_2: 5,
  schneider_2: 3,
  zwanziger_angesagt_2: 7,
  vierziger_angesagt_2: 2,
  coins2_gesamt: 2500,
  ranking2: 12,
  punkte2: 31,
  spiele2_woche: 4,
  coins2_woche: 150,
  punkte2_woche: 9,
  spiele2_tag: 1,
  coins2_tag: 0,
  punkte2_tag: 3,
  spiele3_gestartet: '8',
  spiele3_beendet: '1',
  bummerl_3: 0,
  schneider_3: 0,
  zwanziger_angesagt_3: 0,
  vierziger_angesagt_3: 0,
  coins3_gesamt: 0,
  ranking3: 0,
  punkte3: 0,
  spiele3_woche: 0,
  coins3_woche: 0,
  punkte3_woche: 0,
  spiele3_tag: 0,
  coins3_tag: 0,
  punkte3_tag: 35,
  bettler_gewonnen: 0,
  assenbettler_gewonnen: 0,
  schnapser_gewonnen: 0,
  gang_gewonnen: 0,
  zehnerloch_gewonnen: 0,
  kontraschnapser_gewonnen: 0,
  bauernschnapser_gewonnen: 0,
  kontrabauernschnapser_gewonnen: 14,
  ...fields,
});

/**
 * Sets the screen code by hand instead of navigating there, so a test can call this again after
 * leaving the screen. The request has been sent by the time it returns, but is still unanswered.
 */
function openStatistics(): void {
  t.m.s.div_aktuell = 5;
  operation(t.m, 'change_statistik');
}

/**
 * Reads the attribute as written, since the `src` property would give the path resolved to a full
 * URL.
 */
const src = (id: string): string => document.getElementById(id)?.getAttribute('src') ?? '';

describe('the statistics screen', () => {
  it('shows the three pages of the server’s figures', async () => {
    openStatistics();
    expect(t.m.s.div_aktuell).toBe(10);
    // `shown` looks only at the element's own display style, so the spinner and the pages have to
    // be checked separately.
    expect(shown('lade_statistik') && !shown('div_statistik')).toBe(true);
    expect(t.last(ACCOUNT).params).toMatchObject({ benutzername: 'Max Muster' });
    await t.last(ACCOUNT).answer(account());
    expect(shown('lade_statistik') || !shown('div_statistik')).toBe(false);
    expect(src('img_benutzer_sterne')).toBe('images/05.png');
    // 3725 s is 1 × 3600 + 2 × 60 + 5, hence "1h 2m 5s".
    expect(
      [
        'table_benutzer_registriert',
        'table_benutzer_ausgespielt',
        'table_benutzer_gespieltezeit',
        'table_benutzer_zeit',
      ].map(textOf),
    ).toEqual(['3.1.2026', '12.345', '1h 2m 5s', '4 Sekunden']);
    // Collects the value cells in document order, so the expected list follows the rows of the
    // form's page: ten totals, then three values for the week and three for the day.
    const page = (art: number): string[] =>
      [...document.querySelectorAll(`#div_statistik_${art}er td.wert`)].map((td) => td.textContent);
    // 19 of 20 games finished is 95%; games won are 3 Schneider plus 5 Bummerl, and 8 of 20 is
    // 40%.
    expect(page(2)).toEqual([
      '20',
      '19 (95%)',
      '8 (40%)',
      '5',
      '3',
      '7',
      '2',
      '2.500 💰',
      '12. Platz',
      '31',
      '4',
      '150 💰',
      '+9',
      '1',
      '0 💰',
      '+3',
    ]);
    // The 3er counts arrive as strings here and must still be calculated with: '1' of '8' is
    // 12.5%, shown as 13%. A ranking of 0 shows as "---".
    expect(page(3).slice(0, 3)).toEqual(['8', '1 (13%)', '0']);
    expect(textOf('table_benutzer_3er_ranking')).toBe('---');
    expect(textOf('table_benutzer_3er_punkte_tag')).toBe('+35');
  });

  it('shows the medal rows reached, with their form’s heading only', async () => {
    openStatistics();
    await t.last(ACCOUNT).answer(account());
    expect(shown('div_keine_medaillen') || shown('div_benutzer_medaille_2er')).toBe(false);
    expect(shown('div_benutzer_medaille_3er') && shown('div_benutzer_medaille18')).toBe(true);
    // The count of 14 earns the medal whose text names 10 wins, so a value between two steps shows
    // the step already reached.
    expect(src('img_benutzer_medaille18')).toBe('images/silber.png');
    expect(textOf('table_benutzer_medaille18')).toBe('Gewinne 10x Kontrabauernschnapser.');
    const rows = [...Array(18).keys()].filter((i) => shown(`div_benutzer_medaille${i + 1}`));
    expect(rows).toEqual([17]);

    // The second opening reuses the same elements, so a count of 0 must hide the row and heading
    // that the first reply displayed.
    operation(t.m, 'back_statistik');
    openStatistics();
    await t.last(ACCOUNT).answer(account({ kontrabauernschnapser_gewonnen: 0 }));
    expect(shown('div_keine_medaillen')).toBe(true);
    expect(shown('div_benutzer_medaille_3er') || shown('div_benutzer_medaille18')).toBe(false);
  });

  it('pages by arrows and swipes from the general page to the 3er page and no further', async () => {
    openStatistics();
    await t.last(ACCOUNT).answer(account());
    // the user looks at the new screen before tapping (the guard after a change of view)
    await t.elapse(500);
    const screen = document.getElementById('menu_statistik') as HTMLElement;
    const page = (): string[] => ['allgemein', '2er', '3er'].filter((p) => shown(`div_statistik_${p}`));
    // A positive distance swipes to the right, which asks for the left neighbour; the general page
    // has none and stays.
    swipe(screen, 120);
    expect(page()).toEqual(['allgemein']);
    swipe(screen, -120);
    swipe(screen, -120);
    expect(page()).toEqual(['3er']);
    swipe(screen, -120);
    expect(page()).toEqual(['3er']);
    // Half opacity marks the arrow that has no neighbour to lead to.
    expect(document.getElementById('btn_change_statistik_right')?.style.opacity).toBe('0.5');
    tap('btn_change_statistik_left');
    expect(page()).toEqual(['2er']);
    // every successful load starts on the general page
    operation(t.m, 'back_statistik');
    openStatistics();
    await t.last(ACCOUNT).answer(account());
    expect(page()).toEqual(['allgemein']);
  });

  // Each case is a function because `t` is not assigned yet when the table is built.
  it.each([
    ['a refusal', () => t.last(ACCOUNT).answer({ error: 1 })],
    ['a time-out', () => t.elapse(5000)],
    ['a network failure', () => t.last(ACCOUNT).answer(new Error('offline'))],
  ])('%s hides the spinner, leaves the pages hidden and sends "fehler"', async (_case, fail) => {
    openStatistics();
    await fail();
    await Promise.resolve();
    expect(shown('lade_statistik') || shown('div_statistik')).toBe(false);
    expect(t.commands()).toEqual(['fehler']);
  });
});

describe('deleting the statistics', () => {
  async function shownStatistics(): Promise<void> {
    openStatistics();
    await t.last(ACCOUNT).answer(account());
    // This button has no id, so `tap` could not find it; a plain click is used instead.
    (document.querySelector('#div_statistik_allgemein .text-btn') as HTMLElement).click();
    expect(t.m.s.popup_open).toBe(1);
    tap('btn_statistik_ja');
    expect(t.m.s).toMatchObject({ popup_open: 0, loader_bildschirm: 1 });
  }

  it('sends the session secret and blanks the counts that start afresh', async () => {
    await shownStatistics();
    expect(t.last(LOESCHEN).params).toMatchObject({ benutzername: 'Max Muster', salt: 's3cr3t' });
    await t.last(LOESCHEN).answer({ error: 0 });
    expect(src('img_benutzer_sterne')).toBe('images/00.png');
    expect(
      ['table_benutzer_zeit', 'table_benutzer_2er_ranking', 'table_benutzer_3er_ranking'].map(textOf),
    ).toEqual(['---', '---', '---']);
    expect(
      ['begonnen', 'beendet', 'gewonnen', 'bummerl', 'schneider', 'punkte'].map((n) =>
        textOf(`table_benutzer_2er_${n}`),
      ),
    ).toEqual(['0', '0', '0', '0', '0', '0']);
    // The 20er count is not among the blanked cells, so it keeps the 7 from the loaded reply.
    expect(textOf('table_benutzer_2er_20er')).toBe('7');
    expect(t.m.s.loader_bildschirm).toBe(1);
    // The loader outlasts the successful reply by 200 ms, and the fake clock has to be moved on to
    // end that wait.
    t.page.clock.advance(200);
    expect(t.m.s.loader_bildschirm).toBe(0);
    expect(shown('div_statistik_allgemein')).toBe(true);
  });

  it.each([
    ['a refusal', () => t.last(LOESCHEN).answer({ error: 1 })],
    ['a time-out after 4 s', () => t.elapse(4000)],
  ])('%s hides the loader at once, sends "fehler" and changes nothing', async (_case, fail) => {
    await shownStatistics();
    await fail();
    await Promise.resolve();
    // Checked without moving the clock any further, which tells a failure from the delayed hiding
    // after a success.
    expect(t.m.s.loader_bildschirm).toBe(0);
    expect(t.commands()).toContain('fehler');
    expect(textOf('table_benutzer_2er_begonnen')).toBe('20');
  });

  it('"Nein" and the back key close the popup without a request', async () => {
    openStatistics();
    await t.last(ACCOUNT).answer(account());
    const button = document.querySelector('#div_statistik_allgemein .text-btn') as HTMLElement;
    button.click();
    tap('btn_statistik_nein');
    t.page.clock.advance(500);
    button.click();
    onBackKeyDown(t.m);
    expect(t.m.s.popup_open).toBe(0);
    // `to` gives an empty list when nothing was sent, where `last` would throw.
    expect(t.to(LOESCHEN)).toHaveLength(0);
  });
});

describe('the info screen', () => {
  const INFO = 'get_info_spiel_neu.php';
  const figures = {
    error: 0,
    benutzer_gesamt: 12345,
    benutzer_online: 17,
    spiele_gestartet_2: 10,
    spiele_gestartet_3: 12,
    zuege_gesamt: 1000000,
    bettler: 3,
    assenbettler: 0,
    schnapser: 1,
    gang: 0,
    zehnerloch: 0,
    kontraschnapser: 0,
    bauernschnapser: 0,
    kontrabauernschnapser: 2,
  };
  const open = (): void => {
    t.m.s.div_aktuell = 11;
    operation(t.m, 'change_info');
  };

  it('shows the version and the figures, the game counts divided by 2 and 3', async () => {
    open();
    expect(shown('lade_info') && !shown('div_info')).toBe(true);
    // An exact list of the field names: the info request carries neither user name nor salt,
    // although a user is signed in.
    expect(Object.keys(t.last(INFO).params)).toEqual(['contr', 'callback']);
    await t.last(INFO).answer(figures);
    // 10 games of the 2er form become 5 and 12 of the 3er form become 4.
    expect([...document.querySelectorAll('#div_info td.wert')].map((td) => td.textContent)).toEqual([
      '2.50',
      '12.345',
      '17',
      '5',
      '4',
      '1.000.000',
      '3',
      '0',
      '1',
      '0',
      '0',
      '0',
      '0',
      '2',
    ]);
    expect(shown('lade_info') || !shown('div_info')).toBe(false);
  });

  it('shows an odd count of 2er games as the formatter does', async () => {
    open();
    await t.last(INFO).answer({ ...figures, spiele_gestartet_2: 7 });
    expect(textOf('table_info_gespielte2')).toBe('3,5');
  });

  it('opened twice, shows the spinner until the second opening’s reply', async () => {
    open();
    // Kept before the second opening, because `last` would afterwards return the newer request.
    const first = t.last(INFO);
    operation(t.m, 'back_info');
    open();
    await first.answer(figures);
    expect(shown('lade_info') && !shown('div_info')).toBe(true);
    await t.last(INFO).answer(figures);
    expect(shown('div_info')).toBe(true);
  });

  it.each([
    ['a refusal', () => t.last(INFO).answer({ error: 1 })],
    ['a reply that is no JSON', () => t.last(INFO).answer(502)],
  ])('%s shows neither version nor figures and sends "fehler" once', async (_case, fail) => {
    open();
    await fail();
    expect(shown('lade_info') || shown('div_info')).toBe(false);
    expect(t.commands()).toEqual(['fehler']);
  });
});
