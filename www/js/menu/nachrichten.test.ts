/*
 * Exercises the player information, message writing, the messages screen and the contacts screen
 * against a server played by the test. setUpMenu provides the menu with a signed-in user and
 * records the requests sent: `t.to` gives those for one script, `t.last` the latest of them, and
 * `answer` settles it with a reply or an Error. A test opens a view, checks the request, answers
 * it and then checks the page, the state and the commands to the shell. The order matters, since a
 * request must have been sent before it can be answered, and loaders go away only when the clock
 * is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../platform/store.ts';
import { onBackKeyDown, operation } from './navigation.ts';
import { optionTap } from './settings.ts';
import { spieler_anzeigen } from './spielerinfo.ts';
import { NICHT_GESENDET, NICHT_ZUGESTELLT } from './nachricht_schreiben.ts';
import { setUpMenu, shown, tap, textOf, type TestMenu } from './test_menu.ts';

let t: TestMenu;
beforeEach(() => {
  t = setUpMenu({ signedIn: true });
});
afterEach(() => {
  t.dispose();
});

const SPIELER = 'get_info_spieler_neu.php';
const KONTAKT = 'kontakt_aendern_neu.php';
const SENDEN = 'nachricht_senden_neu.php';

/**
 * A complete successful reply about a player who is neither friend nor blocked. A test passes just
 * the fields it cares about, and these override the defaults.
 */
const info = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  error: 0,
  profilbild: 0,
  staerke: 34,
  registriert: '1.12.2026',
  partien: 1500,
  tempo: 3,
  partien2: 1200,
  siegquote2: 55,
  ranking2: 1,
  partien3: 300,
  siegquote3: 30,
  ranking3: 0,
  gold: 1,
  silber: 2,
  bronze: 3,
  freund: 0,
  blockiert: 0,
  ...fields,
});

/**
 * Opens the player information and answers its request, so that on return the popup is filled. A
 * test of the waiting time or of a failure calls spieler_anzeigen itself.
 */
async function showPlayer(name: string, fields: Record<string, unknown> = {}): Promise<void> {
  spieler_anzeigen(t.m, name, 0);
  await t.last(SPIELER).answer(info(fields));
}

/**
 * The names of the actions on offer, in the order of this list and not in that of the page;
 * expected values must keep to it.
 */
const visible = (): string[] =>
  ['nachricht', 'freundesliste', 'blockierliste', 'entfernen'].filter((a) => shown(`img_spielerinfo_${a}`));

