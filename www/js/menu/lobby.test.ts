import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../platform/store.ts';
import { JOIN_TOKEN } from '../adress_url/adress_url.ts';
import { buttonTap } from './navigation.ts';
import { fillRoomAfterJoin } from './join.ts';
import { FORMS, LOBBY_EVERY_MS, ROOM_EVERY_MS, type Art } from './online_forms.ts';
import { suche_spieler2 } from './player_search.ts';
import { spiel_erstellen, stakeTap } from './prepare_game.ts';
import { OPEN_SEAT_BESIDE_INVITATION, spiel_verlassen } from './waiting_room.ts';
import { POLL_EVERY_MS } from './einladungen.ts';
import { setUpMenu, shown, tap, textOf, USER, type TestMenu } from './test_menu.ts';

let t: TestMenu;
beforeEach(() => {
  t = setUpMenu({ signedIn: true });
  store.set('angemeldet', 1);
  store.set('coins', 1000);
  store.set('einladungen', 'ein');
});
afterEach(() => {
  t.dispose();
});

const ROOM = { 2: 17, 3: 18 } as const;
const LOBBY = { 2: 15, 3: 16 } as const;
const keys = (art: Art): unknown[] => [FORMS[art].stakeKey, ...FORMS[art].nameKeys].map((k) => store.get(k));

/** The user seated in a joined game of the form, its room on display. */
function seated(art: Art, seat: 1 | 2): void {
  const other = 'Jürgen';
  fillRoomAfterJoin(
    t.m,
    FORMS[art],
    {
      error: 0,
      einsatz: 100,
      spieler1: seat === 1 ? USER.benutzername : other,
      spieler2: seat === 2 ? USER.benutzername : other,
      spieler3: 0,
      spieler1_status: 1,
      spieler2_status: 1,
      spieler3_status: 0,
    },
    false,
  );
}

