/*
 * Drives the coin sync and the coin fetch through a test menu and checks which balance ends up
 * stored and shown, and when the next request goes out. A test triggers a request, answers it
 * through `t.last(...)`, moves the time on with `t.elapse` and counts the requests. The order
 * matters: the timer for the next reading is set only when an answer or a failure arrives, so the
 * interval counts from there. `t` and the stored balance of 1000 are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../platform/store.ts';
import { loggedIn } from './account.ts';
import { COINS_EVERY_MS } from './coins.ts';
import { spielStarten } from './hand_over.ts';
import { kaufen } from './kaufen.ts';
import { buttonTap } from './navigation.ts';
import { FORMS } from './online_forms.ts';
import { stakeTap } from './prepare_game.ts';
import { exitapp, load_offline_2 } from './shell.ts';
import { setUpMenu, textOf, USER, type TestMenu } from './test_menu.ts';

const SYNC = 'coins_abgleich_neu.php';

let t: TestMenu;
beforeEach(() => {
  t = setUpMenu({ signedIn: true });
  store.set('angemeldet', 1);
  store.set('coins', 1000);
});
afterEach(() => {
  vi.restoreAllMocks();
  t.dispose();
});

/**
 * Sync and fetch call the same address, so this counts both: after a menu start it is already 1,
 * and the first timed reading makes it 2.
 */
const readings = (): number => t.to(SYNC).length;
const balance = (): unknown[] => [store.get('coins'), textOf('div_coins')];
const held = (coins: number) => ({ error: 0, coins, einsatz_gehalten: 1 });
const settled = (coins: number) => ({ error: 0, coins, einsatz_gehalten: 0 });

/** The menu starts with a user logged in, as after a table page, and the sync answers `reply`. */
async function menuStarts(reply: Parameters<TestMenu['sent'][number]['answer']>[0]): Promise<void> {
  loggedIn(t.m);
  await t.last(SYNC).answer(reply);
}

describe('the coin sync', () => {
  it('sends the tables’ claim, takes the server’s balance, and settles the claim', async () => {
    store.set('neue_coins', 55);
    loggedIn(t.m);
    const sync = t.last(SYNC);
    expect(sync.params).toMatchObject({ benutzername: USER.benutzername, salt: USER.salt, neue_coins: '55' });
    await sync.answer({ error: 0, coins: 1010 });
    expect([...balance(), store.get('neue_coins')]).toEqual([1010, '1010 💰', 0]);
  });

  it.each([
    ['a refusal', { error: 1 }],
    ['no connection', new Error('down')],
  ])('keeps the claim and the balance after %s, and reads nothing more', async (_w, reply) => {
    store.set('neue_coins', 55);
    await menuStarts(reply);
    await t.elapse(10 * COINS_EVERY_MS);
    // The 0 for `coins_gutschreiben_var` matters because a flag left at 1 would block later syncs
    // and fetches alike.
    expect([store.get('coins'), store.get('neue_coins'), t.m.s.coins_gutschreiben_var, readings()]).toEqual([
      1000, 55, 0, 1,
    ]);
  });
});

