/**
 * Fixtures of the online browser tests. `server`: the test's own game server (see server.ts), stopped
 * after the test, whose ledger audit must then find every coin. `player()`: a browser context of its
 * own on the built app, whose requests for the pages' server address (a build setting) go unchanged to
 * the test's server; the pages talk to the real server, only its address differs.
 *
 *   test('…', async ({ server, player }) => {
 *     const anna = await player();
 *     await signIn(anna.page, 'anna', { register: 'Anna' });
 *   });
 */
import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { query } from './audit.ts';
import { passwordOf, startGameServer, type GameServer } from './server.ts';
import { afterViewChanged, fingerTapOn, type ScreenSize } from '../drag.ts';
import { expectTextsWhole } from '../fit.ts';

/** The game server's address the pages were built with. */
export const PAGES_SERVER = process.env.VITE_ADRESS_URL ?? 'http://127.0.0.1:8787/';

export interface Player {
  context: BrowserContext;
  page: Page;
}

export interface PlayerOptions {
  /** open the menu from the local folder (file://) instead of over http */
  fromFolder?: boolean;
  /** a phone of this screen size, taking touch (PHONE_SIZES), instead of the project's device */
  phone?: ScreenSize;
  /** the app served at this address (ending in "/") instead of the test run's own */
  app?: string;
}

interface OnlineFixtures {
  /** more settings of the test's game server (environment variables), by `test.use` */
  serverSettings: Record<string, string>;
  desktopOnly: undefined;
  server: GameServer & { query: (sql: string, params?: (string | number)[]) => ReturnType<typeof query> };
  player: (options?: PlayerOptions) => Promise<Player>;
}

export const test = base.extend<OnlineFixtures>({
  // Two servers and several browsers per test: the online tests run on the desktop project only.
  desktopOnly: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, info) => {
      info.skip(info.project.name !== 'desktop', 'online tests run on the desktop project');
      await use(undefined);
    },
    { auto: true },
  ],
  serverSettings: [{}, { option: true }],
  server: async ({ baseURL, serverSettings }, use, info) => {
    // the app's pages come from the test run's own server, or from the local folder
    const server = await startGameServer(
      [new URL(baseURL ?? 'http://127.0.0.1:4173/').origin, 'null'],
      serverSettings,
    );
    let audit;
    try {
      await use({ ...server, query: (sql, params) => query(server.dbFile, sql, params) });
    } finally {
      audit = await server.stop();
      if (info.status !== info.expectedStatus) await info.attach('game server', { body: server.output() });
    }
    expect(audit, 'the ledger audit after the test').toEqual({
      ...audit,
      mismatched: 0,
      unsettled: 0,
      lost: 0,
    });
  },

  player: async (
    { browser, server, baseURL, viewport, isMobile, hasTouch, userAgent, deviceScaleFactor },
    use,
  ) => {
    const contexts: BrowserContext[] = [];
    await use(async (options = {}) => {
      const device = options.phone
        ? {
            viewport: options.phone,
            screen: options.phone,
            isMobile: true,
            hasTouch: true,
            deviceScaleFactor: 2,
          }
        : { viewport, isMobile, hasTouch, deviceScaleFactor, ...(userAgent ? { userAgent } : {}) };
      const context = await browser.newContext({ baseURL: options.app ?? baseURL, ...device });
      contexts.push(context);
      await context.route(`${PAGES_SERVER}**`, (route) =>
        route.continue({ url: server.url + route.request().url().slice(PAGES_SERVER.length) }),
      );
      const page = await context.newPage();
      await page.goto(options.fromFolder ? pathToFileURL(resolve('dist/menu.html')).href : 'menu.html');
      await menuShown(page);
      return { context, page };
    });
    for (const context of contexts) await context.close();
  },
});

export { expect };

/** The menu is usable once its page shows and the start-up loader is gone. */
export async function menuShown(page: Page): Promise<void> {
  await expect(page).toHaveTitle('Hauptmenü');
  await expect(page.locator('#page')).toBeVisible();
  await expect(page.locator('.tk-loader')).toHaveCount(0);
}

/**
 * Signs the test user `login` in through the login popup and the local provider's own login page, in
 * the window the app opens for it; a new user then registers with the name `register`. The popup's texts
 * read whole at each of its steps. With `finger`, the taps on the app's page are a finger's.
 */
export async function signIn(
  page: Page,
  login: string,
  options: { register?: string; finger?: boolean } = {},
): Promise<void> {
  const tap = options.finger ? fingerTapOn : (target: Locator) => target.click();
  const popup = page.locator('#popup_anmelden');
  await tap(page.locator('#img_profilbild_anzeige'));
  await expectTextsWhole(popup);
  const opened = page.context().waitForEvent('page');
  await tap(page.locator('#btn_login_google'));
  const provider = await opened;
  await expect(page.locator('#div_anmelden_warten')).toBeVisible();
  await expectTextsWhole(popup);
  await loginAtProvider(provider, login);
  if (options.register !== undefined) {
    await expect(page.locator('#div_anmelden_schritt2')).toBeVisible();
    await expectTextsWhole(popup);
    await page.locator('#input_benutzername_anmelden').fill(options.register);
    await tap(page.locator('#btn_anmelden'));
  }
  await expect(popup).toBeHidden();
  if (!provider.isClosed()) await provider.close();
  await afterPopupClosed(page);
}

/** The test user's login on the local provider's page, in the window the app opened. */
export async function loginAtProvider(provider: Page, login: string): Promise<void> {
  await provider.locator('#login').fill(login);
  await provider.locator('#password').fill(passwordOf(login));
  await provider.getByRole('button', { name: 'Anmelden' }).click();
}

/** A popup has closed: the next tap waits as a person's would (see `afterViewChanged`). */
export async function afterPopupClosed(page: Page): Promise<void> {
  await afterViewChanged(page);
}

/** A stored value of the page's key/value store, as the store keeps it (JSON). */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as unknown);
}