describe('joining from the lobby', () => {
  async function lobbyWithRows(art: Art, rows: number): Promise<void> {
    buttonTap(t.m, [1], art === 2 ? 'change_zweier' : 'change_dreier');
    await t.elapse(50);
    buttonTap(t.m, [art], art === 2 ? 'change_zweier_online' : 'change_dreier_online');
    await t.elapse(50);
    expect(t.m.s.div_aktuell).toBe(LOBBY[art]);
    expect(shown(art === 2 ? 'lade_zweier_online' : 'lade_dreier_online')).toBe(true);
    const games = Object.fromEntries(
      Array.from({ length: rows }, (_, i) => [
        String(i),
        { spielid: `spiel${i}`, einsatz: i === 1 ? 5000 : 50, spieler1: `A-b_c ${i}`, profilbild1: 0 },
      ]),
    );
    await t.last('get_spiele_neu.php').answer({ error: 0, anzahl: rows, ...games });
  }

  it('lists the open games, polls every 15 s, and stops once the lobby is left', async () => {
    await lobbyWithRows(2, 3);
    expect([1, 2, 3, 4].map((n) => shown(`table_online_2er_${n}`))).toEqual([true, true, true, false]);
    expect(textOf('div_inner_name_online_2er_1')).toBe('A-b_c 0');
    expect([
      shown('div_keine_spiele_2'),
      shown('table_spiel_erstellen_2'),
      shown('lade_zweier_online'),
    ]).toEqual([false, true, false]);
    await t.elapse(LOBBY_EVERY_MS);
    expect(t.to('get_spiele_neu.php')).toHaveLength(2);
    await t.last('get_spiele_neu.php').answer({ error: 0, anzahl: 0 });
    expect([shown('table_online_2er_1'), shown('div_keine_spiele_2')]).toEqual([false, true]);
    buttonTap(t.m, [15], 'back_zweier_online');
    await t.elapse(50 + 3 * LOBBY_EVERY_MS);
    expect(t.m.s.div_aktuell).toBe(2);
    expect(t.to('get_spiele_neu.php')).toHaveLength(2);
  });

  it.each([
    [
      'a game of its stake, with enough coins',
      1,
      { error: 0, einsatz: 50, spieler1: 'A-b_c 0', spieler2: USER.benutzername },
      'room',
    ],
    ['a refused join: the row goes', 3, { error: 1 }, 'row hidden'],
    ['a failing server', 1, { error: 2 }, 'stays'],
    ['a stake above the coins: no request', 2, null, 'zuwenig'],
  ] as const)('%s', async (_what, row, reply, outcome) => {
    await lobbyWithRows(2, 3);
    // the user looks at the new screen before tapping (the guard after a change of view)
    await t.elapse(500);
    tap(`btn_spiel_online_2er_${row}`);
    tap(`btn_spiel_online_2er_${row}`);
    if (reply === null) {
      expect(t.to('spiel_beitreten_2_neu.php')).toHaveLength(0);
      expect(t.commands()).toContain('zuwenig');
      return;
    }
    expect(t.to('spiel_beitreten_2_neu.php')).toHaveLength(1);
    const join = t.last('spiel_beitreten_2_neu.php');
    expect(Object.keys(join.params)).toEqual(['benutzername', 'spielid', 'salt', 'contr', 'callback']);
    expect(join.params).toMatchObject({ spielid: `spiel${row - 1}`, salt: USER.salt, contr: JOIN_TOKEN });
    await join.answer(reply);
    await t.elapse(400);
    expect([t.m.s.spiel_beitreten_2_var, t.m.s.loader_bildschirm]).toEqual([0, 0]);
    if (outcome === 'room') {
      expect([t.m.s.div_aktuell, t.m.s.spiel_beigetreten]).toEqual([17, 2]);
      expect(keys(2)).toEqual([50, 'A-b_c 0', USER.benutzername]);
      expect(textOf('btn_spiel_erstellt_2_inner')).toBe('Spiel\u00a0verlassen');
    } else {
      expect(t.m.s.div_aktuell).toBe(15);
      expect([1, 2, 3].map((n) => shown(`table_online_2er_${n}`))).toEqual(
        outcome === 'row hidden' ? [true, true, false] : [true, true, true],
      );
    }
  });
});

describe('creating a three-player game', () => {
  /** Fills a seat of the room being created through the player search: a user the server finds, or a computer player. */
  async function choose(seat: number, name: string, computer: boolean): Promise<void> {
    tap(`div_profilbild_online_3er_spiel_${seat}`);
    (document.getElementById('input_spieler_hinzufuegen2') as HTMLInputElement).value = name;
    suche_spieler2(t.m);
    await t
      .last('suche_spieler_neu.php')
      .answer(computer ? { error: 1 } : { error: 0, 0: { benutzername: name, profilbild: 0, status: 1 } });
    tap('btn_hinzufuegen_2er_1');
    // past the guard against the second half of a double tap that closed the popup
    await t.elapse(500);
  }

  it.each([
    ['no opponent chosen: a public game', [], true],
    [
      'two invited users',
      [
        ['Jürgen', false],
        ['A-b_c', false],
      ],
      true,
    ],
    [
      'an invited user beside a computer player',
      [
        ['Jürgen', false],
        ['Lukas', true],
      ],
      true,
    ],
    ['a computer player beside an open seat: public for the other seat', [['Lukas', true]], true],
    ['an invited user beside an open seat, which no one could take', [['Jürgen', false]], false],
  ] as const)('%s', async (_what, opponents, created) => {
    spiel_erstellen(t.m, FORMS[3]);
    await t.elapse(500);
    for (const [seat, [name, computer]] of opponents.entries()) await choose(seat + 2, name, computer);
    tap('btn_spiel_erstellt_3');
    expect(t.to('spiel_erstellen_neu.php')).toHaveLength(created ? 1 : 0);
    if (created)
      expect(t.last('spiel_erstellen_neu.php').params).toMatchObject({
        gegner: opponents[0]?.[0] ?? '0',
        gegner2: opponents[1]?.[0] ?? '0',
      });
    else expect(textOf('div_lauftext_3')).toBe(OPEN_SEAT_BESIDE_INVITATION);
    expect(t.m.s.loader_bildschirm).toBe(created ? 1 : 0);
  });
});

