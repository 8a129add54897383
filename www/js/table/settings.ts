/**
 * The settings a table page reads when it loads, from the values the menu keeps in the key/value store.
 * Missing, empty, 0 or garbage values take the defaults; a design number outside the known ones counts
 * as design 1.
 */
import type { StoredValue } from '../platform/store.ts';

export interface TableSettings {
  /** base time in ms of every table step */
  speed: number;
  /** "rauf" counts the match score up from 0, any other value down from 7 */
  zaehlweise: string;
  vibration_setting: string;
  audio_setting: string;
  /** prefix of a card face picture: the card value and ".png" follow */
  settings_front: string;
  /** 1: German suit names, 2: French */
  settings_symbole: number;
  /** name of the card back picture in schnapskarten/ */
  settings_back: string;
  /** the table's background picture */
  spieltisch_bild: string;
  /** the offline opponent's name */
  spieler1_name: string;
}

export const FRONT_DESIGNS = 2;
export const DECK_DESIGNS = 16;
export const TABLE_DESIGNS = 31;

type Read = (key: string) => StoredValue | null;

const text = (value: StoredValue | null): string => (value === null ? '' : String(value));

/** A design number 1 to `known`; anything else is design 1. */
export function designNumber(value: StoredValue | null, known: number): number {
  const n = Number(text(value).trim());
  return Number.isInteger(n) && n >= 1 && n <= known ? n : 1;
}

/** "langsam" 250 ms, "normal" 200 ms, any other value 150 ms. */
export function speedOf(geschwindigkeit: StoredValue | null): number {
  if (geschwindigkeit === 'langsam') return 250;
  if (geschwindigkeit === 'normal') return 200;
  return 150;
}

export function readTableSettings(read: Read): TableSettings {
  const zaehlweise = text(read('zaehlweise'));
  const front = designNumber(read('front'), FRONT_DESIGNS);
  const name = text(read('gegner1')).trim();
  return {
    speed: speedOf(read('geschwindigkeit')),
    zaehlweise: zaehlweise === '' || zaehlweise === '0' ? 'rauf' : zaehlweise,
    vibration_setting: text(read('vibration')),
    audio_setting: text(read('ton')),
    settings_front: `schnapskarten/${front}_`,
    settings_symbole: front,
    settings_back: `back${designNumber(read('deck'), DECK_DESIGNS)}`,
    spieltisch_bild: `schnapskarten/background_${designNumber(read('spieltisch'), TABLE_DESIGNS)}.jpg`,
    spieler1_name: name === '' || name === '0' ? 'Spieler2' : name,
  };
}

/** The picture of a card's face, of the card back, and of a suit symbol. */
export const facePicture = (settings_front: string, card: number): string => `${settings_front}${card}.png`;
export const backPicture = (settings_back: string): string => `schnapskarten/${settings_back}.png`;
export const suitPicture = (name: string): string => `schnapskarten/${name}.png`;
