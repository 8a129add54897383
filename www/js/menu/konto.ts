/**
 * The account screen (code 5), the account edit screen (code 6), the own picture (chosen from the avatar
 * and saved at once after "Foto speichern?", or chosen on the edit screen and saved with "Speichern"),
 * its upload and its restore, and "Änderungen verwerfen?".
 */
import { clock } from '../platform/clock.ts';
import { errorOf } from '../platform/request.ts';
import { benutzername, menuPost } from './anfrage.ts';
import { store } from '../platform/store.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { createPopup } from '../platform/toolkit/popup.ts';
import { check_name } from '../core/names.ts';
import { angemeldet, showStoredPicture, topBar } from './account.ts';
import { anmelden_oeffnen, NAME_RULE, NAME_TAKEN } from './anmeldung.ts';
import { choosePicture, PICTURE_MAX, readChosen } from './bild.ts';
import { h } from './dom.ts';
import { byId, type Menu } from './menu.ts';
import { addOperations, closePopup, openPopup, switchScreen } from './navigation.ts';
import { clearNotice, melden } from './notice.ts';
import { click_sound, hide_loader, show_loader } from './shell.ts';

/**
 * Pairs each edit field with its store key, for filling the fields and for finding changes. Saving
 * reads its inputs and builds its request separately, so an entry added here alone would be
 * noticed as a change but not sent.
 */
const FIELDS = [
  ['input_benutzername', 'benutzername'],
  ['input_email', 'email'],
  ['input_vorname', 'vorname'],
  ['input_nachname', 'nachname'],
] as const;

const field = (id: string): HTMLInputElement => byId(id) as HTMLInputElement;
/**
 * Makes stored values comparable with what an input holds: null becomes an empty text and a number
 * its digits, so 7 and "7" are no difference.
 */
const storedText = (key: string): string => {
  const v = store.get(key);
  return v === null ? '' : String(v);
};

/** The waiting picture: shown in both elements while it waits. */
function showPicture(data: string): void {
  for (const id of ['img_profilbild_anzeige', 'info_account_img']) (byId(id) as HTMLImageElement).src = data;
}

/**
 * A picture waits when the flag is 1 and the data is a text. Both are reset together, so no old
 * picture can be uploaded later.
 */
function dropWaitingPicture(m: Menu): void {
  m.s.neues_profilbild = 0;
  m.s.neues_profilbild_data = 0;
}

/** Refills the edit fields from the store; an absent value empties its field. */
function fillFields(): void {
  for (const [id, key] of FIELDS) field(id).value = storedText(key);
}

/** "Mein Account": the account screen for a logged-in user, the login popup for anyone else. */
export function change_account(m: Menu): void {
  if (!angemeldet()) {
    anmelden_oeffnen(m);
    return;
  }
  switchScreen(m, 'menu_main', 5, 'menu_account');
}

export function change_account_bearbeiten(m: Menu): void {
  fillFields();
  // A picture that still waits stays on display; otherwise the stored one is shown again.
  if (m.s.neues_profilbild !== 1) showStoredPicture();
  switchScreen(m, 'menu_account', 6, 'menu_account_bearbeiten');
}

/** Unsaved changes: a field that differs from the store, or a picture that waits. */
function changed(m: Menu): boolean {
  return m.s.neues_profilbild === 1 || FIELDS.some(([id, key]) => field(id).value !== storedText(key));
}

export function back_account_bearbeiten(m: Menu): void {
  if (!changed(m)) {
    switchScreen(m, 'menu_account_bearbeiten', 5, 'menu_account');
    return;
  }
  // With unsaved changes the screen stays and the question is put, unless another popup is open,
  // in which case nothing happens.
  if (m.s.popup_open === 0) openPopup(m, 'popup_aenderung');
}

/**
 * "Ja" in the question. Picture and fields both go back to what is stored, so changed finds no
 * difference at the next visit.
 */
export function aenderung_nicht_speichern(m: Menu): void {
  switchScreen(m, 'menu_account_bearbeiten', 5, 'menu_account');
  if (m.s.neues_profilbild === 1) {
    showStoredPicture();
    dropWaitingPicture(m);
  }
  fillFields();
  closePopup(m, 'popup_aenderung');
}

/** The avatar of a logged-in user: a new picture within 150 × 150, then "Foto speichern?". */
export function getPhoto_aendern(m: Menu): void {
  choosePicture(m, 'file_input_aendern');
}

/** The edit screen's picture: a new one within 1000 × 1000, saved with "Speichern". */
export function getPhoto_aendern2(m: Menu): void {
  choosePicture(m, 'file_input_aendern2');
}

/**
 * The picture waits from here until the popup is answered: "Ja" uploads it, "Nein" or closing the
 * popup restores the stored one. If another popup is open, the question is left out but the
 * picture still waits.
 */
export function handleFiles_aendern(m: Menu, data: string): void {
  m.s.neues_profilbild = 1;
  m.s.neues_profilbild_data = data;
  showPicture(data);
  if (m.s.popup_open === 0) openPopup(m, 'popup_foto');
}

