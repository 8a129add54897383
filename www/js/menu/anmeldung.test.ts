/*
 * Runs the menu's sign-in, registration and error report against a test menu with a hand-driven
 * clock and requests that stay open until a test answers them. A sign-in opens a start address,
 * then polls for the result; the reply either logs the user in, asks for a name, says "not yet" or
 * ends the attempt. Nothing moves by itself, so a test has to advance the clock before a poll
 * exists and answer that poll before checking its effect. The second group repeats the failures on
 * a menu set up without a shell, where the notice is read from the page instead of from the
 * commands sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../platform/store.ts';
import { onBackKeyDown } from './navigation.ts';
import {
  anmelden_oeffnen,
  COLLECT_EVERY_MS,
  COLLECT_FOR_MS,
  login_google,
  NAME_RULE,
  NAME_TAKEN,
  register,
} from './anmeldung.ts';
import { setUpMenu, shown, textOf, type TestMenu } from './test_menu.ts';
import { fehlerbericht_hochladen } from './fehler.ts';
import { TEXTS } from './notice.ts';

/**
 * Rebuilt for every test and replaced once more in the second group, so helpers must read it when
 * called and not keep an earlier menu.
 */
let t: TestMenu;
beforeEach(() => {
  t = setUpMenu();
});
afterEach(() => {
  t.dispose();
});

/**
 * A complete login reply. The picture is percent-encoded because storing a login decodes it and
 * keeps only inline base64 images; deck7 and spieltisch12 stand for owned designs, which are
 * stored only when their value is 1.
 */
const ACCOUNT = {
  error: 0,
  benutzername: 'Max Muster',
  email: 'max@example.com',
  vorname: 'Max',
  nachname: 'Muster',
  profilbild: encodeURIComponent('data:image/jpeg;base64,/9j/4AA+Q=='),
  coins: 1000,
  salt: 'S'.repeat(32),
  einladungen: 'aus',
  nachrichten: 'ein',
  deck7: 1,
  spieltisch12: 1,
};

/**
 * Takes a test to the point where polling is about to begin. The popup counts as open at once but
 * is displayed only after the delay, hence the checks on both sides of the 100 ms step. With no
 * address opened, the empty text makes the URL constructor throw, which fails the test here.
 */
async function openAndStart(): Promise<URL> {
  anmelden_oeffnen(t.m);
  expect(t.m.s.popup_open).toBe(1);
  expect(document.getElementById('popup_anmelden')?.style.display).not.toBe('flex');
  t.page.clock.advance(100);
  expect(document.getElementById('popup_anmelden')?.style.display).toBe('flex');
  await login_google(t.m);
  return new URL(t.opened.at(-1) ?? '');
}

