/** Puts the three-player table's steps on its table object; every step calls the next through it. */
import { createShuffle } from '../table/shuffle.ts';
import { callSteps } from './calls.ts';
import { computerSteps } from './computer.ts';
import { dealSteps } from './deal.ts';
import { endSteps } from './end.ts';
import { marriageSteps } from './marriages.ts';
import type { Table, TableParts } from './table.ts';
import { talonSteps } from './talon.ts';
import { trickSteps } from './trick.ts';
import { turnSteps } from './turn.ts';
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
    endSteps(t),
    computerSteps(t),
    wonTricksSteps(t),
  );
  return t;
}
