/**
 * Every screen and popup of the menu on a phone, upright and turned, as a player meets them: each control
 * lies inside the window and is on top where a finger lands on it. A popup shows all of its controls at
 * once. A screen taller than its scrolling area fades out at the area's lower edge while more lies below,
 * and a finger dragging the area up brings each control into view, clear of the fade and of "Zurück",
 * down to the last. The walk takes the screens and popups in the order a player reaches them; what the
 * game server fills comes from the test's own server, filled as players would have filled it.
 */
import type { Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { covered, outsideWindow } from '../boxes.ts';
import { fingerTapOn, lookAt, PHONE_SIZES, type Point, type ScreenSize } from '../drag.ts';
import { expectTextsWhole } from '../fit.ts';
import { DEFAULT_CLIENT_TOKEN } from '../../www/js/adress_url/tokens.ts';
import { expect, loginAtProvider, menuShown, stored, test } from './fixtures.ts';
import { FILLING, playMatch, scriptsAt, seedAccounts, type Account } from './scripts.ts';
import type { Row as DbRow } from '../../server/db/db.ts';

test.use({ serverSettings: FILLING });

/** The phone screens, and the small one turned too. */
const SIZES: readonly ScreenSize[] = [...PHONE_SIZES, { width: 640, height: 360 }];

/** What the walk needs of the test: the page, the server's scripts, and the players besides the user. */
interface Walk {
  page: Page;
  server: { url: string; query: (sql: string) => Promise<DbRow[]> };
  scripts: ReturnType<typeof scriptsAt>;
  anna: Account;
  bernhard: Account;
  bernd: Account;
}

interface Row {
  /** the screen or popup, by its element */
  shows: string;
  /** how the player gets there from the row before */
  open: (w: Walk) => Promise<void>;
  /** what a finger taps there: selectors, each finding one or more shown elements */
  controls: readonly string[];
}

/** The longest name there is: the user's, in the top bar and on the seats. */
const ANNA = 'Annamaria Maier';

const tap = (page: Page, target: string): Promise<void> => fingerTapOn(page.locator(target).first());

/** A finger's tap on `target`, then a look at `shows`, the screen or popup the tap brings. */
async function tapTo(page: Page, target: string, shows: string): Promise<void> {
  await tap(page, target);
  await lookAt(page.locator(shows));
}

/** The device's back key, then a look at `shows`. */
async function backTo(page: Page, shows: string): Promise<void> {
  await page.keyboard.press('Escape');
  await lookAt(page.locator(shows));
}

const menuButton = (screen: string, label: string): string => `#${screen} .menu-btn:has-text("${label}")`;

/** A script of the game server that names its user by session, as a device sends it. */
function asPlayer(w: Walk, who: Account, script: string, pairs: [string, string | number][]) {
  return w.scripts.get(script, [['benutzername', who.name], ['salt', who.salt], ...pairs]);
}

/** `who` waits in the game he created, as his device's poll of the waiting room tells the server. */
async function waiting(w: Walk, who: Account): Promise<void> {
  expect(await asPlayer(w, who, 'spiel_daten_abfragen_neu.php', [['art', 2]])).toMatchObject({
    error: 0,
    status: 0,
  });
}

const ZURUECK = (screen: string): string => `#${screen} > .menu-btn`;

const ROWS: readonly Row[] = [
  {
    shows: '#menu_main',
    open: async () => {},
    controls: ['#menu_main .menu-btn', '#img_profilbild_anzeige', '#div_links .link-btn'],
  },
  {
    shows: '#popup_beenden',
    open: async ({ page }) => {
      await page.keyboard.press('Escape');
    },
    controls: ['#popup_beenden button', '#popup_beenden .tk-popup-close'],
  },
  {
    shows: '#div_anmelden_schritt1',
    open: async ({ page }) => {
      await backTo(page, '#menu_main');
      await tapTo(page, '#img_profilbild_anzeige', '#popup_anmelden');
    },
    controls: ['#btn_login_facebook', '#btn_login_google', '#popup_anmelden .tk-popup-close'],
  },
  {
    shows: '#div_anmelden_schritt2',
    open: async ({ page }) => {
      const opened = page.context().waitForEvent('page');
      await tap(page, '#btn_login_google');
      await loginAtProvider(await opened, 'anna');
    },
    controls: [
      '#img_profilbild_anmelden',
      '#input_benutzername_anmelden',
      '#btn_anmelden',
      '#popup_anmelden .tk-popup-close',
    ],
  },
  {
    shows: '#menu_zweier',
    open: async (w) => {
      await w.page.locator('#input_benutzername_anmelden').fill(ANNA);
      await tap(w.page, '#btn_anmelden');
      await expect(w.page.locator('#popup_anmelden')).toBeHidden();
      await fill(w);
      await tapTo(w.page, menuButton('menu_main', '2er'), '#menu_zweier');
    },
    controls: ['#menu_zweier .menu-btn'],
  },
  {
    shows: '#menu_ranglisten2',
    open: ({ page }) => tapTo(page, menuButton('menu_zweier', 'Ranglisten'), '#menu_ranglisten2'),
    controls: ['#menu_ranglisten2 .menu-btn'],
  },
  {
    shows: '#menu_rangliste',
    open: async ({ page }) => {
      await tapTo(page, menuButton('menu_ranglisten2', 'Gesamtranking'), '#anzeige_rangliste');
    },
    controls: [
      '#btn_change_spiel_ansagen_left',
      '#btn_change_spiel_ansagen_right',
      '.ranking-row .spieler-bild',
      ZURUECK('menu_rangliste'),
    ],
  },
  {
    shows: '#popup_spielerinfo',
    open: async ({ page }) => {
      const picture = page.locator('.ranking-row', { hasText: 'Bernhard Huber' }).locator('.spieler-bild');
      await picture.scrollIntoViewIfNeeded();
      await fingerTapOn(picture);
      await expect(page.locator('#popup_spielername')).toHaveText('Bernhard Huber');
    },
    controls: ['#popup_spielerinfo .tk-popup-close', '.spielerinfo-aktionen img', '.medaille-zahl'],
  },
  {
    shows: '#popup_nachricht',
    open: ({ page }) => tapTo(page, '#img_spielerinfo_nachricht', '#popup_nachricht'),
    controls: ['#popup_nachricht_text', '#btn_senden', '#popup_nachricht .tk-popup-close'],
  },
  {
    shows: '#menu_zweier_online',
    open: async (w) => {
      await tapTo(w.page, '#popup_nachricht .tk-popup-close', '#menu_rangliste');
      await backTo(w.page, '#menu_ranglisten2');
      await backTo(w.page, '#menu_zweier');
      // Bernhard waits for an opponent: his game is a row of the lobby
      expect(
        await asPlayer(w, w.bernhard, 'spiel_erstellen_neu.php', [
          ['art', 2],
          ['einsatz', 0],
          ['gegner', 0],
        ]),
      ).toMatchObject({ error: 0 });
      await waiting(w, w.bernhard);
      await tapTo(w.page, menuButton('menu_zweier', 'Online'), '#table_spiel_erstellen_2');
      await expect(w.page.locator('#btn_spiel_online_2er_1')).toBeVisible();
    },
    controls: ['#btn_spiel_online_2er_1', '#table_spiel_erstellen_2 button', ZURUECK('menu_zweier_online')],
  },
  {
    shows: '#menu_zweier_online_spiel',
    open: async (w) => {
      expect(await asPlayer(w, w.bernhard, 'spiel_verlassen_2_neu.php', [])).toMatchObject({ error: 0 });
      await tapTo(w.page, '#table_spiel_erstellen_2 button', '#menu_zweier_online_spiel');
    },
    controls: [
      '#menu_zweier_online_spiel .profilbild-rahmen',
      '#menu_zweier_online_spiel .einsatz-bild',
      '#btn_spiel_erstellt_2',
      ZURUECK('menu_zweier_online_spiel'),
    ],
  },
  {
    shows: '#popup_hinzufuegen2',
    open: async ({ page }) => {
      await tapTo(page, '#div_profilbild_online_2er_spiel_2', '#popup_hinzufuegen2');
      await page.locator('#input_spieler_hinzufuegen2').fill('Bern');
      await tap(page, '#popup_hinzufuegen2 button:has-text("Suchen")');
      await expect(page.locator('#popup_hinzufuegen2 .such-zeile:visible')).toHaveCount(9);
    },
    controls: [
      '#input_spieler_hinzufuegen2',
      '#popup_hinzufuegen2 .such-feld button',
      '#popup_hinzufuegen2 .such-zeile button',
      '#popup_hinzufuegen2 .tk-popup-close',
    ],
  },
  {
    shows: '#popup_einladung_abgelehnt',
    open: async (w) => {
      // the user invites Bernd, who declines on his device
      const row = w.page.locator('.such-zeile', {
        has: w.page.locator('.such-name', { hasText: /^Bernd$/ }),
      });
      await row.scrollIntoViewIfNeeded();
      await fingerTapOn(row.getByRole('button', { name: 'Fordern' }));
      await lookAt(w.page.locator('#menu_zweier_online_spiel'));
      await tap(w.page, '#btn_spiel_erstellt_2');
      await expect(w.page.locator('#btn_spiel_erstellt_2_inner')).toHaveText('Spiel\u00a0verlassen');
      const [invitation] = await w.server.query(
        `SELECT spielid FROM invitations WHERE status IN ('pending', 'shown')`,
      );
      const spielid = String(invitation?.spielid);
      expect(await asPlayer(w, w.bernd, 'einladung_ablehnen_neu.php', [['spielid', spielid]])).toMatchObject({
        error: 0,
      });
      await expect(w.page.locator('#popup_einladung_abgelehnt')).toBeVisible({ timeout: 15_000 });
    },
    controls: ['#popup_einladung_abgelehnt button', '#popup_einladung_abgelehnt .tk-popup-close'],
  },
  {
    shows: '#menu_dreier',
    open: async ({ page }) => {
      // the game ended with the refusal: the user is back in the lobby
      await tapTo(page, '#popup_einladung_abgelehnt button', '#menu_zweier_online');
      await backTo(page, '#menu_zweier');
      await backTo(page, '#menu_main');
      await tapTo(page, menuButton('menu_main', '3er'), '#menu_dreier');
    },
    controls: ['#menu_dreier .menu-btn'],
  },
  {
    shows: '#menu_ranglisten3',
    open: ({ page }) => tapTo(page, menuButton('menu_dreier', 'Ranglisten'), '#menu_ranglisten3'),
    controls: ['#menu_ranglisten3 .menu-btn'],
  },
  {
    shows: '#menu_dreier_online',
    open: async ({ page }) => {
      await backTo(page, '#menu_dreier');
      await tapTo(page, menuButton('menu_dreier', 'Online'), '#table_spiel_erstellen_3');
    },
    controls: ['#table_spiel_erstellen_3 button', ZURUECK('menu_dreier_online')],
  },
  {
    shows: '#menu_dreier_online_spiel',
    open: ({ page }) => tapTo(page, '#table_spiel_erstellen_3 button', '#menu_dreier_online_spiel'),
    controls: [
      '#menu_dreier_online_spiel .profilbild-rahmen',
      '#menu_dreier_online_spiel .einsatz-bild',
      '#btn_spiel_erstellt_3',
      ZURUECK('menu_dreier_online_spiel'),
    ],
  },
  {
    shows: '#menu_einstellungen',
    open: async ({ page }) => {
      await backTo(page, '#menu_dreier_online');
      await backTo(page, '#menu_dreier');
      await backTo(page, '#menu_main');
      await tapTo(page, menuButton('menu_main', 'Einstellungen'), '#menu_einstellungen');
    },
    controls: [
      // every choice of the rows of a few pictures, and the first of the long strips that scroll sideways
      ...['ton', 'vibration', 'nachrichten', 'einladungen'].map((k) => `[id^=img_${k}_]`),
      '[id^=img_geschwindigkeit_]',
      '[id^=img_spielstaerke_]',
      '[id^=img_zaehlweise_]',
      '#img_front1',
      '#img_front2',
      '#img_deck1',
      '#img_spieltisch1',
      '#name_gegner1',
      '#name_gegner2',
      ZURUECK('menu_einstellungen'),
    ],
  },
  {
    shows: '#popup_kaufen',
    open: async ({ page }) => {
      const locked = page.locator('#img_spieltisch5');
      await locked.scrollIntoViewIfNeeded();
      await fingerTapOn(locked);
    },
    controls: ['#btn_kaufen', '#popup_kaufen .tk-popup-close'],
  },
  {
    shows: '#menu_account',
    open: async ({ page }) => {
      await tapTo(page, '#popup_kaufen .tk-popup-close', '#menu_einstellungen');
      await backTo(page, '#menu_main');
      await tapTo(page, menuButton('menu_main', 'Account'), '#menu_account');
    },
    controls: ['#menu_account .menu-btn'],
  },
  {
    shows: '#menu_account_bearbeiten',
    open: ({ page }) => tapTo(page, menuButton('menu_account', 'bearbeiten'), '#menu_account_bearbeiten'),
    controls: [
      '#info_account_img',
      '#input_benutzername',
      '#input_email',
      '#input_vorname',
      '#input_nachname',
      '#btn_speichern',
      ZURUECK('menu_account_bearbeiten'),
    ],
  },
  {
    shows: '#popup_aenderung',
    open: async ({ page }) => {
      await page.locator('#input_vorname').fill('Anni');
      await tap(page, ZURUECK('menu_account_bearbeiten'));
    },
    controls: ['#popup_aenderung button', '#popup_aenderung .tk-popup-close'],
  },
  {
    shows: '#popup_foto',
    open: async ({ page }) => {
      await tapTo(page, '#popup_aenderung button:has-text("Ja")', '#menu_account');
      const chooser = page.waitForEvent('filechooser');
      await tap(page, '#img_profilbild_anzeige');
      await (await chooser).setFiles(resolve('www/schnapskarten/background_3.jpg'));
    },
    controls: ['#popup_foto button', '#popup_foto .tk-popup-close'],
  },
  {
    shows: '#menu_nachrichten',
    open: async ({ page }) => {
      await tapTo(page, '#btn_popup_foto_nein', '#menu_account');
      await tapTo(page, menuButton('menu_account', 'Nachrichten'), '#div_nachrichten');
    },
    controls: ['.nachricht-zeile', ZURUECK('menu_nachrichten')],
  },
  {
    shows: '#nachricht_lesen',
    open: ({ page }) => tapTo(page, '.nachricht-zeile', '#nachricht_lesen'),
    controls: [
      '#nachricht_lesen_von',
      '#nachricht_loeschen_div',
      '#btn_antworten',
      ZURUECK('menu_nachrichten'),
    ],
  },
  {
    shows: '#div_statistik_allgemein',
    open: async ({ page }) => {
      await backTo(page, '#div_nachrichten');
      await backTo(page, '#menu_account');
      await tapTo(page, menuButton('menu_account', 'Statistik'), '#div_statistik');
    },
    controls: [
      '#btn_change_statistik_left',
      '#btn_change_statistik_right',
      '#div_statistik_allgemein button',
      ZURUECK('menu_statistik'),
    ],
  },
  {
    shows: '#popup_statistik',
    open: ({ page }) => tapTo(page, '#div_statistik_allgemein button', '#popup_statistik'),
    controls: ['#popup_statistik button', '#popup_statistik .tk-popup-close'],
  },
  ...(['2er', '3er'] as const).map((page): Row => ({
    shows: `#div_statistik_${page}`,
    open: async (w) => {
      if (page === '2er') await tapTo(w.page, '#btn_statistik_nein', '#menu_statistik');
      await tapTo(w.page, '#btn_change_statistik_right', `#div_statistik_${page}`);
    },
    controls: ['#btn_change_statistik_left', '#btn_change_statistik_right', ZURUECK('menu_statistik')],
  })),
  {
    shows: '#menu_kontakte',
    open: async ({ page }) => {
      await backTo(page, '#menu_account');
      await tapTo(page, menuButton('menu_account', 'Kontakte'), '#div_kontakte_freunde');
    },
    controls: ['.kontakt-zeile', ZURUECK('menu_kontakte')],
  },
  {
    shows: '#menu_sonstiges',
    open: async ({ page }) => {
      await backTo(page, '#menu_account');
      await backTo(page, '#menu_main');
      await tapTo(page, menuButton('menu_main', 'Sonstiges'), '#menu_sonstiges');
    },
    controls: ['#menu_sonstiges .menu-btn'],
  },
  ...(
    [
      ['Regelwerk', '#menu_regelwerk', []],
      ['Über', '#div_info', []],
      ['Fehler melden', '#menu_fehler', ['#fehler_nachricht_text', '#menu_fehler .text-btn']],
    ] as const
  ).map(([label, shows, controls]): Row => ({
    shows,
    open: async ({ page }) => {
      if (shows !== '#menu_regelwerk') await backTo(page, '#menu_sonstiges');
      await tapTo(page, menuButton('menu_sonstiges', label), shows);
    },
    controls: [...controls, `${shows === '#div_info' ? '#menu_info' : shows} > .menu-btn`],
  })),
  {
    shows: '#popup_meldung',
    open: async (w) => {
      await backTo(w.page, '#menu_sonstiges');
      await backTo(w.page, '#menu_main');
      // Bernhard invites the user
      expect(
        await asPlayer(w, w.bernhard, 'spiel_erstellen_neu.php', [
          ['art', 2],
          ['einsatz', 0],
          ['gegner', ANNA],
        ]),
      ).toMatchObject({ error: 0 });
      await expect(w.page.locator('#popup_meldung')).toBeVisible({ timeout: 15_000 });
    },
    controls: ['#popup_meldung button', '#popup_meldung .tk-popup-close'],
  },
];

/**
 * Fills the server as players would have: the user has played a match with Bernhard Huber, who wrote
 * her a message and whom she keeps as a friend; eight more players are called Bernd and more.
 */
async function fill(w: Walk): Promise<void> {
  w.anna.salt = String(await stored(w.page, 'salt'));
  // the menu is closed while the match is played through the scripts (its presence report would tell
  // the server that the user left her table)
  await w.page.goto('about:blank');
  await playMatch(w.scripts, w.anna, w.bernhard, 50, 1);
  const sent = await fetch(`${w.server.url}nachricht_senden_neu`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      benutzername: w.bernhard.name,
      salt: w.bernhard.salt,
      an: ANNA,
      text: 'Servus! Das war eine schöne Partie, morgen spielen wir wieder.',
      contr: DEFAULT_CLIENT_TOKEN,
    }).toString(),
  });
  expect(sent.ok).toBe(true);
  expect(
    await asPlayer(w, w.anna, 'kontakt_aendern_neu.php', [
      ['name', w.bernhard.name],
      ['aktion', 'freund'],
    ]),
  ).toMatchObject({ error: 0 });
  await w.page.goto('menu.html');
  await menuShown(w.page);
}