describe('the login popup', () => {
  it('starts a sign-in with a fresh state and the challenge of a verifier it keeps', async () => {
    const start = await openAndStart();
    expect(start.pathname).toBe('/anmelden_start.php');
    const q = start.searchParams;
    expect(q.get('anbieter')).toBe('google');
    expect(q.get('state')).toMatch(/^[\w-]{32}$/);
    // 43 characters is the length of a SHA-256 digest in base64url without padding: 32 bytes are
    // 256 bits, at 6 bits a character.
    expect(q.get('code_challenge')).toMatch(/^[\w-]{43}$/);
    expect(shown('div_anmelden_warten')).toBe(true);
    t.page.clock.advance(COLLECT_EVERY_MS);
    const collect = t.last('anmelden_abholen_neu.php');
    expect(collect.method).toBe('POST');
    expect(collect.params.state).toBe(q.get('state'));
    expect(collect.params.code_verifier).toMatch(/^[\w-]{64}$/);
    // The verifier may travel only in the later POST. In the start address it would reveal the
    // secret that the challenge stands in for.
    expect(start.href).not.toContain(collect.params.code_verifier);
  });

  it('waits while the server says "not yet", then signs a known user in at once', async () => {
    await openAndStart();
    // Each round needs its own answer: error 3 keeps the sign-in waiting, and the following
    // interval has to bring a new request.
    for (let i = 0; i < 3; i++) {
      t.page.clock.advance(COLLECT_EVERY_MS);
      await t.last('anmelden_abholen_neu.php').answer({ error: 3 });
    }
    t.page.clock.advance(COLLECT_EVERY_MS);
    await t.last('anmelden_abholen_neu.php').answer(ACCOUNT);
    expect(t.m.s.popup_open).toBe(0);
    expect(shown('popup_anmelden')).toBe(false);
    expect(
      [
        'angemeldet',
        'benutzername',
        'email',
        'vorname',
        'nachname',
        'coins',
        'salt',
        'deck7',
        'spieltisch12',
        'einladungen',
      ].map((k) => store.get(k)),
    ).toEqual([1, 'Max Muster', 'max@example.com', 'Max', 'Muster', 1000, 'S'.repeat(32), 1, 1, 'aus']);
    // The stored text is the decoded form, ready to use as an image source.
    expect(store.get('profilbild')).toBe('data:image/jpeg;base64,/9j/4AA+Q==');
    expect([textOf('div_benutzername'), textOf('div_coins')]).toEqual(['Max Muster', '1000 💰']);
    expect((document.getElementById('img_profilbild_anzeige') as HTMLImageElement).src).toContain(
      'data:image/jpeg',
    );
    // A finished login must end the polling, so ten more intervals may not raise the count.
    const asked = t.to('anmelden_abholen_neu.php').length;
    t.page.clock.advance(10 * COLLECT_EVERY_MS);
    expect(t.to('anmelden_abholen_neu.php')).toHaveLength(asked);
  });

  it('asks a new user for a name, checks it, and registers with the verified token', async () => {
    await openAndStart();
    // Error 1 together with a token means that the identity is verified but has no account yet, so
    // the popup moves to its second step.
    t.page.clock.advance(COLLECT_EVERY_MS);
    await t.last('anmelden_abholen_neu.php').answer({ error: 1, anbieter: 'lokal', token: 'id.token.x' });
    expect([shown('div_anmelden_schritt1'), shown('div_anmelden_schritt2')]).toEqual([false, true]);
    const field = document.getElementById('input_benutzername_anmelden') as HTMLInputElement;
    field.value = 'Max.Muster';
    register(t.m);
    // The dot breaks the name rule, which is checked before anything is sent.
    expect(t.to('registrieren_neu.php')).toHaveLength(0);
    expect(t.commands()).toContain('fehler');
    field.value = 'Max Muster';
    register(t.m);
    // The second call comes while the first request is still open and must not send another one.
    register(t.m);
    expect(t.to('registrieren_neu.php')).toHaveLength(1);
    const reg = t.last('registrieren_neu.php');
    expect(reg.params).toMatchObject({
      anbieter: 'lokal',
      token: 'id.token.x',
      benutzername: 'Max Muster',
      profilbild: '0',
    });
    await reg.answer({ error: 1 });
    // The busy flag and the loader are expected to be released by 200 ms after the refusal; the
    // name step stays, so the user can try again with the same token.
    t.page.clock.advance(200);
    expect([t.m.s.registrieren_var, t.m.s.loader_bildschirm, shown('div_anmelden_schritt2')]).toEqual([
      0,
      0,
      true,
    ]);
    register(t.m);
    await t.last('registrieren_neu.php').answer(ACCOUNT);
    expect([store.get('angemeldet'), t.m.s.popup_open]).toEqual([1, 0]);
  });

  it('ends when the server refuses the sign-in: no further request, the notice, the popup stays at its first step', async () => {
    await openAndStart();
    t.page.clock.advance(COLLECT_EVERY_MS);
    await t.last('anmelden_abholen_neu.php').answer({ error: 2 });
    t.page.clock.advance(5 * COLLECT_EVERY_MS);
    expect(t.to('anmelden_abholen_neu.php')).toHaveLength(1);
    expect(t.commands()).toContain('fehler');
    expect([shown('div_anmelden_warten'), shown('div_anmelden_schritt1')]).toEqual([false, true]);
    expect(store.get('angemeldet')).toBeNull();
  });

  // The third column is what the request meets: an error object for a broken connection, a number
  // for an HTTP status, and null for no answer at all.
  it.each([
    ['fails on the way', new Error('network down')],
    ['meets a server fault', 502],
    ['times out', null],
  ])(
    'asks again when a request for the result %s, and signs in with the next answer',
    async (_w, failure) => {
      await openAndStart();
      t.page.clock.advance(COLLECT_EVERY_MS);
      if (failure === null) await t.elapse(5000);
      else await t.last('anmelden_abholen_neu.php').answer(failure);
      // One lost poll is not a failed sign-in: no notice appears and the waiting display stays
      // until a later poll succeeds.
      expect(t.commands()).not.toContain('fehler');
      expect(shown('div_anmelden_warten')).toBe(true);
      t.page.clock.advance(COLLECT_EVERY_MS);
      expect(t.to('anmelden_abholen_neu.php')).toHaveLength(2);
      await t.last('anmelden_abholen_neu.php').answer(ACCOUNT);
      expect([store.get('angemeldet'), t.m.s.popup_open]).toEqual([1, 0]);
    },
  );

  it('stops asking once the popup is closed by the back key', async () => {
    await openAndStart();
    // Closed before the first interval has passed, so not even one poll may go out.
    onBackKeyDown(t.m);
    expect(t.m.s.popup_open).toBe(0);
    t.page.clock.advance(5 * COLLECT_EVERY_MS);
    expect(t.to('anmelden_abholen_neu.php')).toHaveLength(0);
  });
});

