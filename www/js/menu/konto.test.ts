/*
 * Drives the account screens and the own picture against a menu with captured requests. Every case
 * begins signed in as "Max Muster" with a stored picture, first name and e-mail, but no last name.
 * The first group follows a picture chosen from the avatar through question, upload, refusal and
 * restore; the second follows the edit screen from filling its fields to discarding or saving
 * them. Replies are given by hand and time is moved on by hand, so the states before a reply,
 * after it and after the loader's delay can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../platform/store.ts';
import { buttonTap, onBackKeyDown, openPopup } from './navigation.ts';
import {
  aenderung_speichern,
  back_account_bearbeiten,
  foto_hochladen,
  handleFiles_aendern,
  handleFiles_aendern2,
} from './konto.ts';
import { NAME_RULE } from './anmeldung.ts';
import { setUpMenu, shown, tap, textOf, type TestMenu } from './test_menu.ts';

let t: TestMenu;
const STORED = 'data:image/jpeg;base64,c3RvcmVk';
/**
 * Holds the characters +, / and =, which form encoding treats specially; the comparison with the
 * upload's parameter would notice if one of them were changed on the way.
 */
const NEW = 'data:image/jpeg;base64,bmV1+/=';

beforeEach(() => {
  t = setUpMenu({ signedIn: true });
  store.set('angemeldet', 1);
  store.set('profilbild', STORED);
  store.set('vorname', 'Max');
  store.set('email', 'max@example.com');
});
afterEach(() => {
  t.dispose();
});

const popupShown = (id: string): boolean => document.getElementById(id)?.style.display === 'flex';
const src = (id: string): string =>
  (document.getElementById(id) as HTMLImageElement).getAttribute('src') ?? '';
/**
 * The avatar and the edit screen's picture, which must show the same image at all times.
 */
const pictures = (): string[] => [src('img_profilbild_anzeige'), src('info_account_img')];
const value = (id: string): string => (document.getElementById(id) as HTMLInputElement).value;
const type = (id: string, text: string): void => {
  (document.getElementById(id) as HTMLInputElement).value = text;
};

/**
 * Goes from the main screen over the account screen (5) to the edit screen (6), as a user would.
 * Opening it this way also fills the fields from the store, which the comparisons for unsaved
 * changes rely on.
 */
async function toEditScreen(): Promise<void> {
  buttonTap(t.m, [1], 'change_account');
  await t.elapse(50);
  buttonTap(t.m, [5], 'change_account_bearbeiten');
  await t.elapse(50);
  expect(t.m.s.div_aktuell).toBe(6);
}

