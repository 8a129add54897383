/*
 * Runs the invitation poll and the acceptance against a test menu, with the test supplying both
 * the server's replies and the passage of time. A test usually begins with firstPoll, which sends
 * the first request and answers it; t.elapse then moves the clock so that the 5 s poll timer and
 * the 10 s decline timer fire at known moments. The checks count the requests sent to each server
 * script and read the popup, the stored state flags and the screens. Because the counts are
 * cumulative within a test, a second poll shows as length 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../platform/store.ts';
import { check_einladungen, DECLINE_AFTER_MS, POLL_EVERY_MS } from './einladungen.ts';
import { hide, onBackKeyDown, openPopup, show } from './navigation.ts';
import { setUpMenu, tap, textOf, USER, type TestMenu } from './test_menu.ts';

let t: TestMenu;
// Invitations are on and the coins are exactly 100, the default stake of invitation(), so an
// unchanged set-up can just afford to accept.
beforeEach(() => {
  t = setUpMenu({ signedIn: true });
  store.set('angemeldet', 1);
  store.set('einladungen', 'ein');
  store.set('coins', 100);
});
afterEach(() => {
  t.dispose();
});

const POLL = 'check_einladungen.php';
const DECLINE = 'einladung_ablehnen_neu.php';
const popupShown = (): boolean => document.getElementById('popup_meldung')?.style.display === 'flex';
const invitation = (spielid: string, was = 2, einsatz = 100) => ({
  error: 0,
  was,
  spielid,
  einsatz,
  spieler1: 'Jürgen',
});

/** Starts the poll and answers its first step. */
async function firstPoll(reply: Record<string, unknown>): Promise<void> {
  // Called directly, the step sends at once instead of after 5 s. The count of exactly 1 means
  // this helper only works while no poll has been sent in the test.
  check_einladungen(t.m);
  expect(t.to(POLL)).toHaveLength(1);
  await t.last(POLL).answer(reply);
}

describe('the invitation poll', () => {
  // Both cases return before check_einladungen_var is set and before a timer is started, so
  // nothing would wake the poll later; 15 s of silence shows that.
  it.each([
    [
      'no user name',
      () => {
        store.remove('benutzername');
      },
    ],
    [
      'invitations off',
      () => {
        store.set('einladungen', 'aus');
      },
    ],
  ])('with %s sends nothing and stops', async (_what, setUp) => {
    setUp();
    check_einladungen(t.m);
    await t.elapse(3 * POLL_EVERY_MS);
    expect(t.to(POLL)).toHaveLength(0);
  });

  it('asks every 5 s while there is none; an invitation of another form counts as none', async () => {
    await firstPoll({ error: 1 });
    await t.elapse(POLL_EVERY_MS);
    // A form of 5 is neither 2 nor 3, so no popup opens and the poll restarts just as after an
    // error reply. The next request is due exactly 5000 ms after this answer: still 2 requests at
    // 4999 ms, 3 at 5000 ms. A failed request leads to the same wait.
    await t.last(POLL).answer(invitation('x', 5));
    await t.elapse(POLL_EVERY_MS - 1);
    expect(t.to(POLL)).toHaveLength(2);
    await t.elapse(1);
    expect(t.to(POLL)).toHaveLength(3);
    await t.last(POLL).answer(new Error('down'));
    await t.elapse(POLL_EVERY_MS);
    expect(t.to(POLL)).toHaveLength(4);
    expect(popupShown()).toBe(false);
  });

  it('shows an invitation, holds the poll, and declines it by itself after 10 s', async () => {
    await firstPoll(invitation('g1'));
    expect(textOf('div_meldung_meldung')).toBe(
      'Jürgen hat dich zu einer Partie 2er Dedudezez eingeladen. Einsatz: 100 💰 ',
    );
    // The flag check_einladungen_var stays 1 while the popup is up and no poll timer is set, so
    // the request count is still 1 after 9999 ms. Only the decline restarts the poll, 5 s after
    // it.
    expect([popupShown(), t.m.s.popup_open, t.m.s.check_einladungen_var]).toEqual([true, 1, 1]);
    await t.elapse(DECLINE_AFTER_MS - 1);
    expect([t.to(POLL).length, t.to(DECLINE).length]).toEqual([1, 0]);
    await t.elapse(1);
    expect([popupShown(), t.m.s.popup_open]).toEqual([false, 0]);
    expect(t.last(DECLINE).params).toMatchObject({
      benutzername: USER.benutzername,
      salt: USER.salt,
      spielid: 'g1',
    });
    await t.elapse(POLL_EVERY_MS);
    expect(t.to(POLL)).toHaveLength(2);
  });

  it.each([
    [
      'the close icon',
      () => {
        (document.querySelector('#popup_meldung .tk-popup-close') as HTMLElement).click();
      },
    ],
    [
      'the back key',
      () => {
        onBackKeyDown(t.m);
      },
    ],
  ])('dismissed by %s, its timer never declines the next invitation', async (_what, dismiss) => {
    // On the clock: g1 appears at 0 ms and is dismissed at 1000, g2 appears at 6000. A timer left
    // over from g1 would fire at 10000 and take g2 away after 4 s. At 15000 g2 must still be up,
    // and at 16000 its own 10 s are over.
    await firstPoll(invitation('g1'));
    await t.elapse(1000);
    dismiss();
    expect(t.to(DECLINE).map((r) => r.params.spielid)).toEqual(['g1']);
    await t.elapse(POLL_EVERY_MS);
    await t.last(POLL).answer(invitation('g2'));
    expect(popupShown()).toBe(true);
    await t.elapse(DECLINE_AFTER_MS - 1000);
    expect([popupShown(), t.to(DECLINE).length]).toEqual([true, 1]);
    await t.elapse(1000);
    expect(t.to(DECLINE).map((r) => r.params.spielid)).toEqual(['g1', 'g2']);
  });

  // Each case makes one of the three state values nonzero that the poll checks before showing
  // anything: spiel_beigetreten, popup_open and spielpause.
  it.each([
    ['seated in a waiting room', () => (t.m.s.spiel_beigetreten = 3)],
    [
      'another popup open',
      () => {
        openPopup(t.m, 'popup_beenden');
      },
    ],
    ['the app in the background', () => (t.m.s.spielpause = 1)],
  ])('declines at once, without a popup, while %s; the poll goes on', async (_what, busy) => {
    busy();
    await firstPoll(invitation('g1'));
    expect(document.getElementById('popup_meldung')?.style.display).not.toBe('flex');
    expect(t.to(DECLINE)).toHaveLength(1);
    await t.elapse(POLL_EVERY_MS);
    expect(t.to(POLL)).toHaveLength(2);
  });
});

