/**
 * Puts the two-player table together: the state object, the page, the shell and its popups, and the
 * steps; `createZweier` the offline table, `buildZweier` the table a page built on it starts from.
 * `startZweier` deals the first deal.
 */
import { matchOver } from '../core/zweier.ts';
import {
  backKeyHandler,
  beendenPopup,
  createShell,
  type GamePopups,
  resultPopups,
  startTable,
  tablePopup,
} from '../table/shell.ts';
import type { Popup } from '../platform/toolkit/popup.ts';
import { createShuffle } from '../table/shuffle.ts';
import { backPicture, facePicture, readTableSettings } from '../table/settings.ts';
import { preload } from '../platform/pictures.ts';
import { createWonTricks } from '../table/won_tricks.ts';
import type { StoredValue } from '../platform/store.ts';
import { computerSteps, offlineComputerSteps } from './computer.ts';
import { decideAnswer, decideLead, type AnswerDecider, type LeadDecider } from './computer_seat.ts';
import { dealSteps, offlineDealSteps } from './deal.ts';
import { drawSteps } from './draw.ts';
import { endSteps, showMatchScore } from './end.ts';
import { marriageSteps } from './marriages.ts';
import { moveSteps, offlineMoveSteps } from './move.ts';
import { buildZweierPage } from './page.ts';
import { layoutFor } from './places.ts';
import { newZweierState } from './state.ts';
import type { Zweier, ZweierPopups, ZweierSteps } from './table.ts';
import { trickSteps } from './trick.ts';
import { turnSteps } from './turn.ts';

export interface ZweierOptions {
  /** where the page is built */
  root: HTMLElement;
  /** the table's size in pixels */
  width: number;
  height: number;
  /** the window's width, where it is wider than the table */
  windowWidth?: number;
  /** the stored settings */
  read: (key: string) => StoredValue | null;
  lead?: LeadDecider;
  answer?: AnswerDecider;
}

/** The popups after a deal that a page puts on the table as it is built (the offline table's). */
export type ResultPopups = Omit<GamePopups, 'popup_beenden'>;

/**
 * The offline two-player table: the table both pages share (`buildZweier`) with the offline popups
 * after a deal, the back key's answers to them, and the steps of the offline table's own (see
 * `offlineSteps`).
 */
export function createZweier(options: ZweierOptions): Zweier {
  const t = buildZweier(options, (table) =>
    resultPopups(table.shell, table.s, {
      matchOver: () => matchOver(table.s.gesamtpunkte_spieler_1, table.s.gesamtpunkte_spieler_2),
      spiel_starten: () => {
        table.spiel_starten();
      },
    }),
  );
  Object.assign(t, offlineSteps(t));
  const { s, shell, popups } = t;
  const close = (popup: Popup) => (): void => {
    popup.hide();
    s.popup_open = 0;
  };
  shell.onBackKeyDown = backKeyHandler(shell, s, popups.popup_beenden, [
    { popup: popups.popup_meldung, answer: popups.meldung_ok },
    { popup: popups.popup_zudrehen, answer: close(popups.popup_zudrehen) },
    {
      popup: popups.popup_neues_spiel,
      answer: () => {
        close(popups.popup_neues_spiel)();
        shell.exit_spiel();
      },
    },
    { popup: popups.popup_beenden, answer: close(popups.popup_beenden) },
  ]);
  return t;
}

/**
 * The steps only the offline table takes: its own shuffle, the computer seat's lead and answer decided
 * and laid at once, the user's card going on at once, and the end of a deal without a report. The online
 * table puts steps of its own in their place.
 */
export function offlineSteps(
  t: Zweier,
): Pick<
  ZweierSteps,
  | 'karten_generieren'
  | 'ablegen_drop'
  | 'spiel_vorbei'
  | 'computer_aktiv2'
  | 'computer_aktiv8'
  | 'computer_passiv'
  | 'computer_passiv2'
> {
  return { ...offlineDealSteps(t), ...offlineMoveSteps(t), ...endSteps(t), ...offlineComputerSteps(t) };
}

/**
 * The two-player table both pages build on: the state object, the page, the shell, "Partie beenden?"
 * and the closing question, and the steps both tables take. `results` makes the popups after a deal
 * as the table is built; a page without them (the online table) puts its own in, and the steps of its
 * own in place of the offline table's, before it starts.
 */
export function buildZweier(options: ZweierOptions, results?: (t: Zweier) => ResultPopups): Zweier {
  const settings = readTableSettings(options.read);
  // every picture the table shows, requested at once: the faces of the chosen front, the back, the table
  preload([
    backPicture(settings.settings_back),
    ...Array.from({ length: 20 }, (_, i) => facePicture(settings.settings_front, i + 1)),
    settings.spieltisch_bild,
  ]);
  const layout = layoutFor(options.width, options.height, options.windowWidth);
  const s = newZweierState(settings, layout);
  const el = buildZweierPage(options.root, layout, {
    spieler1_name: settings.spieler1_name,
    spieler2_name: 'Du',
    spieltisch_bild: settings.spieltisch_bild,
  });
  const shell = createShell(s, el.page);

  const t = {
    s,
    el,
    shell,
    decide: { lead: options.lead ?? decideLead, answer: options.answer ?? decideAnswer },
    card: (slot: number) => el.kar[slot] ?? (el.kar[0] as HTMLImageElement),
    readSetting: options.read,
  } as Zweier;

  const result = results?.(t);
  const popup_beenden = beendenPopup(shell, s);
  const closeZudrehen = (): void => {
    popup_zudrehen.hide();
    s.popup_open = 0;
  };
  const popup_zudrehen = tablePopup(
    shell,
    'popup_zudrehen',
    'Willst du zudrehen?',
    [
      {
        label: 'Ja',
        action: () => {
          t.spieler_zudrehen();
        },
      },
      { label: 'Nein', action: closeZudrehen },
    ],
    closeZudrehen,
  );
  // without `results` the page's own follow before it starts
  t.popups = { ...result, popup_beenden, popup_zudrehen } as ZweierPopups;

  const mischen = { mischen1_sound: shell.mischen1_sound, mischen2_sound: shell.mischen2_sound };
  Object.assign(
    t,
    createShuffle(
      {
        s,
        card: t.card,
        ...mischen,
        karten_geben: () => {
          t.karten_geben();
        },
      },
      t,
    ),
    createWonTricks({ s, card: t.card, ...mischen }, t),
    dealSteps(t),
    moveSteps(t),
    turnSteps(t),
    marriageSteps(t),
    trickSteps(t),
    drawSteps(t),
    computerSteps(t),
  );

  showMatchScore(t);
  el.div_anzeige.style.display = '';
  return t;
}

/**
 * The page's start, as soon as its script runs: the first deal, and the shell's handlers once the
 * device is ready. The deal's animation waits only for the pictures it shows (see `dealPictures`).
 */
export function startZweier(t: Zweier): void {
  startTable(t.shell, () => {
    t.spiel_starten();
  });
}