describe('the balance read again while a started game holds a stake', () => {
  it('reads every few seconds, one request at a time, until the server has settled the game', async () => {
    store.set('neue_coins', 100);
    await menuStarts(held(900));
    expect([...balance(), store.get('neue_coins')]).toEqual([900, '900 💰', 0]);
    await t.elapse(COINS_EVERY_MS - 1);
    expect(readings()).toBe(1);
    await t.elapse(1);
    expect(readings()).toBe(2);
    // the fetch carries no claim: the sync has settled it
    expect(t.last(SYNC).params).toMatchObject({ benutzername: USER.benutzername, salt: USER.salt });
    // `toMatchObject` passes over extra parameters, so the missing claim needs a check of its own.
    expect(t.last(SYNC).params).not.toHaveProperty('neue_coins');
    // unanswered past the interval: no second request meanwhile
    await t.elapse(2 * COINS_EVERY_MS - 1);
    // These 5999 ms also exceed the 5000 ms given to the request. Its failure sets a timer for
    // 3000 ms more, due at 8000 ms, so the count is still 2 here and the third reading falls
    // within the next interval.
    expect(readings()).toBe(2);
    await t.last(SYNC).answer(held(900));
    await t.elapse(COINS_EVERY_MS);
    expect(readings()).toBe(3);
    await t.last(SYNC).answer(settled(1000));
    expect(balance()).toEqual([1000, '1000 💰']);
    await t.elapse(10 * COINS_EVERY_MS);
    expect(readings()).toBe(3);
  });

  // None of these replies yields a balance to store, so the earlier word on the held stake stands.
  // That holds even for the second case, whose own `einsatz_gehalten: 0` is ignored because
  // `coins` is missing.
  it.each([
    ['refused', { error: 2 }],
    ['without a balance', { error: 0, einsatz_gehalten: 0 }],
    ['failed', new Error('down')],
    ['timed out', null],
  ])('a reading %s keeps the balance and reads again a few seconds later', async (_w, reply) => {
    await menuStarts(held(900));
    await t.elapse(COINS_EVERY_MS);
    if (reply === null) await t.elapse(5000);
    else await t.last(SYNC).answer(reply);
    expect(balance()).toEqual([900, '900 💰']);
    await t.elapse(COINS_EVERY_MS);
    expect(readings()).toBe(3);
  });

  it.each([
    [
      'closing the app',
      () => {
        exitapp(t.m);
      },
    ],
    [
      'the offline table',
      () => {
        load_offline_2(t.m);
      },
    ],
    [
      'the online table',
      () => {
        spielStarten(t.m, FORMS[2], { status: 1, spielid: 'g1', kartenstapel: 'k', einsatz: 100 });
      },
    ],
  ])('reads nothing more once the menu leaves for %s', async (_w, leave) => {
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    await menuStarts(held(900));
    await t.elapse(COINS_EVERY_MS);
    leave();
    // The reading was sent before leaving and its answer still reports a held stake; `readAgain`
    // must then see that the page is being left and set no timer.
    await t.last(SYNC).answer(held(900));
    await t.elapse(10 * COINS_EVERY_MS);
    expect(readings()).toBe(2);
  });

  it('stores the balance asked for last: an older answer that comes later is dropped', async () => {
    await menuStarts(held(1000));
    await t.elapse(COINS_EVERY_MS);
    const reading = t.last(SYNC);
    kaufen(t.m, 'spieltisch', 12);
    await t.last('design_kaufen_neu.php').answer({ error: 0, coins: 900 });
    // This reading was numbered before the purchase was sent. `takeBalance` refuses a number below
    // the last stored one, so 1000 must not replace 900.
    await reading.answer(held(1000));
    expect(balance()).toEqual([900, '900 💰']);
    // the dropped answer's word did not end the reading: the next one comes, and ends it
    await t.elapse(COINS_EVERY_MS);
    expect(readings()).toBe(3);
    await t.last(SYNC).answer(settled(900));
    await t.elapse(10 * COINS_EVERY_MS);
    expect([readings(), ...balance()]).toEqual([3, 900, '900 💰']);
  });
});

describe('the balance at a lobby visit', () => {
  it.each([
    [2, 'change_zweier', 'change_zweier_online'],
    [3, 'change_dreier', 'change_dreier_online'],
  ] as const)(
    '"Online" of the %ier menu reads it, and the stakes are checked against the server’s figure',
    async (art, menu, online) => {
      // 900 lies below the stake of 1000 tapped later, so the tap can succeed only with the
      // balance fetched in between.
      store.set('coins', 900);
      buttonTap(t.m, [1], menu);
      await t.elapse(50);
      buttonTap(t.m, [art], online);
      await t.elapse(50);
      expect(readings()).toBe(1);
      await t.last(SYNC).answer(settled(1000));
      expect(balance()).toEqual([1000, '1000 💰']);
      stakeTap(t.m, FORMS[art], 1000);
      expect(store.get(FORMS[art].stakeKey)).toBe(1000);
      expect(t.commands()).not.toContain('zuwenig');
    },
  );

  it('asks nothing while the balance is being read already', async () => {
    loggedIn(t.m);
    buttonTap(t.m, [1], 'change_zweier');
    await t.elapse(50);
    buttonTap(t.m, [2], 'change_zweier_online');
    await t.elapse(50);
    // The sync is still unanswered after these 100 ms, so `get_coins` returns early and the one
    // request counted is the sync's.
    expect(readings()).toBe(1);
  });
});