/**
 * The faults of a screen or popup on display: its controls (marked one by one for the geometric checks)
 * each inside the window and on top, those of a scrolling area once a finger has dragged them into view.
 */
async function faultsOf(page: Page, row: Row): Promise<string[]> {
  const root = page.locator(row.shows);
  await expect(root).toBeVisible();
  await expect(page.locator('.tk-loader')).toHaveCount(0);
  const isPopup = await root.evaluate((el) => el.closest('.tk-veil') !== null);
  if (isPopup) await expectTextsWhole(page.locator('.tk-veil:visible'));
  const labels = await page.evaluate((controls) => {
    const shown = (e: Element): boolean =>
      e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
    const out: string[] = [];
    for (const e of document.querySelectorAll('[data-control]')) e.removeAttribute('data-control');
    for (const sel of controls) {
      const found = [...document.querySelectorAll(sel)].filter(shown);
      if (found.length === 0) out.push(`${sel}: none shown`);
      found.forEach((e, i) => {
        e.setAttribute('data-control', String(out.length));
        out.push(found.length > 1 ? `${sel} (${i + 1})` : sel);
      });
    }
    return out;
  }, row.controls);
  const faults = labels.filter((l) => l.endsWith(': none shown'));
  const named = (found: string[]): string[] =>
    found.map((f) => f.replace(/\[data-control="(\d+)"\]/, (_m, n: string) => labels[Number(n)] ?? n));
  const seen = new Set<number>();
  for (let drag = 0; ; drag++) {
    const view = await root.evaluate(lookAtControls);
    faults.push(...view.faults);
    const readable = view.readable.filter((n) => !seen.has(n));
    const at = readable.map((n) => `[data-control="${n}"]`);
    faults.push(...named(await covered(page, at)), ...named(await outsideWindow(page, at)));
    for (const n of readable) seen.add(n);
    const passed = view.above.filter((n) => !seen.has(n));
    if (passed.length > 0)
      faults.push(...passed.map((n) => `${labels[n]}: scrolled by, never whole in view`));
    const next = view.areas.find((a) => a.below > 0);
    if (next && isPopup) {
      // a popup shows every control at once
      faults.push(...view.below.map((n) => `${labels[n]}: out of view until scrolled`));
      break;
    }
    if (!next || passed.length > 0) break;
    if (drag === 40) {
      faults.push(`${row.shows}: 40 drags and still more below`);
      break;
    }
    const before = await scrollTopOf(root, next.index);
    await fingerScroll(page, next.from, next.to);
    if ((await scrollTopOf(root, next.index)) <= before) {
      faults.push(`${row.shows}: a finger's drag does not scroll its area`);
      break;
    }
  }
  return [...new Set(faults)];
}