describe('the player information', () => {
  it('asks with the own name and secret, and shows the server’s figures', async () => {
    spieler_anzeigen(t.m, 'Jürgen', 0);
    expect(t.last(SPIELER).params).toMatchObject({
      benutzername: 'Max Muster',
      salt: 's3cr3t',
      name: 'Jürgen',
    });
    // The loader covers the wait, and the popup opens with the reply.
    expect(t.m.s.loader_bildschirm).toBe(1);
    await t.last(SPIELER).answer(info());
    expect(t.m.s.popup_open).toBe(1);
    expect(shown('popup_spielerinfo')).toBe(true);
    expect(textOf('popup_spielername')).toBe('Jürgen');
    expect(document.getElementById('img_spielerinfo_sterne')?.getAttribute('src')).toBe('images/03.png');
    expect(shown('img_spielerinfo_medaille')).toBe(true);
    // The raw figures are put into German form: 1500 becomes "1.500", a tempo of 3 "3 Sekunden", a
    // rate of 55 "55%" and a ranking of 1 "1. Platz". A ranking of 0 means no place and gives
    // "---".
    expect([...document.querySelectorAll('.spielerinfo td.wert')].map((td) => td.textContent)).toEqual([
      '1.12.2026',
      '1.500',
      '3 Sekunden',
      '1.200',
      '55%',
      '1. Platz',
      '300',
      '30%',
      '---',
    ]);
    expect(['gold', 'silber', 'bronze'].map((k) => textOf(`table_spielerinfo_medaillen_${k}`))).toEqual([
      '1',
      '2',
      '3',
    ]);
    // The loader doesn't vanish with the reply but is gone 200 ms later, so tests that check it
    // move the clock first.
    t.page.clock.advance(200);
    expect(t.m.s.loader_bildschirm).toBe(0);
  });

  // The action that would repeat the present relation is missing, and "entfernen" appears as soon
  // as there is one to end. The user's own entry offers nothing, and it is recognised in spite of
  // the different case: "max muster" is "Max Muster".
  it.each([
    ['no relation', 'Jürgen', {}, ['nachricht', 'freundesliste', 'blockierliste']],
    ['a friend', 'Jürgen', { freund: 1 }, ['nachricht', 'blockierliste', 'entfernen']],
    ['blocked', 'Jürgen', { blockiert: 1 }, ['nachricht', 'freundesliste', 'entfernen']],
    ['the user', 'max muster', {}, []],
  ])('offers the actions that fit %s', async (_case, name, fields, actions) => {
    await showPlayer(name, fields);
    expect(visible()).toEqual(actions);
  });

  it('blocks the player, then refills the popup from the server', async () => {
    await showPlayer('Jürgen', { freund: 1 });
    tap('img_spielerinfo_blockierliste');
    // A second tap before the reply must not send a second change.
    tap('img_spielerinfo_blockierliste');
    expect(t.to(KONTAKT)).toHaveLength(1);
    expect(t.last(KONTAKT).params).toMatchObject({ salt: 's3cr3t', name: 'Jürgen', aktion: 'blockieren' });
    await t.last(KONTAKT).answer({ error: 0 });
    expect(t.to(SPIELER)).toHaveLength(2);
    // The popup takes the relation from this new reply. It says blocked and no longer a friend, so
    // "blockierliste" goes and "freundesliste" comes back.
    await t.last(SPIELER).answer(info({ blockiert: 1 }));
    expect(visible()).toEqual(['nachricht', 'freundesliste', 'entfernen']);
    expect(t.m.s.popup_open).toBe(1);
  });

  it('a refused change sends "fehler" and leaves the popup as it was', async () => {
    await showPlayer('Jürgen');
    tap('img_spielerinfo_freundesliste');
    await t.last(KONTAKT).answer({ error: 1 });
    expect(t.commands()).toEqual(['vibrate', 'fehler']);
    expect(visible()).toEqual(['nachricht', 'freundesliste', 'blockierliste']);
    t.page.clock.advance(200);
    // Both have to be back at 0 after a failure too, not just after a success.
    expect(t.m.s).toMatchObject({ loader_bildschirm: 0, kontakt_aendern_var: 0 });
  });

  it('a signed-out user who taps an action is asked to sign in', async () => {
    const signIn = vi.fn();
    t.m.hooks.anmelden_oeffnen = signIn;
    // Without the stored secret the user counts as signed out. The player information can still be
    // opened; it is the actions that need a login.
    store.remove('salt');
    await showPlayer('Jürgen');
    tap('img_spielerinfo_freundesliste');
    expect(signIn).toHaveBeenCalledOnce();
    // The login is a mock that opens nothing, so the 0 shows that the player information closed
    // itself.
    expect(t.m.s.popup_open).toBe(0);
    expect(t.to(KONTAKT)).toHaveLength(0);
  });

  // The failures are functions because the table is built before beforeEach has run, when `t` has
  // no value yet.
  it.each([
    ['refused', () => t.last(SPIELER).answer({ error: 1 })],
    ['timed out', () => t.elapse(5000)],
  ])('%s: no popup, the loader goes, "fehler"', async (_case, fail) => {
    spieler_anzeigen(t.m, 'Jürgen', 0);
    await fail();
    // Gives promise callbacks that are still queued a turn before the clock moves on.
    await Promise.resolve();
    t.page.clock.advance(200);
    expect(t.m.s).toMatchObject({ popup_open: 0, loader_bildschirm: 0, spieler_anzeigen_var: 0 });
    expect(t.commands()).toEqual(['fehler']);
  });

  it('asks nothing for a computer player or an empty seat', () => {
    spieler_anzeigen(t.m, 'Lukas', 0);
    // "Lukas" counts as a computer player and "0" as an empty seat; neither has an account to ask
    // about.
    spieler_anzeigen(t.m, '0', 0);
    expect(t.sent).toHaveLength(0);
  });
});

