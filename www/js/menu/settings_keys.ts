/** The settings: keys, values, defaults and the start-up check of each. */
import type { StoredValue } from '../platform/store.ts';
import { DECK_DESIGNS, designNumber, FRONT_DESIGNS, TABLE_DESIGNS } from '../table/settings.ts';

/** Absent, empty, or 0 as a number (0, "0", "00", blanks only). */
export function isUnset(value: StoredValue | null): boolean {
  return value === null || value === '' || Number(value) === 0;
}

export interface SettingDef {
  key: string;
  /** the values that have an option picture, left to right */
  values: readonly StoredValue[];
  default: StoredValue;
  /** true: the start-up also replaces a set value that is none of `values` */
  strict: boolean;
}

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);

/** In the order the start-up handles them. */
export const SETTINGS: readonly SettingDef[] = [
  { key: 'spieltisch', values: range(TABLE_DESIGNS), default: 1, strict: false },
  { key: 'deck', values: range(DECK_DESIGNS), default: 1, strict: false },
  { key: 'front', values: range(FRONT_DESIGNS), default: 1, strict: false },
  { key: 'zaehlweise', values: ['rauf', 'runter'], default: 'rauf', strict: true },
  { key: 'spielstaerke', values: ['schwach', 'normal', 'stark'], default: 'normal', strict: false },
  { key: 'vibration', values: ['ein', 'aus'], default: 'ein', strict: true },
  { key: 'einladungen', values: ['ein', 'aus'], default: 'ein', strict: false },
  { key: 'nachrichten', values: ['ein', 'aus'], default: 'ein', strict: false },
  { key: 'geschwindigkeit', values: ['schnell', 'normal', 'langsam'], default: 'normal', strict: false },
  { key: 'ton', values: ['ein', 'aus'], default: 'ein', strict: true },
];

export const settingDef = (key: string): SettingDef | undefined => SETTINGS.find((d) => d.key === key);

/** The option picture of a key's value: img_ton_ein, img_front1, img_deck12, img_spieltisch3 ... */
export function pictureId(key: string, value: StoredValue): string {
  return typeof value === 'number' || key === 'front' || key === 'deck' || key === 'spieltisch'
    ? `img_${key}${value}`
    : `img_${key}_${value}`;
}

/** Designs 1 to 4 are always there; 5 and up are owned once their key ("deck9", "spieltisch12") is 1. */
export const FREE_DESIGNS = 4;

/** The menu's background for a table number; as at the tables, an unknown number shows table 1. */
export const backgroundPicture = (value: StoredValue | null): string =>
  `schnapskarten/background_${designNumber(value, TABLE_DESIGNS)}.jpg`;