describe('the waiting room', () => {
  it('a 3er join: an empty seat shows "?" and only clicks, an awaited one is dimmed with its spinner', () => {
    fillRoomAfterJoin(
      t.m,
      FORMS[3],
      {
        error: 0,
        einsatz: 0,
        spieler1: 'Jürgen',
        spieler2: 'Max Muster',
        spieler3: 0,
        spieler1_status: 1,
        spieler2_status: 0,
        spieler3_status: 0,
      },
      false,
    );
    expect([
      textOf('div_inner_name_online_3er_spiel_3'),
      shown('lade_beigetreten3_2'),
      shown('lade_beigetreten3_1'),
    ]).toEqual(['?', true, false]);
    expect(document.getElementById('div_profilbild_online_3er_spiel_2')?.style.opacity).toBe('0.5');
    expect(keys(3)).toEqual([0, 'Jürgen', 'Max Muster', 0]);
  });

  it('preparing a 2er game stores stake 0 and seat 2 "0", and marks stake 0 whatever was chosen', () => {
    stakeTap(t.m, FORMS[3], 500);
    spiel_erstellen(t.m, FORMS[2]);
    expect(keys(2)).toEqual([0, USER.benutzername, '0']);
    expect(textOf('div_inner_name_online_2er_spiel_2')).toBe('?');
    expect(document.querySelectorAll('.einsatz-bild.gewaehlt')).toHaveLength(1);
    expect(document.getElementById('img_einsatz_0')?.classList.contains('gewaehlt')).toBe(true);
  });

  it.each([
    [1000, 1000, true],
    [1000, 5000, false],
    [null, 50, false],
    [null, 0, true],
  ])('with %j coins the stake %i is taken: %s', (coins, stake, taken) => {
    if (coins === null) store.remove('coins');
    spiel_erstellen(t.m, FORMS[2]);
    stakeTap(t.m, FORMS[2], stake);
    expect(store.get('einsatz2')).toBe(taken ? stake : 0);
    expect(t.commands().includes('zuwenig')).toBe(!taken);
  });

  const POLL = 'spiel_daten_abfragen_neu.php';
  it.each([
    [
      '0: the seats follow, the poll goes on',
      { status: 0, spieler1: 'Jürgen', spieler2: USER.benutzername, spieler1_status: 1, spieler2_status: 1 },
      'polls',
    ],
    [
      '1: the game starts',
      {
        status: 1,
        spielid: 'g1',
        kartenstapel: 'k'.repeat(254),
        einsatz: 100,
        spieler1: 'Jürgen',
        spieler2: USER.benutzername,
        profilbild1: encodeURIComponent('data:image/png;base64,AA+='),
      },
      'table',
    ],
    ['2: the invitation was declined', { status: 2, spieler1: USER.benutzername, spieler2: 0 }, 'leave'],
    ['3: the seat is gone', { status: 3 }, 'lobby'],
  ] as const)('status %s', async (_what, reply, action) => {
    seated(2, 2);
    await t.last(POLL).answer({ error: 0, ...reply });
    await t.elapse(ROOM_EVERY_MS);
    const polls = t.to(POLL).length;
    if (action === 'polls') {
      expect(polls).toBe(2);
      expect(textOf('div_inner_name_online_2er_spiel_1')).toBe('Jürgen');
    } else {
      expect(polls).toBe(1);
    }
    if (action === 'table') {
      expect(t.pages).toEqual(['zweier_online.html']);
      expect(
        ['spielid', 'kartenstapel', 'einsatz2', 'profilbild_spieler1', 'profilbild_spieler2'].map((k) =>
          store.get(k),
        ),
      ).toEqual(['g1', 'k'.repeat(254), 100, 'data:image/png;base64,AA+=', 0]);
    }
    if (action === 'leave') expect(t.to('spiel_verlassen_2_neu.php')).toHaveLength(1);
    if (action === 'lobby') {
      expect([t.m.s.spiel_beigetreten, t.m.s.div_aktuell, ...keys(2)]).toEqual([0, 15, 0, 0, 0]);
      expect(t.commands()).toContain('fehler');
    }
  });

  it('keeps asking after a failed poll, and a refused leave ("Lade Spiel...") still reaches the table', async () => {
    seated(2, 1);
    await t.last(POLL).answer(new Error('down'));
    await t.elapse(ROOM_EVERY_MS);
    expect(t.to(POLL)).toHaveLength(2);
    tap('btn_spiel_erstellt_2');
    await t.last('spiel_verlassen_2_neu.php').answer({ error: 1 });
    expect(textOf('btn_spiel_erstellt_2_inner')).toBe('Lade\u00a0Spiel...');
    tap('btn_spiel_erstellt_2');
    expect(t.to('spiel_verlassen_2_neu.php')).toHaveLength(1);
    await t.last(POLL).answer({
      error: 0,
      status: 1,
      spielid: 'g',
      kartenstapel: 'k',
      spieler1: USER.benutzername,
      spieler2: 'Jürgen',
    });
    expect(t.pages).toEqual(['zweier_online.html']);
  });
});