describe('accepting', () => {
  // A stake equal to the coins is enough, since only a larger stake is refused. Missing coins are
  // not read as 0, so even a free game is refused then.
  it.each([
    ['99 coins for a stake of 100', 99, 100, false],
    ['100 coins for a stake of 100', 100, 100, true],
    ['no coins stored, even for a stake of 0', null, 0, false],
  ])('with %s: joins %s', async (_what, coins, stake, joins) => {
    if (coins === null) store.remove('coins');
    else store.set('coins', coins);
    await firstPoll(invitation('g1', 2, stake));
    tap('btn_einladung_annehmen');
    // The second tap must not join twice: the first has set einladung_annehmen2_var to 1, which
    // stays set until the join is answered.
    tap('btn_einladung_annehmen');
    expect(t.to('spiel_beitreten_2_neu.php')).toHaveLength(joins ? 1 : 0);
    expect(t.commands().includes('zuwenig')).toBe(!joins);
    expect(popupShown()).toBe(!joins);
    // Tapping accept cancels the decline timer in either outcome, so nothing is declined after 10
    // s, even where the popup stayed open for lack of coins.
    await t.elapse(DECLINE_AFTER_MS);
    expect(t.to(DECLINE)).toHaveLength(0);
  });

  it('a successful acceptance on any screen shows the waiting room of its form', async () => {
    // Puts the menu on the statistics screen by hand. An accepted invitation can come up on any
    // screen, so the join has to hide every screen in the table of screens, not just the lobby.
    t.m.s.div_aktuell = 10;
    hide('menu_main');
    show('menu_statistik');
    await firstPoll(invitation('g3', 3, 0));
    tap('btn_einladung_annehmen');
    await t.last('spiel_beitreten_3_neu.php').answer({
      error: 0,
      einsatz: 0,
      spieler1: 'Jürgen',
      spieler2: USER.benutzername,
      spieler3: 0,
      spieler1_status: 1,
      spieler2_status: 1,
      spieler3_status: 0,
    });
    expect([t.m.s.div_aktuell, t.m.s.spiel_beigetreten]).toEqual([18, 3]);
    expect(document.getElementById('menu_statistik')?.style.display).toBe('none');
    expect(document.getElementById('menu_dreier_online_spiel')?.style.display).toBe('');
    // A successful join does not restart the poll, so two poll intervals later the first request
    // is still the only one.
    await t.elapse(2 * POLL_EVERY_MS);
    expect(t.to(POLL)).toHaveLength(1);
  });

  it.each([
    ['refused', { error: 1 }],
    ['failing', new Error('down')],
  ])(
    'a %s acceptance says so 200 ms later, takes the loader away and restarts the poll',
    async (_what, reply) => {
      await firstPoll(invitation('g1'));
      tap('btn_einladung_annehmen');
      await t.last('spiel_beitreten_2_neu.php').answer(reply);
      // The flag is released as soon as the reply arrives, while the message and the removal of
      // the loader wait 200 ms. The poll's 5 s also count from the reply, so the waits below reach
      // 5200 ms and pass it once.
      expect(t.m.s.einladung_annehmen2_var).toBe(0);
      await t.elapse(200);
      expect([t.commands().includes('fehler'), t.m.s.loader_bildschirm, t.m.s.spiel_beigetreten]).toEqual([
        true,
        0,
        0,
      ]);
      await t.elapse(POLL_EVERY_MS);
      expect(t.to(POLL)).toHaveLength(2);
    },
  );
});
