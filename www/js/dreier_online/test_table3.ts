/**
 * For DOM tests of the online table: the page's markup with the online table on it (fake clock, seeded
 * random source, console lines), the store, the server's three-player scripts on its replay of the
 * match (test_server3.ts), the pages the table went to and the shell commands it sent, and a scripted
 * user who answers every decision the table offers him.
 */
import pageHtml from '../../dreier.html?raw';
import type { Card } from '../core/cards.ts';
import { seedText3 } from '../core/kartenstapel.ts';
import { usePageReplacer } from '../platform/page.ts';
import { seededRandom } from '../platform/random.ts';
import { store, type StoredValue } from '../platform/store.ts';
import { setUpTestPage, type TestPage } from '../platform/test_page.ts';
import { closeMessage, settle, shownMessage } from '../table/test_server.ts';
import { CALL_BUTTONS } from '../dreier/calls.ts';
import { enabledCards } from '../dreier/replay.ts';
import { createDreierOnline } from './create.ts';
import type { Place } from './places.ts';
import type { DreierOnline } from './table.ts';
import { startTable3Server, type Table3Server } from './test_server3.ts';

export interface OnlineTable3Options {
  platz: Place;
  /** the names by place; a computer player's name makes a computer place */
  names?: [string, string, string];
  stake?: number;
  seed?: number;
  stored?: Record<string, StoredValue>;
}

/** What the scripted user does when the table offers a decision; each returns its pick. */
export interface UserScript {
  trumpf?: (t: DreierOnline) => number;
  call?: (t: DreierOnline, active: number[]) => number;
  shoot?: (t: DreierOnline) => 1 | 2;
  /** the exchanges before "Spiel starten": [hand card, talon zone] */
  talon?: (t: DreierOnline) => [Card, 1 | 2][];
  card?: (t: DreierOnline, enabled: Card[]) => Card;
  /** the decisions the user leaves alone (their countdowns decide) */
  leaves?: readonly ('trumpf' | 'call' | 'shoot' | 'talon' | 'card')[];
}

export interface OnlineTable3 {
  t: DreierOnline;
  page: TestPage;
  fake: Table3Server;
  pages: string[];
  commands: string[];
  /** runs the fake time on by ms, the scripted user acting (when given) and delivered replies running */
  run(ms: number): Promise<void>;
  /** runs until `done` holds (at most `limit` ms of fake time); false when it never did */
  until(done: () => boolean, limit?: number): Promise<boolean>;
  /** the user's script; null: he does nothing */
  user: UserScript | null;
  /** the text of the message box, or null while none shows */
  message(): string | null;
  closeMessage(): void;
  dispose(): void;
}

export const NAMES: [string, string, string] = ['anna', 'bert', 'cilli'];

const visible = (id: string): boolean => {
  const node = document.getElementById(id);
  return node !== null && node.style.display !== 'none';
};
const click = (id: string): void => {
  document.getElementById(id)?.click();
};

function bodyOf(html: string): string {
  return /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
}