describe('writing a message', () => {
  // Takes the user's way, through the player information. That popup has to be closed first, since
  // nachricht_schreiben returns at once while `popup_open` is 1.
  async function writeTo(name: string, text: string): Promise<HTMLTextAreaElement> {
    await showPlayer(name);
    tap('img_spielerinfo_nachricht');
    expect(shown('popup_spielerinfo')).toBe(false);
    expect(shown('popup_nachricht')).toBe(true);
    const field = document.getElementById('popup_nachricht_text') as HTMLTextAreaElement;
    field.value = text;
    // "Senden" is taken at once, although the player information closed just now
    return field;
  }

  it('has eight rows of at most 500 characters, and sends the text to the recipient once', async () => {
    const field = await writeTo('Jürgen', 'Hallo & "du"\nZeile 2');
    expect([field.getAttribute('rows'), field.maxLength]).toEqual(['8', 500]);
    expect(textOf('popup_nachricht_an')).toBe('Jürgen');
    tap('btn_senden');
    // The first tap set `nachricht_senden_var` to 1, and nachricht_senden returns early until the
    // reply resets it.
    tap('btn_senden');
    expect(t.to(SENDEN)).toHaveLength(1);
    expect(t.last(SENDEN)).toMatchObject({
      method: 'POST',
      params: { benutzername: 'Max Muster', salt: 's3cr3t', an: 'Jürgen', text: 'Hallo & "du"\nZeile 2' },
    });
    await t.last(SENDEN).answer({ error: 0 });
    expect(t.m.s.popup_open).toBe(0);
    // Closing after a success empties the recipient and the text, so the next message starts
    // blank.
    expect([textOf('popup_nachricht_an'), field.value]).toEqual(['', '']);
  });

  // Error 1 is an answer the user can understand, so it gets its own sentence and no "fehler".
  // Other errors and a lost connection share the general sentence and are reported to the shell.
  it.each([
    ['refused (blocked, or messages off)', { error: 1 }, NICHT_ZUGESTELLT, []],
    ['refused for a bad secret', { error: 2 }, NICHT_GESENDET, ['fehler']],
    ['lost', new Error('offline'), NICHT_GESENDET, ['fehler']],
  ])('%s: the popup says so and keeps the text', async (_case, answer, hinweis, notices) => {
    const field = await writeTo('Jürgen', 'Hallo');
    tap('btn_senden');
    await t.last(SENDEN).answer(answer);
    expect(shown('popup_nachricht')).toBe(true);
    expect(textOf('popup_nachricht_hinweis')).toBe(hinweis);
    expect(field.value).toBe('Hallo');
    // Filtered, because opening the popups on the way here may have sent other commands.
    expect(t.commands().filter((c) => c === 'fehler')).toEqual(notices);
    // A failure must release the guard, so that the kept text can be sent again without retyping.
    tap('btn_senden');
    expect(t.to(SENDEN)).toHaveLength(2);
  });

  it('sends nothing for an empty text; the back key closes and empties', async () => {
    const field = await writeTo('Jürgen', '   ');
    // Three blanks are empty after trimming, so nachricht_senden returns before it builds a
    // request.
    tap('btn_senden');
    expect(t.to(SENDEN)).toHaveLength(0);
    field.value = 'Entwurf';
    // the back key waits for the player information's loader to go
    t.page.clock.advance(200);
    onBackKeyDown(t.m);
    expect(t.m.s.popup_open).toBe(0);
    expect([textOf('popup_nachricht_an'), field.value]).toEqual(['', '']);
  });
});

