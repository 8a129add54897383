/**
 * The login popup `popup_anmelden` and the sign-in behind its two buttons.
 *
 * A button opens the game server's start of a sign-in (`anmelden_start`) in a window of its own, with a
 * fresh state, nonce and the challenge of a PKCE verifier that stays on this page; the server sends that
 * window on to the sign-in service and takes the service's answer. This page meanwhile asks the server
 * every second for the result (`anmelden_abholen_neu`, with the state and the verifier): a known user is
 * signed in at once, a new one is asked for a name and a picture (the popup's second step) and then
 * registered. So the page itself is never redirected, and a page opened from a local folder signs in too.
 * A request for the result that fails on the way is asked again (the result waits at the server), until
 * the attempt's time is up; an attempt that ends so, unfinished, tells the user.
 */
import { adress_url, CLIENT_TOKEN } from '../adress_url/adress_url.ts';
import { clock } from '../platform/clock.ts';
import { openOutside } from '../platform/page.ts';
import { errorOf, queryOf, type PendingRequest, type Reply } from '../platform/request.ts';
import { menuPost } from './anfrage.ts';
import { randomSecret, sha256Challenge } from '../platform/secrets.ts';
import { onTap } from '../platform/toolkit/drag.ts';
import { createPopup } from '../platform/toolkit/popup.ts';
import { check_name } from '../core/names.ts';
import { angemeldet, DEFAULT_PICTURE, loggedIn, storeLogin } from './account.ts';
import { choosePicture, readChosen } from './bild.ts';
import { byId, type Menu } from './menu.ts';
import { closePopup } from './navigation.ts';
import { clearNotice, melden } from './notice.ts';
import { click_sound, hide_loader, popup_sound, show_loader, vibrieren } from './shell.ts';
import { h } from './dom.ts';

/** How often the page asks for the result, and for how long. */
export const COLLECT_EVERY_MS = 1000;
export const COLLECT_FOR_MS = 10 * 60 * 1000;

interface Attempt {
  state: string;
  verifier: string;
  until: number;
  timer: number;
  request: PendingRequest | null;
  /** why the last request for the result failed on the way; undefined once one was answered */
  failure: unknown;
}

interface Registration {
  anbieter: string;
  token: string;
}

/** The sign-in under way and the registration waiting for its name, per menu page. */
const attempts = new WeakMap<Menu, Attempt>();
const registrations = new WeakMap<Menu, Registration>();

const shown = (id: string): boolean => document.getElementById(id)?.style.display === 'flex';

function step(n: 1 | 2): void {
  byId('div_anmelden_schritt1').style.display = n === 1 ? '' : 'none';
  byId('div_anmelden_leiste1').style.display = n === 1 ? '' : 'none';
  byId('div_anmelden_schritt2').style.display = n === 2 ? '' : 'none';
  byId('div_anmelden_leiste2').style.display = n === 2 ? '' : 'none';
  byId('div_anmelden_oben').classList.toggle('zweiter-schritt', n === 2);
}

function waiting(on: boolean): void {
  byId('div_anmelden_warten').style.display = on ? '' : 'none';
}

/** Ends the sign-in under way, if any: no further request, the one in flight dropped. */
function stopAttempt(m: Menu): void {
  const a = attempts.get(m);
  if (!a) return;
  attempts.delete(m);
  clock.clearTimeout(a.timer);
  a.request?.abort();
  waiting(false);
}

/** The login popup at its first step (wherever a feature asks for a login). */
export function anmelden_oeffnen(m: Menu): void {
  if (m.s.popup_open !== 0) return;
  stopAttempt(m);
  registrations.delete(m);
  step(1);
  waiting(false);
  m.s.popup_open = 1;
  clock.setTimeout(() => {
    popup_sound(m);
    vibrieren();
    byId('popup_anmelden').style.display = 'flex';
  }, 100);
}

function closeLogin(m: Menu): void {
  stopAttempt(m);
  if (shown('popup_anmelden')) closePopup(m, 'popup_anmelden');
}