interface View {
  /** controls readable now: in the window, outside a scrolling area or in the part of it above its fade */
  readable: number[];
  /** controls that a scrolling area has carried up past its top */
  above: number[];
  /** controls that a scrolling area holds further down */
  below: number[];
  /** the scrolling areas: how many controls lie further down each, and where a finger drags it up */
  areas: { index: number; below: number; from: Point; to: Point }[];
  /** a scrolling area that hides more without its fade, or fades with nothing below; a popup that scrolls */
  faults: string[];
}

/**
 * Where the marked controls stand now, and the scrolling areas of the screen or popup that holds `root`
 * (runs in the page).
 */
function lookAtControls(root: Element): View {
  const scrolls = (e: Element): boolean =>
    /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1;
  const veil = root.closest('.tk-veil');
  const scope = veil ?? root.closest('.screen') ?? root;
  const areas = [...scope.querySelectorAll('*')].filter(scrolls);
  const fadeOf = (e: Element): number => parseFloat(getComputedStyle(e).getPropertyValue('--fade')) || 0;
  const view: View = { readable: [], above: [], below: [], areas: [], faults: [] };
  const box = veil?.querySelector('.tk-popup-box');
  if (box && scrolls(box)) view.faults.push('the popup scrolls: it does not fit the window');
  const below = new Map<Element, number>();
  for (const control of document.querySelectorAll('[data-control]')) {
    const n = Number(control.getAttribute('data-control'));
    let area: Element | null = control.parentElement;
    while (area && !scrolls(area)) area = area.parentElement;
    if (!area) {
      view.readable.push(n);
      continue;
    }
    const a = area.getBoundingClientRect();
    const r = control.getBoundingClientRect();
    if (r.top >= a.top - 1 && r.bottom <= a.bottom - fadeOf(area) + 1) view.readable.push(n);
    else if (r.top < a.top - 1) view.above.push(n);
    else {
      view.below.push(n);
      below.set(area, (below.get(area) ?? 0) + 1);
    }
  }
  areas.forEach((area, index) => {
    const id = area.id || area.className;
    // the fade is as deep as what is hidden below, up to its full depth
    const hidden = area.scrollHeight - area.clientHeight - area.scrollTop;
    if (fadeOf(area) < Math.min(hidden, 8) - 1) view.faults.push(`${id}: hides more below, without a fade`);
    if (fadeOf(area) > hidden + 1) view.faults.push(`${id}: fades where nothing more lies below`);
    const r = area.getBoundingClientRect();
    const x = r.left + r.width / 2;
    view.areas.push({
      index,
      below: below.get(area) ?? 0,
      from: { x, y: r.top + 0.75 * r.height },
      to: { x, y: r.top + 0.25 * r.height },
    });
  });
  return view;
}

