/**
 * Simulated devices of the two-player table: each follows the match with the shared rules (as the
 * table page does), sends the moves of the seats it decides for and polls for the others.
 */
import { applyMove, startMatch, toMove, type State2 } from '../replica2.ts';
import type { Player } from '../../www/js/core/zweier.ts';
import { seededRandom } from '../../www/js/platform/random.ts';
import type { Harness } from './harness.ts';

/** What the devices need of a server: its scripts (in-process here, or over HTTP from a browser test). */
export type Scripts = Pick<Harness, 'get'>;

/** Every move text the rules allow `platz` now. */
export function legalMoves(s: State2, platz: Player, kartenstapel: string): string[] {
  const out: string[] = [];
  const hand = platz === 1 ? s.hands[0] : s.hands[1];
  const cards = [...hand, s.talonkarte_val];
  for (const x of [0, 1])
    for (const y of [0, 1])
      for (const k of ['N', 'Z', 'V'])
        for (const c of cards) {
          const text = `T,${x},D,${y},${k},${c}`;
          if (!out.includes(text) && applyMove(s, platz, text, kartenstapel)) out.push(text);
        }
  return out;
}

/** A plausible move: mostly a plain card, now and then an exchange, a marriage or a closing. */
export function pickMove(s: State2, platz: Player, kartenstapel: string, random: () => number): string {
  const moves = legalMoves(s, platz, kartenstapel);
  const plain = moves.filter((m) => m.startsWith('T,0,D,0,N'));
  const pool = plain.length > 0 && random() < 0.85 ? plain : moves;
  const m = pool[Math.floor(random() * pool.length)];
  if (!m) throw new Error('no legal move');
  return m;
}

export class Device2 {
  state: State2;
  received = 0;

  constructor(
    readonly h: Scripts,
    readonly spielid: string,
    readonly kartenstapel: string,
    readonly platz: Player,
    readonly names: Record<number, string>,
    readonly random: () => number,
    /** the session secret of this device's user, which every move it sends carries */
    readonly salt: string,
  ) {
    this.state = startMatch(kartenstapel, 1);
  }

  get entry(): string {
    return `zuege${this.state.entries + 1}`;
  }

  /** Sends the move for the seat to move (own, or a proxy's); returns the reply's `error`. */
  async send(text?: string): Promise<number> {
    const mover = toMove(this.state);
    const move = text ?? pickMove(this.state, mover, this.kartenstapel, this.random);
    const r = await this.h.get('send_zug2_neu.php', [
      ['spielid', this.spielid],
      ['wer', this.names[mover] ?? ''],
      ['spielzug', this.entry],
      ['zug', move],
      ['salt', this.salt],
    ]);
    if (Number(r.error) === 0) this.apply(mover, move);
    return Number(r.error);
  }

  apply(mover: Player, text: string): void {
    const next = applyMove(this.state, mover, text, this.kartenstapel);
    if (!next) throw new Error(`device ${this.platz} cannot replay ${text}`);
    this.state = next;
  }

  /** One poll for the awaited entry; applies it when it has arrived. */
  async poll(): Promise<Record<string, unknown>> {
    const entry = this.entry;
    const r = await this.h.get('spiel2_abfragen_neu.php', [
      ['spielid', this.spielid],
      ['spielzug', entry],
    ]);
    for (const k of ['spieler1_status', 'spieler2_status']) {
      if (r[k] !== 1 && r[k] !== 2) throw new Error(`status ${k} is ${String(r[k])}`);
    }
    const text = r[entry];
    if (typeof text === 'string' && text !== '0') {
      this.apply(toMove(this.state), text);
      this.received++;
    }
    return r;
  }

  get myTurn(): boolean {
    return toMove(this.state) === this.platz;
  }
}

/** Creates a two-player game between two users and returns it started, with both devices. */
export async function startedGame2(
  h: Scripts,
  a: { name: string; salt: string },
  b: { name: string; salt: string },
  einsatz: number,
  seed = 1,
): Promise<{ spielid: string; kartenstapel: string; d1: Device2; d2: Device2 }> {
  const created = await h.get('spiel_erstellen_neu.php', [
    ['benutzername', a.name],
    ['salt', a.salt],
    ['art', 2],
    ['einsatz', einsatz],
    ['gegner', 0],
  ]);
  if (created.error !== 0) throw new Error(`create: ${JSON.stringify(created)}`);
  const spielid = String(created.spielid);
  const joined = await h.get(
    'spiel_beitreten_2_neu.php',
    [
      ['benutzername', b.name],
      ['spielid', spielid],
      ['salt', b.salt],
    ],
    'join',
  );
  if (joined.error !== 0) throw new Error(`join: ${JSON.stringify(joined)}`);
  const room = await h.get('spiel_daten_abfragen_neu.php', [
    ['benutzername', a.name],
    ['salt', a.salt],
    ['art', 2],
  ]);
  const kartenstapel = String(room.kartenstapel);
  const names = { 1: a.name, 2: b.name };
  const random = seededRandom(seed);
  return {
    spielid,
    kartenstapel,
    d1: new Device2(h, spielid, kartenstapel, 1, names, random, a.salt),
    d2: new Device2(h, spielid, kartenstapel, 2, names, random, b.salt),
  };
}

/** Plays the match to its end: the mover's device sends, the other polls once. */
export async function playOut(d1: Device2, d2: Device2, maxMoves = 400): Promise<void> {
  for (let i = 0; i < maxMoves && !d1.state.over; i++) {
    const [mover, other] = d1.myTurn ? [d1, d2] : [d2, d1];
    const e = await mover.send();
    if (e !== 0) throw new Error(`move refused at ${mover.entry}`);
    await other.poll();
  }
  if (!d1.state.over) throw new Error('match did not end');
}