export function login_facebook(m: Menu): Promise<void> {
  return beginSignIn(m, 'facebook');
}

export function login_google(m: Menu): Promise<void> {
  return beginSignIn(m, 'google');
}

async function beginSignIn(m: Menu, anbieter: string): Promise<void> {
  stopAttempt(m);
  const state = randomSecret(32);
  const verifier = randomSecret(64);
  let challenge: string;
  try {
    challenge = await sha256Challenge(verifier);
  } catch (err) {
    melden('fehler', err);
    return;
  }
  const attempt: Attempt = {
    state,
    verifier,
    until: clock.now() + COLLECT_FOR_MS,
    timer: 0,
    request: null,
    failure: undefined,
  };
  attempts.set(m, attempt);
  openOutside(
    `${adress_url}anmelden_start.php?${queryOf([
      ['anbieter', anbieter],
      ['state', state],
      ['nonce', randomSecret(32)],
      ['code_challenge', challenge],
      ['contr', CLIENT_TOKEN],
    ])}`,
  );
  waiting(true);
  collectLater(m, attempt);
}

function collectLater(m: Menu, a: Attempt): void {
  a.timer = clock.setTimeout(() => {
    collect(m, a);
  }, COLLECT_EVERY_MS);
}

function collect(m: Menu, a: Attempt): void {
  if (attempts.get(m) !== a) return;
  if (!shown('popup_anmelden')) {
    stopAttempt(m);
    return;
  }
  if (clock.now() > a.until) {
    stopAttempt(m);
    melden('fehler', a.failure);
    return;
  }
  a.request = menuPost(
    'anmelden_abholen_neu.php',
    [
      ['state', a.state],
      ['code_verifier', a.verifier],
    ],
    5000,
  );
  a.request.then(
    (reply) => {
      if (attempts.get(m) !== a) return;
      a.request = null;
      a.failure = undefined;
      const error = errorOf(reply);
      if (error === 3) {
        collectLater(m, a);
        return;
      }
      stopAttempt(m);
      if (error === 0) complete(m, reply);
      else if (error === 1 && typeof reply.token === 'string' && typeof reply.anbieter === 'string')
        askForName(m, { anbieter: reply.anbieter, token: reply.token });
      else melden('fehler');
    },
    (err: unknown) => {
      if (attempts.get(m) !== a) return;
      a.request = null;
      a.failure = err;
      collectLater(m, a);
    },
  );
}

/** A login or registration answered with the account: store it, close the popup, set up the menu. */
function complete(m: Menu, reply: Reply): void {
  if (!storeLogin(reply)) {
    melden('fehler');
    return;
  }
  registrations.delete(m);
  // a refusal of an earlier name, say, no longer holds
  clearNotice();
  closeLogin(m);
  loggedIn(m);
}

/** The second step: the picture (default at first) and the user name of the new account. */
function askForName(m: Menu, r: Registration): void {
  registrations.set(m, r);
  m.s.neues_profilbild_anmelden = 0;
  m.s.neues_profilbild_anmelden_data = 0;
  (byId('img_profilbild_anmelden') as HTMLImageElement).src = DEFAULT_PICTURE;
  (byId('input_benutzername_anmelden') as HTMLInputElement).value = '';
  step(2);
}

export function getPhoto_anmelden(m: Menu): void {
  choosePicture(m, 'file_input_anmelden');
}

/** The change handler of the second step's picture input: the picture, scaled to 150 × 150, waits. */
export function handleFiles_anmelden(m: Menu, data: string): void {
  m.s.neues_profilbild_anmelden = 1;
  m.s.neues_profilbild_anmelden_data = data;
  (byId('img_profilbild_anmelden') as HTMLImageElement).src = data;
}