export function openOnlineTable3(options: OnlineTable3Options): OnlineTable3 {
  const seed = options.seed ?? 1;
  const page = setUpTestPage(seed);
  localStorage.clear();
  document.body.innerHTML = bodyOf(pageHtml);
  const names = options.names ?? NAMES;
  const kartenstapel = seedText3(seededRandom(seed + 1000));
  const values: Record<string, StoredValue> = {
    benutzername: names[options.platz - 1] ?? '',
    salt: 'geheim',
    spielid: 'g3',
    einsatz3: options.stake ?? 0,
    spieler1_online3: names[0],
    spieler2_online3: names[1],
    spieler3_online3: names[2],
    kartenstapel,
    geschwindigkeit: 'schnell',
    ...options.stored,
  };
  for (const [k, v] of Object.entries(values)) store.set(k, v);
  const fake = startTable3Server(kartenstapel, names, options.platz, seededRandom(seed + 2000));
  const pages: string[] = [];
  const restorePage = usePageReplacer((url) => pages.push(url));
  const commands: string[] = [];
  (globalThis as { hello?: unknown }).hello = { greet: (c: string) => commands.push(c) };
  const t = createDreierOnline({
    width: 412,
    height: 860,
    read: (k) => store.get(k),
    write: (k, v) => {
      store.set(k, v);
    },
  });
  if (!t) throw new Error('no place for the user');
  const clock = page.clock;
  let swaps = 0;

  const act = (): void => {
    const u = o.user;
    if (!u) return;
    const s = t.s;
    const leaves = (kind: 'trumpf' | 'call' | 'shoot' | 'talon' | 'card'): boolean =>
      u.leaves?.includes(kind) === true;
    if (
      !leaves('trumpf') &&
      visible('div_trumpf_ansagen') &&
      s.trumpf === 0 &&
      document.getElementById('div_trumpf_ansagen')?.style.opacity === '1'
    ) {
      const pick = u.trumpf?.(t) ?? 1;
      click(
        [
          'btn_eichel_ansagen',
          'btn_herz_ansagen',
          'btn_pik_ansagen',
          'btn_schelle_ansagen',
          'btn_aufschlagen_ansagen',
        ][pick - 1] ?? '',
      );
      return;
    }
    if (!leaves('call') && visible('div_spiel_ansagen')) {
      const active = Object.entries(CALL_BUTTONS)
        .filter(([, id]) => visible(id) && document.getElementById(id)?.style.opacity === '1')
        .map(([code]) => Number(code));
      const wanted = u.call?.(t, active) ?? active[0] ?? 1;
      click(CALL_BUTTONS[active.includes(wanted) ? wanted : (active[0] ?? 1)] ?? '');
      return;
    }
    if (!leaves('shoot') && visible('div_schiessen_ansagen') && t.shootOpen) {
      click((u.shoot?.(t) ?? 1) === 2 ? 'btn_schiessen' : 'btn_nicht_schiessen');
      return;
    }
    if (!leaves('talon') && visible('div_talon_fertig')) {
      if (s.tausch_laeuft) return;
      const next = (u.talon?.(t) ?? [])[swaps];
      if (next && s.spieler2_karten_val.includes(next[0])) {
        swaps += 1;
        t.austauschen_drop(next[1], t.kar[s.spielkarten[next[0]] ?? 0] as HTMLElement);
      } else {
        swaps = 0;
        click('btn_talon_fertig');
      }
      return;
    }
    const enabled = enabledCards(t);
    if (
      s.wer_ist_am_zug === 2 &&
      enabled.length > 0 &&
      !s.runde_beendet &&
      s.send_zug_var === 0 &&
      s.timer_zug === 0
    ) {
      const pick = u.card?.(t, enabled) ?? enabled[0] ?? 0;
      const card = enabled.includes(pick) ? pick : (enabled[0] ?? 0);
      const slot = s.spielkarten[card] ?? 0;
      const n = s.ansagen.findIndex((a) => a.moeglich && (a.links === slot || a.rechts === slot));
      if (n >= 0) {
        const offer = s.ansagen[n];
        if (offer) offer.karte = offer.rechts === slot ? 'right' : 'left';
        t.ablegen_drop(document.getElementById(`wrapped${n + 1}`) as HTMLElement);
      } else {
        t.ablegen_drop(t.kar[slot] as HTMLElement);
      }
    }
  };

  const step = async (ms: number): Promise<void> => {
    act();
    clock.advance(ms);
    await settle();
  };

  const o: OnlineTable3 = {
    t,
    page,
    fake,
    pages,
    commands,
    user: {},
    async run(ms) {
      await settle();
      for (let done = 0; done < ms; done += 25) await step(Math.min(25, ms - done));
    },
    async until(done, limit = 120_000) {
      await settle();
      for (let waited = 0; waited < limit && !done(); waited += 25) await step(25);
      return done();
    },
    message: shownMessage,
    closeMessage,
    dispose() {
      fake.server.dispose();
      usePageReplacer(restorePage);
      delete (globalThis as { hello?: unknown }).hello;
      page.dispose();
      localStorage.clear();
    },
  };
  t.shell.onDeviceReady();
  return o;
}