describe('leaving: mode × seat × reply', () => {
  const cases: [Art, number, 1 | 2, { error: number } | 'failure'][] = [];
  for (const art of [2, 3] as const)
    for (const modus of [0, 1, 3])
      for (const seat of [1, 2] as const)
        for (const reply of [{ error: 0 }, { error: 1 }, { error: 2 }, 'failure'] as const)
          cases.push([art, modus, seat, reply]);

  it.each(cases)('%ier, modus %i, seat %i, reply %j', async (art, modus, seat, reply) => {
    const f = FORMS[art];
    seated(art, seat);
    await t.elapse(200);
    const before = keys(art);
    const invitationPolls = t.to('check_einladungen.php').length;
    spiel_verlassen(t.m, f, modus);
    spiel_verlassen(t.m, f, modus);
    expect(t.to(f.leave)).toHaveLength(1);
    const leave = t.last(f.leave);
    expect(leave.params).toMatchObject({ benutzername: USER.benutzername, salt: USER.salt });
    await leave.answer(reply === 'failure' ? new Error('down') : reply);
    await t.elapse(200);
    const left = reply !== 'failure' && reply.error === 0;
    expect(keys(art)).toEqual(left ? keys(art).map(() => 0) : before);
    expect(t.m.s.spiel_beigetreten).toBe(left ? 0 : art);
    expect(t.m.s.div_aktuell).toBe(left && modus !== 3 ? LOBBY[art] : ROOM[art]);
    // on the way out of the page a confirmed or refused leave leaves the loader up
    const refused = reply !== 'failure' && reply.error === 1;
    expect(t.m.s.loader_bildschirm).toBe(modus === 3 && (left || refused) ? 1 : 0);
    const main = textOf(`btn_spiel_erstellt_${art}_inner`);
    if (!left && modus !== 3)
      expect(main).toBe(
        reply !== 'failure' && reply.error === 1 ? 'Lade\u00a0Spiel...' : 'Spiel\u00a0verlassen',
      );
    await t.elapse(400);
    const told = art === 2 && left && modus === 1 && seat === 1;
    expect(shown('popup_einladung_abgelehnt') && t.m.s.popup_open === 1).toBe(told);
    if (told) expect(textOf('div_einladung_abgelehnt')).toBe('Jürgen hat deine Einladung nicht angenommen.');
    await t.elapse(POLL_EVERY_MS);
    expect(t.to('check_einladungen.php').length > invitationPolls).toBe(left && modus !== 3);
    // a user still seated keeps the waiting room's poll
    expect(t.to('spiel_daten_abfragen_neu.php').length > 1).toBe(!left && modus !== 3);
  });
});