describe('the picture chosen from the avatar', () => {
  it('waits, shows in both places and asks "Foto speichern?"; "Ja" uploads it and stores it', async () => {
    // Hands over the picture text directly, in place of a file choice, and so starts where reading
    // the file would have ended.
    handleFiles_aendern(t.m, NEW);
    expect(pictures()).toEqual([NEW, NEW]);
    expect(popupShown('popup_foto')).toBe(true);
    tap('btn_popup_foto_ja');
    // The question is closed before the reply arrives; only the loader remains during the upload.
    expect(t.m.s.popup_open).toBe(0);
    const upload = t.last('foto_upload.php');
    expect(upload.params).toMatchObject({ profilbild: NEW, benutzername: 'Max Muster' });
    await upload.answer({ error: 0 });
    // Storing the new picture and ending the wait belong together: a flag left at 1 would make the
    // edit screen report unsaved changes.
    expect([store.get('profilbild'), t.m.s.neues_profilbild]).toEqual([NEW, 0]);
    await t.elapse(200);
    expect(t.m.s.loader_bildschirm).toBe(0);
  });

  it.each([
    ['a refusal', { error: 1 }],
    ['an HTTP error', 500],
    ['a lost connection', new Error('down')],
  ])(
    'after %s shows the stored picture again and says so; the loader goes 200 ms later',
    async (_w, answer) => {
      handleFiles_aendern(t.m, NEW);
      tap('btn_popup_foto_ja');
      await t.last('foto_upload.php').answer(answer);
      expect(pictures()).toEqual([STORED, STORED]);
      expect([store.get('profilbild'), t.m.s.neues_profilbild, t.m.s.neues_profilbild_data]).toEqual([
        STORED,
        0,
        0,
      ]);
      expect(t.commands()).toContain('fehler');
      // The message and the old picture come at once with the failure, while the loader still
      // stands until its timer runs out.
      expect(t.m.s.loader_bildschirm).toBe(1);
      await t.elapse(200);
      expect(t.m.s.loader_bildschirm).toBe(0);
    },
  );

  it.each([
    [300000, true],
    [300001, false],
  ])('a picture text of %i characters is uploaded: %s', (length, sent) => {
    // The prefix "data:image/jpeg;base64," is 23 characters long, so 299977 letters make a text of
    // exactly 300000, the longest that is still uploaded.
    const data = `data:image/jpeg;base64,${'A'.repeat(length - 23)}`;
    handleFiles_aendern(t.m, data);
    t.m.s.popup_open = 0;
    foto_hochladen(t.m);
    expect(t.to('foto_upload.php')).toHaveLength(sent ? 1 : 0);
    expect(t.commands().includes('anmelden1')).toBe(!sent);
    // The length is checked before the loader is shown, so the refused picture leaves it at 0. In
    // the accepted case the request is still unanswered, which keeps it at 1.
    expect(t.m.s.loader_bildschirm).toBe(sent ? 1 : 0);
  });

  it('"Nein" and the back key restore the stored picture; without one the default', () => {
    store.remove('profilbild');
    handleFiles_aendern(t.m, NEW);
    // The back key closes the popup through its onClose, which runs the same steps as "Nein".
    onBackKeyDown(t.m);
    expect(pictures()).toEqual(['images/profilbild.png', 'images/profilbild.png']);
    expect([t.m.s.popup_open, t.m.s.neues_profilbild]).toEqual([0, 0]);
    // Nothing waits any more after the refusal, so even a direct call must not send the picture.
    foto_hochladen(t.m);
    expect(t.to('foto_upload.php')).toHaveLength(0);
  });

  it('a logged-out tap on the avatar asks for the login, but not over another popup', async () => {
    store.remove('angemeldet');
    openPopup(t.m, 'popup_beenden');
    tap('img_profilbild_anzeige');
    await t.elapse(200);
    expect(popupShown('popup_anmelden')).toBe(false);
  });
});