describe('failure notices without a shell', () => {
  // The outer setup has already run by now, so its menu is disposed before the new one is built;
  // the outer teardown then disposes this one.
  beforeEach(() => {
    t.dispose();
    t = setUpMenu({ shell: false });
  });

  it('the error report without a reachable server says so, and the report stays', async () => {
    const field = document.getElementById('fehler_nachricht_text') as HTMLTextAreaElement;
    field.value = 'Die Karten hängen.';
    fehlerbericht_hochladen(t.m);
    await t.last('fehlerbericht_neu.php').answer(new Error('network down'));
    expect(textOf('div_hinweis')).toBe(TEXTS.offline);
    expect(shown('div_hinweis')).toBe(true);
    // The typed report survives the failure, so the user can send it again.
    expect(field.value).toBe('Die Karten hängen.');
    t.page.clock.advance(200);
    expect([t.m.s.fehlerbericht_hochladen_var, t.m.s.loader_bildschirm]).toEqual([0, 0]);
    t.page.clock.advance(5000);
    expect(shown('div_hinweis')).toBe(false);
  });

  it.each([
    ['the server only ever says "not yet"', { error: 3 }, TEXTS.fehler],
    ['the server cannot be reached', new Error('network down'), TEXTS.offline],
  ])('a sign-in whose time is up while %s ends, and says so', async (_w, answer, text) => {
    await openAndStart();
    const started = t.page.clock.now();
    // The round limit is twice the number of intervals that fit into the collecting time, so a
    // sign-in that never gives up fails the checks below instead of looping forever.
    for (let i = 0; shown('div_anmelden_warten') && i < 2 * (COLLECT_FOR_MS / COLLECT_EVERY_MS); i++) {
      t.page.clock.advance(COLLECT_EVERY_MS);
      await t.last('anmelden_abholen_neu.php').answer(answer);
    }
    const waited = t.page.clock.now() - started;
    // The end is noticed only in steps of a poll, so up to two intervals beyond the limit are
    // accepted.
    expect([waited >= COLLECT_FOR_MS, waited <= COLLECT_FOR_MS + 2 * COLLECT_EVERY_MS]).toEqual([true, true]);
    expect([textOf('div_hinweis'), shown('div_hinweis')]).toEqual([text, true]);
    const asked = t.to('anmelden_abholen_neu.php').length;
    await t.elapse(5 * COLLECT_EVERY_MS);
    expect(t.to('anmelden_abholen_neu.php')).toHaveLength(asked);
    expect([shown('div_anmelden_warten'), shown('div_anmelden_schritt1')]).toEqual([false, true]);
    expect(store.get('angemeldet')).toBeNull();
  });

  it.each([
    ['a name the menu does not take', 'Max.Muster', NAME_RULE],
    ['a name the server refuses', 'Moritz', NAME_TAKEN],
  ])('after %s, the refusal goes as soon as a valid name registers', async (_w, refused, hint) => {
    await openAndStart();
    t.page.clock.advance(COLLECT_EVERY_MS);
    await t.last('anmelden_abholen_neu.php').answer({ error: 1, anbieter: 'lokal', token: 'id.token.x' });
    const field = document.getElementById('input_benutzername_anmelden') as HTMLInputElement;
    field.value = refused;
    register(t.m);
    // Only the taken name reaches the server; the other one is refused in the menu and leaves no
    // request to answer.
    if (hint === NAME_TAKEN) await t.last('registrieren_neu.php').answer({ error: 1 });
    expect([textOf('div_hinweis'), shown('div_hinweis')]).toEqual([hint, true]);
    // Lets the refused attempt release its lock before the next one.
    await t.elapse(1000);
    field.value = 'Max Muster';
    register(t.m);
    await t.last('registrieren_neu.php').answer(ACCOUNT);
    // The old hint must not remain beside a successful login.
    expect([store.get('angemeldet'), shown('div_hinweis')]).toEqual([1, false]);
  });

  // A reply that carries an error gives the general failure text, unlike the offline text shown
  // when no reply arrives.
  it('a refused report says that it did not work', async () => {
    const field = document.getElementById('fehler_nachricht_text') as HTMLTextAreaElement;
    field.value = 'x';
    fehlerbericht_hochladen(t.m);
    await t.last('fehlerbericht_neu.php').answer({ error: 1 });
    expect(textOf('div_hinweis')).toBe(TEXTS.fehler);
  });
});
