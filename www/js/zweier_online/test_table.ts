/**
 * For DOM tests of the online table: a table on a test page (fake clock, seeded random source, console
 * lines), its store, a stand-in game server behind the request layer, the pages it went to and the
 * shell commands it sent.
 */
import { kartenstapelText2 } from '../core/kartenstapel.ts';
import { usePageReplacer } from '../platform/page.ts';
import { seededRandom } from '../platform/random.ts';
import type { StoredValue } from '../platform/store.ts';
import { setUpTestPage, type TestPage } from '../platform/test_page.ts';
import {
  closeMessage,
  settle,
  shownMessage,
  startTestServer,
  type TestServer,
} from '../table/test_server.ts';
import type { AnswerDecider, LeadDecider } from '../zweier/computer_seat.ts';
import { createZweierOnline } from './create.ts';
import type { ZweierOnline } from './table.ts';

export interface OnlineTableOptions {
  /** the local user's place */
  platz: 1 | 2;
  /** the opponent's name; a computer player's name lets the local computer play the seat */
  opponent?: string;
  stake?: number;
  /** the stored deck text; by default five random decks of `seed` */
  kartenstapel?: string;
  seed?: number;
  /** further stored values */
  stored?: Record<string, StoredValue>;
  lead?: LeadDecider;
  answer?: AnswerDecider;
}

export interface OnlineTestTable {
  t: ZweierOnline;
  page: TestPage;
  server: TestServer;
  stored: Map<string, StoredValue>;
  /** the pages the table went to */
  pages: string[];
  /** the shell commands it sent */
  commands: string[];
  /** moves the fake time on by ms, in steps, letting delivered replies run between them */
  run(ms: number, step?: number): Promise<void>;
  /** runs until `done` holds (at most `limit` ms); false when it never did */
  until(done: () => boolean, limit?: number): Promise<boolean>;
  /** the text of the message box, or null while none shows */
  message(): string | null;
  /** presses the message box's "OK" */
  closeMessage(): void;
  dispose(): void;
}

export const USER = 'anna';
export const OPPONENT = 'bert';

export function openOnlineTable(options: OnlineTableOptions): OnlineTestTable {
  const seed = options.seed ?? 1;
  const page = setUpTestPage(seed);
  const server = startTestServer();
  const opponent = options.opponent ?? OPPONENT;
  const stored = new Map<string, StoredValue>(
    Object.entries({
      benutzername: USER,
      salt: 'geheim',
      spielid: 'g1',
      einsatz2: options.stake ?? 0,
      spieler1_online2: options.platz === 1 ? USER : opponent,
      spieler2_online2: options.platz === 1 ? opponent : USER,
      kartenstapel: options.kartenstapel ?? kartenstapelText2(seededRandom(seed)),
      geschwindigkeit: 'schnell',
      ...options.stored,
    }),
  );
  const pages: string[] = [];
  const restorePage = usePageReplacer((url) => pages.push(url));
  const commands: string[] = [];
  (globalThis as { hello?: unknown }).hello = { greet: (c: string) => commands.push(c) };
  const t = createZweierOnline({
    root: document.body,
    width: 400,
    height: 800,
    read: (k) => stored.get(k) ?? null,
    write: (k, v) => stored.set(k, v),
    ...(options.lead ? { lead: options.lead } : {}),
    ...(options.answer ? { answer: options.answer } : {}),
  });
  const clock = page.clock;
  const run = async (ms: number, step = 50): Promise<void> => {
    await settle();
    for (let done = 0; done < ms; done += step) {
      clock.advance(Math.min(step, ms - done));
      await settle();
    }
  };
  return {
    t,
    page,
    server,
    stored,
    pages,
    commands,
    run,
    async until(done, limit = 60000) {
      await settle();
      for (let waited = 0; waited < limit && !done(); waited += 10) {
        clock.advance(10);
        await settle();
      }
      return done();
    },
    message: shownMessage,
    closeMessage,
    dispose() {
      server.dispose();
      usePageReplacer(restorePage);
      delete (globalThis as { hello?: unknown }).hello;
      page.dispose();
    },
  };
}