/** How far the `index`th scrolling area of the screen or popup that holds `root` is scrolled. */
async function scrollTopOf(root: Locator, index: number): Promise<number> {
  return root.evaluate((el, i) => {
    const scrolls = (e: Element): boolean =>
      /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1;
    const scope = el.closest('.tk-veil') ?? el.closest('.screen') ?? el;
    return [...scope.querySelectorAll('*')].filter(scrolls)[i]?.scrollTop ?? 0;
  }, index);
}

/**
 * A finger's slow drag through CDP touch events, held still before it lifts so that the area does not
 * fling on; then a wait until the area lies still.
 */
async function fingerScroll(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  await touch('touchStart', from);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', { x: from.x, y: from.y + ((to.y - from.y) * i) / steps });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await touch('touchMove', to);
  await touch('touchEnd');
  await cdp.detach();
  await page.evaluate(
    () => new Promise((still) => requestAnimationFrame(() => requestAnimationFrame(still))),
  );
}

for (const size of SIZES) {
  test(`at ${size.width} × ${size.height} every screen and popup of the menu shows its controls to a finger`, async ({
    server,
    player,
  }) => {
    test.setTimeout(240_000);
    const { page } = await player({ phone: size });
    const others = ['Bernhard Huber', 'Bernd', ...Array.from({ length: 7 }, (_, i) => `Bernd ${i + 2}`)];
    const [bernhard, bernd] = await seedAccounts(server.dbFile, others);
    if (!bernhard || !bernd) throw new Error('no accounts');
    const anna = { name: ANNA, salt: '' };
    const w: Walk = { page, server, scripts: scriptsAt(server.url), anna, bernhard, bernd };
    for (const row of ROWS) {
      await row.open(w);
      expect.soft(await faultsOf(page, row), row.shows).toEqual([]);
    }
    // Bernhard's invitation is declined; his game ends with his leave
    await fingerTapOn(page.locator('#btn_einladung_ablehnen'));
    await expect(page.locator('#popup_meldung')).toBeHidden();
    expect(await asPlayer(w, bernhard, 'spiel_verlassen_2_neu.php', [])).toMatchObject({ error: 0 });
  });
}