/**
 * Asks nothing: the picture simply counts as an unsaved change, which "Speichern" uploads and
 * leaving the screen asks about.
 */
export function handleFiles_aendern2(m: Menu, data: string): void {
  m.s.neues_profilbild = 1;
  m.s.neues_profilbild_data = data;
  showPicture(data);
}

/** The restore after a picture that was not saved: stored picture, none waiting, "fehler". */
export function account_bearbeitet_ausser_foto(m: Menu, cause?: unknown): void {
  showStoredPicture();
  dropWaitingPicture(m);
  clock.setTimeout(() => {
    hide_loader(m);
  }, 200);
  melden('fehler', cause);
}

/** Uploads the waiting picture; a reply other than 0, or none, restores the stored one. */
export function foto_hochladen(m: Menu): void {
  // Kept for the whole upload, so what is stored after the reply is the very text that was sent.
  const data = m.s.neues_profilbild_data;
  // A text of exactly PICTURE_MAX characters still passes. One that is too long is given up here,
  // without a request, and the stored picture comes back.
  if (typeof data === 'string' && data.length > PICTURE_MAX) {
    melden('anmelden1');
    showStoredPicture();
    dropWaitingPicture(m);
    return;
  }
  // With no picture waiting this ends quietly, so aenderung_speichern can call it without asking
  // first.
  if (m.s.neues_profilbild !== 1 || typeof data !== 'string') return;
  show_loader(m);
  menuPost(
    'foto_upload.php',
    [
      ['profilbild', data],
      ['benutzername', benutzername() ?? ''],
    ],
    5000,
  ).then(
    (reply) => {
      if (errorOf(reply) !== 0) {
        account_bearbeitet_ausser_foto(m);
        return;
      }
      // Stored before showStoredPicture, which would otherwise bring back the old picture after a
      // successful upload.
      store.set('profilbild', data);
      showStoredPicture();
      dropWaitingPicture(m);
      clock.setTimeout(() => {
        hide_loader(m);
      }, 200);
    },
    (err: unknown) => {
      account_bearbeitet_ausser_foto(m, err);
    },
  );
}

function fotoNein(m: Menu): void {
  click_sound(m);
  // Browsers report a change only when the selection differs. Emptying both inputs lets the user
  // pick the same file again after "Nein".
  (byId('file_input_aendern') as HTMLInputElement).value = '';
  (byId('file_input_aendern2') as HTMLInputElement).value = '';
  showStoredPicture();
  dropWaitingPicture(m);
  closePopup(m, 'popup_foto');
}

/** "Speichern": the changed values at the server, then the waiting picture; the store follows each. */
export function aenderung_speichern(m: Menu): void {
  if (m.s.aenderung_speichern_var === 1) return;
  // Read once, before the request. The store later gets these values, so anything typed while the
  // reply is awaited is not taken for saved.
  const [name, vorname, nachname] = [
    field('input_benutzername'),
    field('input_vorname'),
    field('input_nachname'),
  ].map((f) => f.value) as [string, string, string];
  // The e-mail field is read-only and not part of the request, so it doesn't count as something to
  // save.
  const valuesChanged = FIELDS.some(
    ([id, key]) => id !== 'input_email' && field(id).value !== storedText(key),
  );
  // With unchanged values no account request is needed; a waiting picture is still uploaded, and
  // without one nothing is sent.
  if (!valuesChanged) {
    foto_hochladen(m);
    return;
  }
  // Allows 1 to 15 characters without spaces at either end, then asks check_name. "Max M" passes,
  // " Max" fails at the trim comparison. The check comes before flag and loader are set, so
  // returning leaves nothing to undo.
  if (name.length < 1 || name.length > 15 || name.trim() !== name || !check_name(name)) {
    melden('fehler', undefined, NAME_RULE);
    return;
  }
  m.s.aenderung_speichern_var = 1;
  show_loader(m);
  // Releases the flag so that saving can be tried again. With a picture waiting, the rest is left
  // to account_bearbeitet_ausser_foto, which also restores the picture and hides the loader; doing
  // both would report the failure twice.
  const failed = (cause: unknown, text?: string): void => {
    m.s.aenderung_speichern_var = 0;
    if (m.s.neues_profilbild === 1) {
      account_bearbeitet_ausser_foto(m, cause);
      return;
    }
    clock.setTimeout(() => {
      hide_loader(m);
    }, 200);
    melden('fehler', cause, text);
  };
  menuPost(
    'account_speichern_neu.php',
    [
      ['benutzername', benutzername() ?? ''],
      ['salt', storedText('salt')],
      ['benutzername_neu', name],
      ['vorname', vorname],
      ['nachname', nachname],
    ],
    5000,
  ).then(
    (reply) => {
      const error = errorOf(reply);
      if (error !== 0) {
        // Error 1 is explained as a name already taken; any other code gives the general message.
        failed(undefined, error === 1 ? NAME_TAKEN : undefined);
        return;
      }
      m.s.aenderung_speichern_var = 0;
      clearNotice();
      // The store changes only after the server has accepted the values. It must come before
      // topBar and before the upload below, which sends the user name as it is then known.
      store.set('benutzername', name);
      store.set('vorname', vorname);
      store.set('nachname', nachname);
      topBar();
      // The loader stays up for the upload, and the reply to that request takes it away, so no
      // timer is started here.
      if (m.s.neues_profilbild === 1) {
        foto_hochladen(m);
        return;
      }
      clock.setTimeout(() => {
        hide_loader(m);
      }, 200);
    },
    (err: unknown) => {
      failed(err);
    },
  );
}