/** "Anmelden" of the second step: registers the new account with the name and the picture. */
export function register(m: Menu): void {
  const r = registrations.get(m);
  if (!r || m.s.registrieren_var === 1) return;
  const name = (byId('input_benutzername_anmelden') as HTMLInputElement).value;
  if (name.length < 1 || name.length > 15 || name.trim() !== name || !check_name(name)) {
    melden('fehler', undefined, NAME_RULE);
    return;
  }
  m.s.registrieren_var = 1;
  show_loader(m);
  const finished = (): void => {
    m.s.registrieren_var = 0;
    clock.setTimeout(() => {
      hide_loader(m);
    }, 200);
  };
  const picture = m.s.neues_profilbild_anmelden === 1 ? m.s.neues_profilbild_anmelden_data : 0;
  menuPost(
    'registrieren_neu.php',
    [
      ['anbieter', r.anbieter],
      ['token', r.token],
      ['benutzername', name],
      ['profilbild', picture],
    ],
    5000,
  ).then(
    (reply) => {
      finished();
      const error = errorOf(reply);
      if (error === 0) complete(m, reply);
      else if (error === 1) melden('fehler', undefined, NAME_TAKEN);
      else melden('fehler');
    },
    (err: unknown) => {
      finished();
      melden('fehler', err);
    },
  );
}

export const NAME_RULE =
  'Der Benutzername braucht 1 bis 15 Zeichen: Buchstaben, Ziffern, Leerzeichen, "_" oder "-".';
export const NAME_TAKEN = 'Diesen Benutzernamen gibt es schon, oder er ist nicht erlaubt.';

/** The popup's markup and taps. */
export function buildLogin(m: Menu): void {
  const button = (id: string, label: string, action: () => void): HTMLElement => {
    const b = h('button', { id, type: 'button', class: 'text-btn' }, label);
    onTap(b, action);
    return b;
  };
  const field = h('input', {
    id: 'input_benutzername_anmelden',
    type: 'text',
    maxlength: '15',
    autocomplete: 'off',
  }) as HTMLInputElement;
  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    click_sound(m);
    register(m);
  });
  const picture = h('img', {
    id: 'img_profilbild_anmelden',
    class: 'profilbild-rund',
    src: DEFAULT_PICTURE,
    alt: '',
  });
  onTap(picture, () => {
    click_sound(m);
    getPhoto_anmelden(m);
  });
  const guarded = (start: (m: Menu) => Promise<void>) => () => {
    click_sound(m);
    start(m).catch(() => undefined);
  };
  createPopup({
    id: 'popup_anmelden',
    body: h(
      'div',
      { class: 'anmelden' },
      h(
        'div',
        { id: 'div_anmelden_oben' },
        h('div', { class: 'popup-heading' }, 'Anmelden'),
        h(
          'div',
          { id: 'div_anmelden_schritt1' },
          button('btn_login_facebook', 'Facebook', guarded(login_facebook)),
          h('div', {}, '- oder -'),
          button('btn_login_google', 'Google+', guarded(login_google)),
          h(
            'div',
            { id: 'div_anmelden_warten', style: 'display:none' },
            'Bitte melde dich im geöffneten Fenster an.',
          ),
        ),
        h(
          'div',
          { id: 'div_anmelden_schritt2', style: 'display:none' },
          picture,
          h('label', { for: 'input_benutzername_anmelden' }, 'Benutzername:'),
          field,
        ),
      ),
      h('div', { id: 'div_anmelden_leiste1' }),
      h(
        'div',
        { id: 'div_anmelden_leiste2', style: 'display:none' },
        button('btn_anmelden', 'Anmelden', () => {
          click_sound(m);
          register(m);
        }),
      ),
    ),
    buttons: [],
    onClose: () => {
      click_sound(m);
      closeLogin(m);
    },
  });
  byId('file_input_anmelden').addEventListener('change', (event) => {
    const input = event.currentTarget as HTMLInputElement;
    void readChosen(input, m.s.maxW, (data) => {
      handleFiles_anmelden(m, data);
    });
  });
  m.hooks.anmelden_oeffnen = () => {
    anmelden_oeffnen(m);
  };
  onTap(byId('img_profilbild_anzeige'), () => {
    click_sound(m);
    if (angemeldet()) m.hooks.getPhoto_aendern();
    else anmelden_oeffnen(m);
  });
}
