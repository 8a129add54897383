/*
 * Plays a purchase from the tap on a locked design to the state it leaves behind. Each case starts
 * signed in with 1000 coins, opens the popup through optionTap, taps "Kaufen" and, where a request
 * goes out, answers it by hand. One case buys a table; the parameterised ones run through the
 * refusals, after which store, selection and locked picture must be as before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../platform/store.ts';
import { einstellungen_laden, optionTap } from './settings.ts';
import { setUpMenu, tap, textOf, USER, type TestMenu } from './test_menu.ts';

let t: TestMenu;
beforeEach(() => {
  t = setUpMenu({ signedIn: true });
  store.set('angemeldet', 1);
  store.set('coins', 1000);
  einstellungen_laden();
});
afterEach(() => {
  t.dispose();
});

const popupShown = (): boolean => document.getElementById('popup_kaufen')?.style.display === 'flex';
const src = (id: string): string => document.getElementById(id)?.getAttribute('src') ?? '';

describe('buying a design', () => {
  it('offers a locked table, buys it, takes the server’s balance, and chooses it at once', async () => {
    optionTap(t.m, 'spieltisch', 12);
    expect([popupShown(), textOf('div_kaufen_titel'), src('img_kaufen_spieltisch')]).toEqual([
      true,
      'Spieltisch',
      'schnapskarten/background_12_mini.jpg',
    ]);
    tap('btn_kaufen');
    // The second tap comes while the first request is unanswered; kaufen_var is 1 by then, so
    // kaufen returns early and one request is counted.
    tap('btn_kaufen');
    expect(t.to('design_kaufen_neu.php')).toHaveLength(1);
    const buy = t.last('design_kaufen_neu.php');
    expect(buy.params).toMatchObject({
      benutzername: USER.benutzername,
      salt: USER.salt,
      art: 'spieltisch',
      nummer: '12',
    });
    await buy.answer({ error: 0, coins: 900 });
    expect([
      store.get('spieltisch12'),
      store.get('spieltisch'),
      store.get('coins'),
      textOf('div_coins'),
    ]).toEqual([1, 12, 900, '900 💰']);
    expect([src('background'), src('img_spieltisch12'), popupShown()]).toEqual([
      'schnapskarten/background_12.jpg',
      'schnapskarten/background_12_mini.jpg',
      false,
    ]);
    // The loader goes by a 200 ms timer after the reply, so the clock has to move on before its
    // state can be checked.
    await t.elapse(200);
    expect([t.m.s.kaufen_var, t.m.s.loader_bildschirm]).toEqual([0, 0]);
  });

  it.each([
    ['too few coins stored: no request', 99, null, 'zuwenig'],
    ['the server counts too few', 1000, { error: 1 }, 'zuwenig'],
    ['the server fails', 1000, { error: 2 }, 'fehler'],
    ['no connection', 1000, new Error('down'), 'fehler'],
  ] as const)('%s: the design stays locked', async (_w, coins, reply, notice) => {
    // 99 is one coin below the price, which ends the purchase before any request; 1000 leaves the
    // decision to the server's reply.
    store.set('coins', coins);
    optionTap(t.m, 'deck', 9);
    expect(textOf('div_kaufen_titel')).toBe('Kartendeck');
    tap('btn_kaufen');
    if (reply !== null) await t.last('design_kaufen_neu.php').answer(reply);
    else expect(t.to('design_kaufen_neu.php')).toHaveLength(0);
    await t.elapse(200);
    expect([store.get('deck9'), store.get('deck'), t.m.s.kaufen_var, t.m.s.loader_bildschirm]).toEqual([
      null,
      1,
      0,
      0,
    ]);
    expect(t.commands()).toContain(notice);
    expect(src('img_deck9')).toBe('schnapskarten/back9_lock.png');
  });
});