describe('the account screens', () => {
  it('"Mein Account" asks a logged-out user to log in and stays on the main screen', async () => {
    store.remove('angemeldet');
    buttonTap(t.m, [1], 'change_account');
    await t.elapse(200);
    expect([t.m.s.div_aktuell, popupShown('popup_anmelden')]).toEqual([1, true]);
  });

  it('fills the edit screen from the store; back without a change returns at once', async () => {
    await toEditScreen();
    // The last name was not stored, and an absent value has to appear as an empty field, not as
    // "null".
    expect(['input_benutzername', 'input_email', 'input_vorname', 'input_nachname'].map(value)).toEqual([
      'Max Muster',
      'max@example.com',
      'Max',
      '',
    ]);
    back_account_bearbeiten(t.m);
    expect(t.m.s.div_aktuell).toBe(5);
  });

  it.each([
    [
      'a changed field',
      () => {
        type('input_nachname', 'Muster');
      },
    ],
    [
      'a waiting picture',
      () => {
        handleFiles_aendern2(t.m, NEW);
      },
    ],
  ])('with %s asks "Änderungen verwerfen?"; "Ja" discards it', async (_w, change) => {
    await toEditScreen();
    change();
    back_account_bearbeiten(t.m);
    expect([t.m.s.div_aktuell, popupShown('popup_aenderung')]).toEqual([6, true]);
    // "Nein" closes the question and keeps the change, which is why the second attempt to go back
    // asks again.
    tap('btn_popup_aenderung_nein');
    expect([t.m.s.div_aktuell, t.m.s.popup_open]).toEqual([6, 0]);
    await t.elapse(500);
    back_account_bearbeiten(t.m);
    tap('btn_popup_aenderung_ja');
    expect([t.m.s.div_aktuell, t.m.s.popup_open, t.m.s.neues_profilbild]).toEqual([5, 0, 0]);
    // The discarded field is refilled from the store; otherwise the typed name would still be
    // there and count as a change.
    expect(value('input_nachname')).toBe('');
    expect(pictures()).toEqual([STORED, STORED]);
  });

  it('saves the changed values, then the picture under the new name', async () => {
    await toEditScreen();
    type('input_benutzername', 'Max M');
    // At 19 characters this is longer than the field lets a user type, but a value set by script
    // is not cut. Only the user name has its length checked when saving.
    type('input_nachname', 'Müller-Lüdenscheidt');
    handleFiles_aendern2(t.m, NEW);
    aenderung_speichern(t.m);
    // Called again while the first save is unanswered; the flag aenderung_speichern_var must keep
    // it from sending a second request.
    aenderung_speichern(t.m);
    const save = t.last('account_speichern_neu.php');
    expect(t.to('account_speichern_neu.php')).toHaveLength(1);
    // The request names the account by the old name and carries the new one apart from it, in
    // benutzername_neu.
    expect(save.params).toMatchObject({
      benutzername: 'Max Muster',
      salt: 's3cr3t',
      benutzername_neu: 'Max M',
      vorname: 'Max',
      nachname: 'Müller-Lüdenscheidt',
    });
    await save.answer({ error: 0 });
    expect([store.get('benutzername'), store.get('nachname'), textOf('div_benutzername')]).toEqual([
      'Max M',
      'Müller-Lüdenscheidt',
      'Max M',
    ]);
    await t.last('foto_upload.php').answer({ error: 0 });
    // The upload starts only after the name was saved, so it has to carry the new name; under the
    // old one the two requests would contradict each other.
    expect(t.last('foto_upload.php').params.benutzername).toBe('Max M');
    expect(store.get('profilbild')).toBe(NEW);
  });

  // The last column is the number of save requests expected: "Max.M" fails the check in the menu
  // and sends none, "Moritz" passes it and is refused by the reply.
  it.each([
    ['a name the menu does not take', 'Max.M', 0],
    ['a name the server refuses', 'Moritz', 1],
  ])('keeps the store for %s and says so', async (_w, name, requests) => {
    await toEditScreen();
    type('input_benutzername', name);
    aenderung_speichern(t.m);
    expect(t.to('account_speichern_neu.php')).toHaveLength(requests);
    if (requests) await t.last('account_speichern_neu.php').answer({ error: 1 });
    await t.elapse(200);
    // Both kinds of refusal must leave the save usable again: the stored name unchanged, the flag
    // released and the loader gone.
    expect([store.get('benutzername'), t.m.s.aenderung_speichern_var, t.m.s.loader_bildschirm]).toEqual([
      'Max Muster',
      0,
      0,
    ]);
    expect(t.commands()).toContain('fehler');
  });

  it('without a shell, the refusal of a name goes as soon as a valid name is saved', async () => {
    // The menu built for every case is replaced by one without a shell; afterEach then disposes of
    // the new one, since both use the same variable.
    t.dispose();
    t = setUpMenu({ signedIn: true, shell: false });
    store.set('angemeldet', 1);
    await toEditScreen();
    type('input_benutzername', 'Max.M');
    aenderung_speichern(t.m);
    expect([textOf('div_hinweis'), shown('div_hinweis')]).toEqual([NAME_RULE, true]);
    await t.elapse(1000);
    type('input_benutzername', 'Max M');
    aenderung_speichern(t.m);
    await t.last('account_speichern_neu.php').answer({ error: 0 });
    // The hint about the name is still on display when the valid name is sent, and must be hidden
    // by the successful reply.
    expect([store.get('benutzername'), shown('div_hinweis')]).toEqual(['Max M', false]);
  });
});
