/**
 * Invitations: the poll every 5 s while a user is logged in and invitations are on, the invitation popup
 * with its automatic decline after 10 s, the decline at once while the user is busy, and the acceptance
 * with its coin check, which joins the game like a lobby row does.
 */
import { clock } from '../platform/clock.ts';
import { log } from '../platform/log.ts';
import { errorOf, type PendingRequest } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { createPopup } from '../platform/toolkit/popup.ts';
import { onLoggedIn, storedCoins } from './account.ts';
import { benutzername, menuGet, signedIn } from './anfrage.ts';
import { h } from './dom.ts';
import { fillRoomAfterJoin, joinRequest } from './join.ts';
import { byId, type Menu } from './menu.ts';
import { closePopup, openPopup } from './navigation.ts';
import { melden } from './notice.ts';
import { FORMS, replyText, wholeNumber, type Form } from './online_forms.ts';
import { mark } from './settings.ts';
import { click_sound, hide_loader, show_loader } from './shell.ts';

export const POLL_EVERY_MS = 5000;
export const DECLINE_AFTER_MS = 10000;

/** The poll's request in flight and the invitation on display (or declined at once), per menu page. */
const polls = new WeakMap<Menu, { request?: PendingRequest; spielid?: string }>();
const pollOf = (m: Menu): { request?: PendingRequest; spielid?: string } => {
  let p = polls.get(m);
  if (!p) {
    p = {};
    polls.set(m, p);
  }
  return p;
};

/** Aborts the request in flight, cancels the pending step, and asks again 5 s later. */
export function restartInvitationPoll(m: Menu): void {
  pollOf(m).request?.abort();
  clock.clearTimeout(m.s.check_einladungen_t);
  m.s.check_einladungen_t = clock.setTimeout(() => {
    m.s.check_einladungen_var = 0;
    check_einladungen(m);
  }, POLL_EVERY_MS);
}

const shown = (): boolean => byId('popup_meldung').style.display === 'flex';

function hidePopup(m: Menu): void {
  if (shown()) closePopup(m, 'popup_meldung');
}

/** One poll step. */
export function check_einladungen(m: Menu): void {
  const name = benutzername();
  if (name === null || store.get('einladungen') !== 'ein') return;
  log('check einladungen');
  if (m.s.check_einladungen_var === 1) return;
  m.s.check_einladungen_var = 1;
  const poll = pollOf(m);
  const request = menuGet('check_einladungen.php', [['benutzername', name]], 4000);
  poll.request = request;
  request.then(
    (reply) => {
      if (poll.request === request) poll.request = undefined;
      if (errorOf(reply) !== 0) {
        log('KEINE EINLADUNG VORHANDEN');
        restartInvitationPoll(m);
        return;
      }
      log('EINLADUNG VORHANDEN');
      const spielid = replyText(reply.spielid);
      poll.spielid = spielid;
      if (m.s.spiel_beigetreten !== 0 || m.s.popup_open !== 0 || m.s.spielpause !== 0) {
        log('POPUP OFFEN ODER FÜR SPIEL ANGEMELDET');
        clock.clearTimeout(m.s.check_einladungen_t);
        einladung_ablehnen(m);
        return;
      }
      const was = Number(reply.was);
      if (was !== 2 && was !== 3) {
        log('WAS != 2 && WAS != 3');
        restartInvitationPoll(m);
        return;
      }
      showInvitation(m, FORMS[was], spielid, reply.einsatz, replyText(reply.spieler1));
    },
    () => {
      if (poll.request === request) poll.request = undefined;
      restartInvitationPoll(m);
    },
  );
}

function showInvitation(m: Menu, f: Form, spielid: string, einsatz: unknown, from: string): void {
  onTap(byId('btn_einladung_annehmen'), () => {
    click_sound(m);
    clock.clearTimeout(m.s.einladung_popup_t);
    einladung_annehmen(m, f, spielid, einsatz);
  });
  byId('div_meldung_meldung').textContent =
    `${from} hat dich zu einer Partie ${f.art}er Dedudezez eingeladen. Einsatz: ${String(einsatz)} 💰 `;
  openPopup(m, 'popup_meldung');
  clock.clearTimeout(m.s.einladung_popup_t);
  m.s.einladung_popup_t = clock.setTimeout(() => {
    if (!shown()) return;
    closePopup(m, 'popup_meldung');
    einladung_ablehnen(m);
  }, DECLINE_AFTER_MS);
}

