/**
 * Puts the two-player table together: the state object, the page, the shell and its popups, and the
 * steps. `startZweier` deals the first deal.
 */
import { matchOver } from '../core/zweier.ts';
import { backKeyHandler, createGamePopups, createShell, startTable, tablePopup } from '../table/shell.ts';
import { createShuffle } from '../table/shuffle.ts';
import { backPicture, facePicture, readTableSettings } from '../table/settings.ts';
import { preload } from '../platform/pictures.ts';
import { createWonTricks } from '../table/won_tricks.ts';
import type { StoredValue } from '../platform/store.ts';
import { computerSteps } from './computer.ts';
import { decideAnswer, decideLead, type AnswerDecider, type LeadDecider } from './computer_seat.ts';
import { dealSteps } from './deal.ts';
import { drawSteps } from './draw.ts';
import { endSteps, showMatchScore } from './end.ts';
import { marriageSteps } from './marriages.ts';
import { moveSteps } from './move.ts';
import { buildZweierPage } from './page.ts';
import { layoutFor } from './places.ts';
import { newZweierState } from './state.ts';
import type { Zweier } from './table.ts';
import { trickSteps } from './trick.ts';
import { turnSteps } from './turn.ts';

export interface ZweierOptions {
  /** where the page is built */
  root: HTMLElement;
  /** the table's size in pixels */
  width: number;
  height: number;
  /** the stored settings */
  read: (key: string) => StoredValue | null;
  lead?: LeadDecider;
  answer?: AnswerDecider;
}

export function createZweier(options: ZweierOptions): Zweier {
  const settings = readTableSettings(options.read);
  // every picture the table shows, requested at once: the faces of the chosen front, the back, the table
  preload([
    backPicture(settings.settings_back),
    ...Array.from({ length: 20 }, (_, i) => facePicture(settings.settings_front, i + 1)),
    settings.spieltisch_bild,
  ]);
  const layout = layoutFor(options.width, options.height);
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

  const game = createGamePopups(shell, s, {
    matchOver: () => matchOver(s.gesamtpunkte_spieler_1, s.gesamtpunkte_spieler_2),
    spiel_starten: () => {
      t.spiel_starten();
    },
  });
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
  t.popups = { ...game, popup_zudrehen };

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
    endSteps(t),
    computerSteps(t),
  );

  shell.onBackKeyDown = backKeyHandler(shell, s, game.popup_beenden, [
    { popup: game.popup_meldung, answer: game.meldung_ok },
    { popup: popup_zudrehen, answer: closeZudrehen },
    {
      popup: game.popup_neues_spiel,
      answer: () => {
        game.popup_neues_spiel.hide();
        s.popup_open = 0;
        shell.exit_spiel();
      },
    },
    {
      popup: game.popup_beenden,
      answer: () => {
        game.popup_beenden.hide();
        s.popup_open = 0;
      },
    },
  ]);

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
