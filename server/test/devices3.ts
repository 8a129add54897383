/**
 * The three devices of a three-player table, simulated as one: each decision is made by the device
 * that owns the seat (or acts for it), sent, and followed with the shared rules as every device does.
 */
import { rankOf, suitOf } from '../../www/js/core/cards.ts';
import { legalCards, nextSeat, swapRefused } from '../../www/js/core/dreier.ts';
import {
  applyCall,
  applyCard,
  applyShot,
  applyTalon,
  applyTrumpf,
  awaited,
  startMatch3,
  type State3,
} from '../replica3.ts';
import type { Harness } from './harness.ts';

export class Table3 {
  state: State3;
  /** the places' statuses as the devices last saw them */
  status: Record<number, number> = { 1: 1, 2: 1, 3: 1 };

  constructor(
    readonly h: Harness,
    readonly spielid: string,
    readonly seed: string,
    readonly names: Record<number, string>,
    readonly random: () => number,
    /** the session secrets of the users by place (none for a computer place) */
    readonly salts: Record<number, string>,
  ) {
    this.state = startMatch3(seed);
  }

  /** The secret of the device that decides for `seat`: its own user's, else the acting device's. */
  private senderFor(seat: number): string {
    const own = this.salts[seat];
    if (own !== undefined && this.status[seat] === 1) return own;
    const acting = [1, 2, 3].find((p) => this.salts[p] !== undefined && this.status[p] === 1);
    return acting === undefined ? '' : (this.salts[acting] ?? '');
  }

  /** One state poll, as every device makes it; the statuses it shows are taken over. */
  async look(): Promise<Record<string, unknown>> {
    const seen = await this.h.get('spiel3_abfragen.php', [['spielid', this.spielid]]);
    for (const p of [1, 2, 3]) {
      const v = seen[`spieler${p}_status`];
      if (v !== 1 && v !== 2) throw new Error(`status of place ${p} is ${String(v)}`);
      this.status[p] = v;
    }
    return seen;
  }

  private pick<T>(list: readonly T[]): T {
    const x = list[Math.floor(this.random() * list.length)];
    if (x === undefined) throw new Error('nothing to pick');
    return x;
  }

  /** Makes, sends and follows the awaited decision; returns the reply's `error`. */
  async step(): Promise<number> {
    const s = this.state;
    const a = awaited(s);
    if (a.kind === 'none') throw new Error('the match is over');
    const wer = this.names[a.seat] ?? '';
    const base: [string, string | number][] = [
      ['spielid', this.spielid],
      ['wer', wer],
    ];
    const salt: [string, string] = ['salt', this.senderFor(a.seat)];
    let reply: Record<string, unknown>;
    let next: State3 | null;
    if (a.kind === 'trumpf') {
      const t = 1 + Math.floor(this.random() * 4);
      reply = await this.h.get('send_trumpf3_neu.php', [...base, ['trumpf', t], ['runde', s.deal], salt]);
      next = applyTrumpf(s, a.seat, t);
    } else if (a.kind === 'call') {
      const code = a.seat === s.forehand ? this.pick([2, 2, 2, 6, 9, 4]) : 1;
      reply = await this.h.get('send_ansage3_neu.php', [...base, ['ansage', code], salt]);
      next = applyCall(s, a.seat, code);
    } else if (a.kind === 'shoot') {
      const answer = this.random() < 0.2 ? 2 : 1;
      reply = await this.h.get('send_schiessen3.php', [...base, ['schiessen', answer], salt]);
      next = applyShot(s, a.seat, answer);
    } else if (a.kind === 'talon') {
      const hand = s.hands[a.seat];
      const given = this.pick(hand);
      const text =
        this.random() < 0.5 && !swapRefused(s.calls[a.seat], hand, given, s.tallon[0]) ? `,T1,${given}` : '';
      reply = await this.h.get('send_tallon3_neu.php', [...base, ['tallon', text], ['runde', s.deal], salt]);
      next = applyTalon(s, a.seat, text === '' ? '0' : text);
    } else {
      const order: number[] = [];
      for (let k = s.leader; s.table[k] !== 0; k = nextSeat(k)) order.push(s.table[k]);
      const hand = s.hands[a.seat];
      const card = this.pick(legalCards(hand, order, s.contract, s.trumpf));
      const r = rankOf(card);
      const partner = r === 1 ? card + 1 : r === 2 ? card - 1 : 0;
      const marriage = order.length === 0 && partner !== 0 && hand.includes(partner) && this.random() < 0.5;
      const text = `${marriage ? (suitOf(card) === s.trumpf ? 'V' : 'Z') : 'N'},${card}`;
      const n = s.cards + 1;
      reply = await this.h.get('send_zug3_neu.php', [
        ...base,
        ['zug', text],
        ['spielzug', `zug${n}_s${a.seat}`],
        salt,
      ]);
      next = applyCard(s, a.seat, n, text, this.seed);
    }
    if (!next) throw new Error(`the rules refuse the simulated ${a.kind}`);
    await this.look();
    if (Number(reply.error) === 0) this.state = next;
    return Number(reply.error);
  }

  async playDeal(): Promise<void> {
    const deal = this.state.deal;
    while (this.state.deal === deal && !this.state.over) {
      if ((await this.step()) !== 0) throw new Error(`refused in deal ${deal}`);
    }
  }
}