/**
 * Declines the pending invitation at the server (its failure changes nothing: an unanswered invitation
 * expires there) and lets the poll go on; the popup's automatic decline has nothing left to do.
 */
export function einladung_ablehnen(m: Menu): void {
  clock.clearTimeout(m.s.einladung_popup_t);
  const poll = pollOf(m);
  const user = signedIn();
  if (user && poll.spielid) {
    menuGet('einladung_ablehnen_neu.php', [...user, ['spielid', poll.spielid]], 5000).catch(() => undefined);
  }
  poll.spielid = undefined;
  restartInvitationPoll(m);
}

/** "Annehmen": with coins for the stake, joins the game and opens its waiting room. */
export function einladung_annehmen(m: Menu, f: Form, spielid: string, einsatz: unknown): void {
  const fl = f.art === 2 ? 'einladung_annehmen2_var' : 'einladung_annehmen3_var';
  if (m.s[fl] === 1) return;
  const stake = wholeNumber(einsatz);
  const coins = storedCoins();
  if (stake === null || coins === null || stake > coins) {
    log('ZU WENIG');
    melden('zuwenig');
    return;
  }
  log('Einladung annehmen');
  m.s[fl] = 1;
  show_loader(m);
  closePopup(m, 'popup_meldung');
  pollOf(m).spielid = undefined;
  const failed = (cause?: unknown): void => {
    m.s[fl] = 0;
    clock.setTimeout(() => {
      melden('fehler', cause);
      hide_loader(m);
    }, 200);
    restartInvitationPoll(m);
  };
  const request = joinRequest(f, spielid);
  if (!request) {
    failed();
    return;
  }
  request.then(
    (reply) => {
      if (errorOf(reply) !== 0) {
        failed();
        return;
      }
      m.s[fl] = 0;
      fillRoomAfterJoin(m, f, reply, true);
    },
    (err: unknown) => {
      failed(err);
    },
  );
}

/** The setting "einladungen" changed: the server is told, and the poll starts again or stops. */
export function einladungen_aendern(m: Menu): void {
  const value = store.get('einladungen');
  const user = signedIn();
  if (value === 'ein') {
    m.s.check_einladungen_var = 0;
    clock.clearTimeout(m.s.check_einladungen_t);
    check_einladungen(m);
  }
  if (!user || (value !== 'ein' && value !== 'aus')) return;
  const before = value === 'ein' ? 'aus' : 'ein';
  menuGet('einstellungen_neu.php', [...user, ['einladungen', value]], 5000).then(
    (reply) => {
      if (errorOf(reply) === 0) return;
      store.set('einladungen', before);
      mark('einladungen', before);
      melden('fehler');
    },
    (err: unknown) => {
      store.set('einladungen', before);
      mark('einladungen', before);
      melden('fehler', err);
    },
  );
}

export function buildEinladungen(m: Menu): void {
  const accept = h('button', { id: 'btn_einladung_annehmen', type: 'button' }, 'Annehmen');
  const decline = h('button', { id: 'btn_einladung_ablehnen', type: 'button' }, 'Ablehnen');
  onTap(decline, () => {
    clock.clearTimeout(m.s.einladung_popup_t);
    click_sound(m);
    einladung_ablehnen(m);
    hidePopup(m);
  });
  createPopup({
    id: 'popup_meldung',
    body: h('div', { id: 'div_meldung_meldung' }),
    buttons: [],
    onClose: () => {
      click_sound(m);
      einladung_ablehnen(m);
      hidePopup(m);
    },
  });
  byId('popup_meldung').querySelector('.tk-popup-buttons')?.append(accept, decline);
  m.hooks.einladung_ablehnen = () => {
    einladung_ablehnen(m);
  };
  m.hooks.einladungen_aendern = () => {
    einladungen_aendern(m);
  };
  m.hooks.restartInvitationPoll = () => {
    restartInvitationPoll(m);
  };
  onLoggedIn(startPoll);
}

/** The poll's first start: at a login, and at every menu start with a user logged in. */
function startPoll(m: Menu): void {
  m.s.check_einladungen_var = 0;
  clock.clearTimeout(m.s.check_einladungen_t);
  check_einladungen(m);
}
