/**
 * For DOM tests of the online table: the game server's three-player scripts played on the server's own
 * replay of the match (the shared rules, the per-deal records, the moves by entry, the state reply with
 * its window of entries), behind the kit's stand-in server. The other users' devices are played here
 * too: when the match awaits the decision of a place held by another user who is online, the next poll
 * finds it made (a random legal one). A place the test marks gone is decided by nobody here: the table
 * under test must take it over.
 */
import { rankOf, suitOf } from '../core/cards.ts';
import { legalCards, nextSeat, swapRefused } from '../core/dreier.ts';
import { isComputerName } from '../core/names.ts';
import {
  applyCall,
  applyCard,
  applyShot,
  applyTalon,
  applyTrumpf,
  awaited,
  startMatch3,
  type State3,
} from '../../../server/replica3.ts';
import { startTestServer, type Answer, type SentRequest, type TestServer } from '../table/test_server.ts';

type Place = 1 | 2 | 3;

interface DealRecord {
  trumpf: number;
  ansage: Record<Place, number>;
  schiessen: Record<Place, number>;
  talon_fertig: number;
  talon: string;
}

export interface Table3Server {
  server: TestServer;
  state: () => State3;
  /** the places' statuses; a test sets one to 2 to mark it gone */
  status: Record<Place, 1 | 2>;
  /** the decisions the scripts refused, as "script: reason" */
  refused: string[];
  /** replies of the poll without statuses, as many as set here, before the real ones again */
  withoutStatuses: number;
  /** the deals finished so far, with the totals after each */
  totals: Record<Place, number>[];
  /** the talon text another device sends for its declarer (by default one exchange or none, at random) */
  talonText?: (state: State3, place: Place) => string;
  /** the call another device makes (by default a random one of a few) */
  callOf?: (state: State3, place: Place) => number;
  /** changes a state reply before it goes out */
  edit?: (reply: Record<string, unknown>) => void;
}

const ENTRY = /^zug(\d+)_s([123])$/;

