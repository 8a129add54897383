/**
 * The popup for writing a message: the recipient, a text of at most 500 characters, "Senden". A refused
 * message (the recipient blocked the sender or takes no messages) keeps its text, and the popup says so.
 */
import { errorOf } from '../platform/request.ts';
import { createPopup } from '../platform/toolkit/popup.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { fehler, menuPost, signedIn } from './anfrage.ts';
import { h } from './dom.ts';
import { byId, type Menu } from './menu.ts';
import { closeMessagePopup, openPopup } from './navigation.ts';
import { click_sound } from './shell.ts';

export const NACHRICHT_MAX = 500;

/** What the popup says when the server refused the message. */
export const NICHT_ZUGESTELLT = 'Die Nachricht kann diesem Spieler nicht zugestellt werden.';
export const NICHT_GESENDET = 'Die Nachricht konnte nicht gesendet werden.';

/** Counts the popup's openings, so that a reply acts only on the opening that sent it. */
let opening = 0;

const text = (): HTMLTextAreaElement => byId('popup_nachricht_text') as HTMLTextAreaElement;

function setHinweis(hinweis: string): void {
  const line = byId('popup_nachricht_hinweis');
  line.textContent = hinweis;
  line.style.display = hinweis === '' ? 'none' : '';
}

/** Opens the popup for a message to `an`, when no other popup is open. A signed-out user is asked to sign in. */
export function nachricht_schreiben(m: Menu, an: string): void {
  if (m.s.popup_open === 1) return;
  if (!signedIn()) {
    m.hooks.anmelden_oeffnen();
    return;
  }
  opening += 1;
  byId('popup_nachricht_an').textContent = an;
  text().value = '';
  setHinweis('');
  openPopup(m, 'popup_nachricht');
  text().focus();
}

export function nachricht_senden(m: Menu): void {
  const an = byId('popup_nachricht_an').textContent;
  const message = text().value;
  const user = signedIn();
  if (m.s.nachricht_senden_var === 1 || message.trim() === '' || an === '' || !user) return;
  m.s.nachricht_senden_var = 1;
  setHinweis('');
  const sentFrom = opening;
  const done = (hinweis: string | null): void => {
    m.s.nachricht_senden_var = 0;
    // the user may have closed the popup meanwhile, or opened it anew
    if (sentFrom !== opening || byId('popup_nachricht').style.display !== 'flex') return;
    if (hinweis === null) closeMessagePopup(m);
    else setHinweis(hinweis);
  };
  menuPost(
    'nachricht_senden_neu.php',
    [...user, ['an', an], ['text', message.slice(0, NACHRICHT_MAX)]],
    5000,
  ).then(
    (reply) => {
      const error = errorOf(reply);
      if (error !== 0 && error !== 1) fehler();
      done(error === 0 ? null : error === 1 ? NICHT_ZUGESTELLT : NICHT_GESENDET);
    },
    (cause: unknown) => {
      fehler(cause);
      done(NICHT_GESENDET);
    },
  );
}

export function buildNachrichtPopup(m: Menu): void {
  const senden = h('button', { id: 'btn_senden', type: 'button', class: 'text-btn' }, 'Senden');
  onTap(senden, () => {
    click_sound(m);
    nachricht_senden(m);
  });
  createPopup({
    id: 'popup_nachricht',
    body: h(
      'div',
      { class: 'nachricht-popup' },
      h('div', { class: 'popup-heading' }, 'Nachricht\u00a0an'),
      h('div', { id: 'popup_nachricht_an' }),
      h('textarea', {
        id: 'popup_nachricht_text',
        rows: '8',
        maxlength: String(NACHRICHT_MAX),
        placeholder: 'Geben Sie Ihre Nachricht ein...',
      }),
      h('div', { id: 'popup_nachricht_hinweis', class: 'hinweis', style: 'display:none' }),
      senden,
    ),
    buttons: [],
    onClose: () => {
      click_sound(m);
      closeMessagePopup(m);
    },
  });
}