describe('the messages screen', () => {
  const LISTE = 'get_nachrichten_neu.php';
  // The rows sit under the keys '0' and '1' beside `anzahl`, not in an array. The first text is
  // percent-encoded and holds markup and a line break, the second is plain; the first is unread,
  // the second read.
  const messages = {
    error: 0,
    anzahl: 2,
    '0': {
      id: 7,
      von: 'Jürgen',
      text: encodeURIComponent('<b>Servus</b>\nbis morgen'),
      datum: '2026-12-31T09:00:00.000Z',
      gelesen: 0,
    },
    '1': { id: 3, von: 'Anna', text: 'Hallo', datum: '2026-12-30T09:00:00.000Z', gelesen: 1 },
  };

  async function openList(): Promise<void> {
    t.m.s.div_aktuell = 5;
    operation(t.m, 'change_nachrichten');
    // operation changes the screen at once; the 50 ms delay belongs to buttons and the back key.
    expect(t.m.s.div_aktuell).toBe(7);
    expect(shown('lade_nachrichten')).toBe(true);
    await t.last(LISTE).answer(messages);
    // the user looks at the new screen before tapping (the guard after a change of view)
    await t.elapse(500);
  }

  // Queried afresh on each call, so that a test doesn't hold on to rows from before a change of
  // the list.
  const rows = (): Element[] => [...document.querySelectorAll('#div_nachrichten .nachricht-zeile')];

  it('lists the messages, unread ones marked, texts as text', async () => {
    await openList();
    expect(t.last(LISTE).params).toMatchObject({ benutzername: 'Max Muster', salt: 's3cr3t' });
    expect(shown('lade_nachrichten')).toBe(false);
    expect(rows().map((r) => r.classList.contains('ungelesen'))).toEqual([true, false]);
    // The preview ends at the line break: "bis morgen" is missing here but appears once the
    // message is opened.
    expect(rows()[0]?.querySelector('.nachricht-vorschau')?.textContent).toBe('<b>Servus</b>');
    // The tags must show up as characters. A `b` element would mean that a sender's text had been
    // read as HTML.
    expect(document.querySelectorAll('#div_nachrichten b')).toHaveLength(0);
  });

  it('opens a message at code 8, marks it read at the server, and goes back to the list', async () => {
    await openList();
    (rows()[0] as HTMLElement).click();
    expect(t.m.s.div_aktuell).toBe(8);
    expect(shown('nachricht_lesen') && !shown('div_nachrichten')).toBe(true);
    expect(textOf('nachricht_lesen_von')).toBe('Jürgen');
    expect(textOf('nachricht_lesen_text')).toBe('<b>Servus</b>\nbis morgen');
    // The reply had the id as the number 7; among the request's parameters it is a string.
    expect(t.last('nachricht_gelesen_neu.php').params).toMatchObject({ salt: 's3cr3t', id: '7' });
    onBackKeyDown(t.m);
    t.page.clock.advance(50);
    expect(t.m.s.div_aktuell).toBe(7);
    // No further list reply has been given, so the menu itself took away the mark of the opened
    // message.
    expect(rows().map((r) => r.classList.contains('ungelesen'))).toEqual([false, false]);
    (rows()[1] as HTMLElement).click();
    // Still the one request for message 7: message 3 was already read and needs no report.
    expect(t.to('nachricht_gelesen_neu.php')).toHaveLength(1);
    // Two steps back, 8 to 7 and 7 to 5. The clock has to move in between, because the back key is
    // ignored while a change is pending.
    onBackKeyDown(t.m);
    t.page.clock.advance(50);
    onBackKeyDown(t.m);
    t.page.clock.advance(50);
    expect(t.m.s.div_aktuell).toBe(5);
  });

  it('"Antworten" writes to the sender; the delete icon deletes and returns to the list', async () => {
    await openList();
    (rows()[1] as HTMLElement).click();
    tap('btn_antworten');
    expect(textOf('popup_nachricht_an')).toBe('Anna');
    // The back key closes the popup and leaves the message open beneath it, so the delete icon can
    // be tapped next.
    onBackKeyDown(t.m);
    t.page.clock.advance(500);
    tap('nachricht_loeschen_div');
    expect(t.last('nachricht_loeschen_neu.php').params).toMatchObject({ id: '3' });
    await t.last('nachricht_loeschen_neu.php').answer({ error: 0 });
    expect(t.m.s.div_aktuell).toBe(7);
    // The deleted row goes without a new list reply. Once the second message is deleted as well,
    // the note about no messages takes its place.
    expect(rows()).toHaveLength(1);
    (rows()[0] as HTMLElement).click();
    tap('nachricht_loeschen_div');
    await t.last('nachricht_loeschen_neu.php').answer({ error: 0 });
    expect(shown('div_keine_nachrichten')).toBe(true);
    t.page.clock.advance(200);
    expect(t.m.s.loader_bildschirm).toBe(0);
  });

  it('a failed deletion keeps the message and sends "fehler"', async () => {
    await openList();
    (rows()[0] as HTMLElement).click();
    tap('nachricht_loeschen_div');
    await t.last('nachricht_loeschen_neu.php').answer(new Error('offline'));
    // The message stays open at code 8, since the return to the list waits for the server's
    // consent.
    expect(t.m.s.div_aktuell).toBe(8);
    expect(t.commands()).toContain('fehler');
    t.page.clock.advance(200);
    expect(t.m.s).toMatchObject({ loader_bildschirm: 0, nachricht_loeschen_var: 0 });
  });

  it('says so when messages are off in the settings, and asks nothing', () => {
    // The setting is checked before anything is sent, so neither the spinner nor the note about an
    // empty list may appear.
    store.set('nachrichten', 'aus');
    t.m.s.div_aktuell = 5;
    operation(t.m, 'change_nachrichten');
    expect(shown('div_einstellungen_nachrichten')).toBe(true);
    expect(shown('lade_nachrichten') || shown('div_keine_nachrichten')).toBe(false);
    expect(t.sent).toHaveLength(0);
  });

  it('tells the server a changed setting; a change it does not take returns', async () => {
    store.set('nachrichten', 'ein');
    optionTap(t.m, 'nachrichten', 'aus');
    expect(t.last('einstellungen_neu.php').params).toMatchObject({ salt: 's3cr3t', nachrichten: 'aus' });
    await t.last('einstellungen_neu.php').answer({ error: 0 });
    expect(store.get('nachrichten')).toBe('aus');
    // This time the server refuses. The store goes back from "ein" to "aus" and the mark on the
    // page follows, so both match what the server last accepted.
    optionTap(t.m, 'nachrichten', 'ein');
    await t.last('einstellungen_neu.php').answer({ error: 1 });
    expect(store.get('nachrichten')).toBe('aus');
    expect(document.getElementById('img_nachrichten_aus')?.classList.contains('markiert')).toBe(true);
    expect(t.commands()).toEqual(['fehler']);
  });
});

