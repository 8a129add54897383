/**
 * For DOM tests of the menu's server-filled screens: the menu page built on the fake clock, the shell's
 * commands caught (or no shell at all), the page changes and outside windows noted, and a game server
 * stand-in that records each request and answers it when the test says, as the real one does (a JSONP
 * call of a JSON text).
 */
import { vi } from 'vitest';
import { useOutsideOpener, usePageReplacer } from '../platform/page.ts';
import { useTransport, type TransportResponse } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { setUpTestPage, type TestPage } from '../platform/test_page.ts';
import { buildMenu } from './markup.ts';
import { createMenu, type Menu } from './menu.ts';

export interface SentRequest {
  script: string;
  params: Record<string, string>;
  method: string;
  /** answers with a reply object, an HTTP status, or a network failure */
  answer(reply: Record<string, unknown> | number | Error): Promise<void>;
}

export interface TestMenu {
  m: Menu;
  page: TestPage;
  /** every request sent so far, oldest first */
  sent: SentRequest[];
  /** the requests to this script, oldest first */
  to(script: string): SentRequest[];
  /** the latest request to this script */
  last(script: string): SentRequest;
  /** moves the clock on and lets what it set off run */
  elapse(ms: number): Promise<void>;
  /** the bridge commands sent so far */
  commands(): unknown[];
  /** the pages that replaced the menu, and the outside pages it opened */
  pages: string[];
  opened: string[];
  dispose(): void;
}

/** Lets the promise chains of a delivered answer run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const response = (status: number, body: string): TransportResponse => ({
  ok: status >= 200 && status < 300,
  status,
  text: () => Promise.resolve(body),
});

/** The user the tests sign in, with `signedIn`. */
export const USER = { benutzername: 'Max Muster', salt: 's3cr3t' };

export function setUpMenu(options: { signedIn?: boolean; shell?: boolean } = {}): TestMenu {
  const page = setUpTestPage(1);
  if (options.signedIn) {
    store.set('benutzername', USER.benutzername);
    store.set('salt', USER.salt);
  }
  const greet = vi.fn<(command: unknown) => void>();
  if (options.shell !== false) (globalThis as { hello?: unknown }).hello = { greet };
  const pages: string[] = [];
  const opened: string[] = [];
  const restorePages = usePageReplacer((url) => pages.push(url));
  const restoreOpener = useOutsideOpener((url) => opened.push(url));
  const sent: SentRequest[] = [];
  useTransport(
    (url, init) =>
      new Promise((resolve, reject) => {
        const address = new URL(url);
        const fields = new URLSearchParams(init.method === 'POST' ? init.body : address.search);
        sent.push({
          script: address.pathname.replace(/^.*\//, ''),
          params: Object.fromEntries(fields),
          method: init.method,
          answer: async (reply) => {
            if (reply instanceof Error) reject(reply);
            else if (typeof reply === 'number') resolve(response(reply, ''));
            else resolve(response(200, `cb(${JSON.stringify(JSON.stringify(reply))});`));
            await settle();
          },
        });
      }),
  );
  const m = createMenu();
  buildMenu(m);
  m.s.loader_bildschirm = 0;
  page.clock.advance(1000);
  const to = (script: string): SentRequest[] => sent.filter((r) => r.script === script);
  return {
    m,
    page,
    sent,
    to,
    last(script) {
      const found = to(script).at(-1);
      if (!found) throw new Error(`no request to ${script}`);
      return found;
    },
    elapse: (ms) => {
      page.clock.advance(ms);
      return settle();
    },
    commands: () => greet.mock.calls.map((c) => c[0]),
    pages,
    opened,
    dispose() {
      useTransport(null);
      usePageReplacer(restorePages);
      useOutsideOpener(restoreOpener);
      page.dispose();
      delete (globalThis as { hello?: unknown }).hello;
      localStorage.clear();
    },
  };
}

export const shown = (id: string): boolean => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no element #${id}`);
  return el.style.display !== 'none';
};

export const textOf = (id: string): string => document.getElementById(id)?.textContent ?? '';

/**
 * Where the finger comes down on an element: a place of its own, apart from every other element's, as
 * the controls a test taps one after another lie apart on a screen (a test of taps on one spot gives
 * its places itself).
 */
const places = new WeakMap<Element, number>();
let placed = 0;
function placeOf(el: Element): { x: number; y: number } {
  let n = places.get(el);
  if (n === undefined) {
    n = placed++;
    places.set(el, n);
  }
  return { x: 100 + (n % 10) * 100, y: 100 + Math.floor(n / 10) * 100 };
}

/** A press and release that moves sideways by dx (a swipe, or with dx 0 a tap). */
export function swipe(el: Element, dx: number): void {
  const { x, y } = placeOf(el);
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 9, clientX: x, clientY: y, bubbles: true }));
  el.dispatchEvent(
    new PointerEvent('pointerup', { pointerId: 9, clientX: x + dx, clientY: y + 5, bubbles: true }),
  );
}

/** A tap as the toolkit takes it: a press and release in place. */
export function tap(id: string): void {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no element #${id}`);
  swipe(el, 0);
}