export function startTable3Server(
  seed: string,
  names: readonly [string, string, string],
  /** the place of the device under test: never played here */
  platz: Place,
  random: () => number,
): Table3Server {
  const server = startTestServer();
  let state = startMatch3(seed);
  const deals = new Map<number, DealRecord>();
  const moves = new Map<string, string>();
  const status: Record<Place, 1 | 2> = { 1: 1, 2: 1, 3: 1 };
  const refused: string[] = [];
  const totals: Record<Place, number>[] = [];
  const placeOf = (wer: string | undefined): Place | null => {
    const i = names.indexOf(wer ?? '');
    return i < 0 ? null : ((i + 1) as Place);
  };
  const record = (): DealRecord | undefined => deals.get(state.deal);
  const pick = <T>(list: readonly T[]): T => {
    const x = list[Math.floor(random() * list.length)];
    if (x === undefined) throw new Error('nothing to pick');
    return x;
  };
  const advance = (next: State3): void => {
    if (next.deal !== state.deal || next.over) totals.push({ ...next.totals });
    state = next;
  };

  /**
   * Whether another device decides for a place: its own user's, online; for a computer place or a gone
   * user's, the device of the online user with the lowest place, when that is not the one under test.
   */
  const decidedElsewhere = (place: Place): boolean => {
    const human = (p: Place): boolean => !isComputerName(names[p - 1] ?? '') && status[p] === 1;
    if (human(place)) return place !== platz;
    const acting = ([1, 2, 3] as Place[]).find(human);
    return acting !== undefined && acting !== platz;
  };

  /** The decision of another device, made as the server would have received it. */
  const otherDevices = (): void => {
    for (let guard = 0; guard < 100; guard++) {
      const a = awaited(state);
      if (a.kind === 'none') return;
      const place = a.seat;
      if (!decidedElsewhere(place)) return;
      const r = record();
      let next: State3 | null = null;
      if (a.kind === 'trumpf') {
        const t = 1 + Math.floor(random() * 4);
        next = applyTrumpf(state, place, t);
        deals.set(state.deal, {
          trumpf: t,
          ansage: { 1: 0, 2: 0, 3: 0 },
          schiessen: { 1: 0, 2: 0, 3: 0 },
          talon_fertig: 0,
          talon: '',
        });
      } else if (a.kind === 'call' && r) {
        const code =
          answer.callOf?.(state, place) ??
          (place === state.forehand ? pick([2, 2, 6, 4]) : pick([1, 1, 1, 9]));
        next = applyCall(state, place, code);
        r.ansage[place] = code;
      } else if (a.kind === 'shoot' && r) {
        const shot = random() < 0.2 ? 2 : 1;
        next = applyShot(state, place, shot);
        r.schiessen[place] = shot;
      } else if (a.kind === 'talon' && r) {
        const hand = state.hands[place];
        const given = pick(hand);
        const contract = Math.max(state.calls[1], state.calls[2], state.calls[3]);
        const text =
          answer.talonText?.(state, place) ??
          (random() < 0.5 && !swapRefused(contract, hand, given, state.tallon[0]) ? `,T1,${given}` : '');
        next = applyTalon(state, place, text === '' ? '0' : text);
        if (next) {
          r.talon_fertig = 1;
          r.talon = text;
        }
      } else if (a.kind === 'card') {
        const order: number[] = [];
        for (let k = state.leader; state.table[k] !== 0; k = nextSeat(k)) order.push(state.table[k]);
        const hand = state.hands[place];
        const card = pick(legalCards(hand, order, state.contract, state.trumpf));
        const partner = rankOf(card) === 1 ? card + 1 : rankOf(card) === 2 ? card - 1 : 0;
        const marriage = order.length === 0 && partner !== 0 && hand.includes(partner) && random() < 0.5;
        const text = `${marriage ? (suitOf(card) === state.trumpf ? 'V' : 'Z') : 'N'},${card}`;
        const n = state.cards + 1;
        next = applyCard(state, place, n, text, seed);
        if (next) moves.set(`zug${n}_s${place}`, text);
      }
      if (!next) throw new Error(`the rules refuse the other device's ${a.kind}`);
      advance(next);
    }
  };

  const answer: Table3Server = {
    server,
    state: () => state,
    status,
    refused,
    withoutStatuses: 0,
    totals,
  };

  server.on('spiel3_abfragen.php', () => {
    if (answer.withoutStatuses > 0) {
      answer.withoutStatuses -= 1;
      return { error: 0 };
    }
    otherDevices();
    const r = record();
    const out: Record<string, unknown> = { error: 0 };
    for (const p of [1, 2, 3] as Place[]) out[`spieler${p}_status`] = status[p];
    out.trumpf = r?.trumpf ?? 0;
    for (const p of [1, 2, 3] as Place[]) {
      out[`ansage${p}`] = r?.ansage[p] ?? 0;
      out[`schiessen${p}`] = r?.schiessen[p] ?? 0;
    }
    out.talon_fertig = r?.talon_fertig ?? 0;
    out.talon = r?.talon_fertig ? r.talon || '0' : 0;
    const m = state.cards;
    for (const [entry, text] of moves) {
      const n = Number(ENTRY.exec(entry)?.[1] ?? 0);
      if (n >= m - 6) out[entry] = text;
    }
    for (const p of [1, 2, 3]) out[`zug${m + 1}_s${p}`] = 0;
    answer.edit?.(out);
    return out;
  });

  const no = (script: string, why: string): Answer => {
    refused.push(`${script}: ${why}`);
    return { error: 1 };
  };

  /** A write-once field of the deal in play, by the place `wer` names. */
  const dealField = (
    request: SentRequest,
    column: 'ansage' | 'schiessen' | 'talon',
    value: number | string,
    step: (s: State3, place: Place) => State3 | null,
  ): Answer => {
    const place = placeOf(request.params.wer);
    const r = record();
    if (!place || !r) return no(request.script, 'no place or no deal');
    const runde = request.params.runde === undefined ? state.deal : Number(request.params.runde);
    if (runde !== state.deal) return no(request.script, `deal ${runde}, the replay is in ${state.deal}`);
    const stored = column === 'talon' ? r.talon_fertig === 1 : r[column][place] !== 0;
    const storedValue = column === 'talon' ? r.talon || '0' : r[column][place];
    if (stored)
      return String(storedValue) === String(value) ? { error: 0 } : no(request.script, 'another value');
    const next = step(state, place);
    if (!next) return no(request.script, `refused ${String(value)} of place ${place}`);
    if (column === 'talon') {
      r.talon_fertig = 1;
      r.talon = value === '0' ? '' : String(value);
    } else r[column][place] = Number(value);
    advance(next);
    return { error: 0 };
  };

  server.on('send_trumpf3_neu.php', (request) => {
    const place = placeOf(request.params.wer);
    const trumpf = Number(request.params.trumpf);
    const runde = Number(request.params.runde);
    if (!place) return no(request.script, 'no place');
    const r = deals.get(runde);
    if (r) return r.trumpf === trumpf ? { error: 0 } : no(request.script, 'another trump');
    const next = runde === state.deal ? applyTrumpf(state, place, trumpf) : null;
    if (!next) return no(request.script, `trump ${trumpf} of place ${place} in deal ${runde}`);
    deals.set(runde, {
      trumpf,
      ansage: { 1: 0, 2: 0, 3: 0 },
      schiessen: { 1: 0, 2: 0, 3: 0 },
      talon_fertig: 0,
      talon: '',
    });
    advance(next);
    return { error: 0 };
  });
  server.on('send_ansage3_neu.php', (request) => {
    const code = Number(request.params.ansage);
    return dealField(request, 'ansage', code, (s, place) => applyCall(s, place, code));
  });
  server.on('send_schiessen3.php', (request) => {
    const answer3 = Number(request.params.schiessen);
    return dealField(request, 'schiessen', answer3, (s, place) => applyShot(s, place, answer3));
  });
  server.on('send_tallon3_neu.php', (request) => {
    const text = request.params.tallon ?? '';
    if (!/^(,T[12],([1-9]|1\d|20))*$/.test(text)) return no(request.script, `talon text ${text}`);
    const value = text === '' ? '0' : text;
    return dealField(request, 'talon', value, (s, place) => applyTalon(s, place, value));
  });
  server.on('send_zug3_neu.php', (request) => {
    const entry = ENTRY.exec(request.params.spielzug ?? '');
    const text = request.params.zug ?? '';
    if (!entry) return no(request.script, `entry ${request.params.spielzug ?? ''}`);
    const stored = moves.get(entry[0]);
    if (stored !== undefined) return stored === text ? { error: 0 } : no(request.script, 'another move');
    const k = Number(entry[2]) as Place;
    if (placeOf(request.params.wer) !== k)
      return no(request.script, `wer ${request.params.wer ?? ''} for place ${k}`);
    const next = applyCard(state, k, Number(entry[1]), text, seed);
    if (!next) return no(request.script, `${entry[0]} ${text}`);
    moves.set(entry[0], text);
    advance(next);
    return { error: 0 };
  });
  return answer;
}
