/**
 * Puts the three-player table's steps on its table object; every step calls the next through it. The
 * steps both tables take are put on by `assembleTable`. The offline table's own (`offlineSteps`) go on
 * at once where the online table sends or polls: its own shuffle, the computer seats' trump, calls,
 * talon exchanges and cards, the user's call, shoot answer and card, the talon's opening and the start
 * of play, and the end of a deal without a report; the online table puts steps of its own in their place.
 */
import { createShuffle } from '../table/shuffle.ts';
import { callSteps, offlineCallSteps } from './calls.ts';
import { computerSteps } from './computer.ts';
import { dealSteps, offlineDealSteps } from './deal.ts';
import { endSteps } from './end.ts';
import { marriageSteps } from './marriages.ts';
import type { DreierSteps, Table, TableParts } from './table.ts';
import { offlineTalonSteps, talonSteps } from './talon.ts';
import { trickSteps } from './trick.ts';
import { offlineTurnSteps, turnSteps } from './turn.ts';
import { wonTricksSteps } from './won_tricks.ts';

export function assembleTable(parts: TableParts): Table {
  const t = parts as Table;
  Object.assign(
    t,
    createShuffle(
      {
        s: t.s,
        card: (slot) => t.kar[slot] as HTMLImageElement,
        mischen1_sound: () => {
          t.shell.mischen1_sound();
        },
        mischen2_sound: () => {
          t.shell.mischen2_sound();
        },
        karten_geben: () => {
          t.karten_geben();
        },
      },
      t,
    ),
    dealSteps(t),
    callSteps(t),
    talonSteps(t),
    turnSteps(t),
    marriageSteps(t),
    trickSteps(t),
    wonTricksSteps(t),
  );
  return t;
}

export function offlineSteps(t: Table): Partial<DreierSteps> {
  return {
    ...offlineDealSteps(t),
    ...offlineCallSteps(t),
    ...offlineTalonSteps(t),
    ...offlineTurnSteps(t),
    ...computerSteps(t),
    ...endSteps(t),
  };
}