describe('the contacts screen', () => {
  const KONTAKTE = 'get_kontakte_neu.php';
  const open = (): void => {
    t.m.s.div_aktuell = 5;
    operation(t.m, 'change_kontakte');
  };
  // The names as text in one of the two lists; a name containing markup must come out with its
  // characters intact.
  const names = (id: string): string[] =>
    [...document.querySelectorAll(`#${id} .kontakt-name`)].map((e) => e.textContent);

  it('shows friends and blocked players; a tap opens the player information', async () => {
    open();
    expect(t.m.s.div_aktuell).toBe(9);
    await t.last(KONTAKTE).answer({
      error: 0,
      freunde: {
        '0': { benutzername: 'Anna', profilbild: 0, status: 1 },
        '1': { benutzername: '<i>x</i>', profilbild: 0, status: 0 },
      },
      blockiert: { '0': { benutzername: 'Troll', profilbild: 0, status: 0 } },
    });
    expect(names('div_kontakte_freunde_inner')).toEqual(['Anna', '<i>x</i>']);
    expect(names('div_blockiert_freunde_inner')).toEqual(['Troll']);
    expect(shown('div_keine_kontakte') || shown('lade_kontakte')).toBe(false);
    (document.querySelector('#div_blockiert_freunde_inner .kontakt-zeile') as HTMLElement).click();
    expect(t.last(SPIELER).params.name).toBe('Troll');
    await t.last(SPIELER).answer(info({ blockiert: 1 }));
    tap('img_spielerinfo_entfernen');
    await t.last(KONTAKT).answer({ error: 0 });
    // The first request came from opening the screen. The second follows the removal, so that the
    // lists behind the popup are brought up to date.
    expect(t.to(KONTAKTE)).toHaveLength(2);
  });

  it('says "Keine Kontakte vorhanden." when there are none', async () => {
    open();
    await t.last(KONTAKTE).answer({ error: 0, freunde: {}, blockiert: {} });
    expect(shown('div_keine_kontakte')).toBe(true);
    // Both sections vanish with their headings when they have no entries, leaving just the note.
    expect(shown('div_kontakte_freunde') || shown('div_kontakte_blockiert')).toBe(false);
  });

  it('a failed load hides the spinner and sends "fehler"', async () => {
    open();
    await t.last(KONTAKTE).answer({ error: 1 });
    // The spinner must go on a refusal as well, or the screen would seem to load forever.
    expect(shown('lade_kontakte')).toBe(false);
    expect(t.commands()).toEqual(['fehler']);
  });
});