function editScreen(m: Menu, into: HTMLElement): void {
  const picture = h('img', {
    id: 'info_account_img',
    class: 'profilbild-rund',
    src: 'images/profilbild.png',
    alt: '',
  });
  onTap(picture, () => {
    click_sound(m);
    getPhoto_aendern2(m);
  });
  // Gives a label and its input as a pair to be spread into the screen. The readonly attribute is
  // added only when wanted, because its mere presence locks a field, whatever its value. The
  // maxlength of 15 limits typing and matches the longest user name accepted when saving.
  const input = (id: string, label: string, readonly = false): HTMLElement[] => [
    h('label', { for: id, class: 'setting-label' }, label),
    h('input', {
      id,
      type: 'text',
      maxlength: '15',
      class: 'name-field',
      autocomplete: 'off',
      ...(readonly ? { readonly: '' } : {}),
    }),
  ];
  const save = h('button', { id: 'btn_speichern', type: 'button', class: 'text-btn' }, 'Speichern');
  onTap(save, () => {
    click_sound(m);
    aenderung_speichern(m);
  });
  into.append(
    h('div', { class: 'setting-label' }, 'Profilbild'),
    h('div', { class: 'konto-bild' }, picture),
    ...input('input_benutzername', 'Benutzername'),
    ...input('input_email', 'E-Mail', true),
    ...input('input_vorname', 'Vorname'),
    ...input('input_nachname', 'Nachname'),
    save,
  );
}

function popups(m: Menu): void {
  // Both popups are created without buttons and get theirs afterwards, which is why createPopup
  // has to run before the element is looked up.
  const button = (id: string, label: string, action: () => void): HTMLElement => {
    const b = h('button', { id, type: 'button' }, label);
    onTap(b, action);
    return b;
  };
  createPopup({
    id: 'popup_foto',
    body: h('div', { class: 'popup-heading' }, 'Foto\u00a0speichern?'),
    buttons: [],
    onClose: () => {
      fotoNein(m);
    },
  });
  byId('popup_foto')
    .querySelector('.tk-popup-buttons')
    ?.append(
      button('btn_popup_foto_ja', 'Ja', () => {
        click_sound(m);
        // Closed first, so the question is gone while the upload runs under its loader.
        closePopup(m, 'popup_foto');
        foto_hochladen(m);
      }),
      button('btn_popup_foto_nein', 'Nein', () => {
        fotoNein(m);
      }),
    );
  // Serves the button and onClose alike, so closing the popup in another way also keeps the
  // changes.
  const nein = (): void => {
    click_sound(m);
    closePopup(m, 'popup_aenderung');
  };
  createPopup({
    id: 'popup_aenderung',
    body: h('div', { class: 'popup-heading' }, 'Änderungen\u00a0verwerfen?'),
    buttons: [],
    onClose: nein,
  });
  byId('popup_aenderung')
    .querySelector('.tk-popup-buttons')
    ?.append(
      button('btn_popup_aenderung_ja', 'Ja', () => {
        click_sound(m);
        aenderung_nicht_speichern(m);
      }),
      button('btn_popup_aenderung_nein', 'Nein', nein),
    );
}

/** The account's screens, popups, picture inputs and operations. */
export function buildKonto(m: Menu, editInto: HTMLElement): void {
  editScreen(m, editInto);
  popups(m);
  // Ties each file input to its size bound and to what follows the choice: the avatar's asks at
  // once, the edit screen's waits for "Speichern". The bounds are read here, once, so a later
  // change of maxW or maxW2 has no effect on these inputs.
  for (const [id, bound, chosen] of [
    ['file_input_aendern', m.s.maxW, handleFiles_aendern],
    ['file_input_aendern2', m.s.maxW2, handleFiles_aendern2],
  ] as const) {
    byId(id).addEventListener('change', (event) => {
      // The handler doesn't wait for the reading; the picture arrives later through the callback.
      void readChosen(event.currentTarget as HTMLInputElement, bound, (data) => {
        chosen(m, data);
      });
    });
  }
  m.hooks.getPhoto_aendern = () => {
    getPhoto_aendern(m);
  };
  addOperations({ change_account, change_account_bearbeiten, back_account_bearbeiten });
}
