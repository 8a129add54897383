/**
 * The settings: the start-up that writes a default for every unset setting and marks the current
 * choices, the option taps of the settings screen (each stores its value at once) and the two name
 * fields of the offline opponents.
 */
import { store, type StoredValue } from '../platform/store.ts';
import { DECK_DESIGNS, TABLE_DESIGNS } from '../table/settings.ts';
import { byId, type Menu } from './menu.ts';
import { check_name } from '../core/names.ts';
import { click_sound } from './shell.ts';
import {
  backgroundPicture,
  FREE_DESIGNS,
  isUnset,
  pictureId,
  SETTINGS,
  settingDef,
} from './settings_keys.ts';

const MARK = 'markiert';

/** Moves the selection mark of the key's row onto the picture of `value` (none when it has none). */
export function mark(key: string, value: StoredValue): void {
  for (const picture of document.querySelectorAll(`[data-setting="${key}"]`)) picture.classList.remove(MARK);
  document.getElementById(pictureId(key, value))?.classList.add(MARK);
}

function setBackground(value: StoredValue | null): void {
  (byId('background') as HTMLImageElement).src = backgroundPicture(value);
}

const NAMES = [
  { field: 'name_gegner1', key: 'gegner1', other: 'gegner2', fallback: 'Spieler2' },
  { field: 'name_gegner2', key: 'gegner2', other: 'gegner1', fallback: 'Spieler3' },
] as const;

export function einstellungen_laden(): void {
  for (const def of SETTINGS) {
    const stored = store.get(def.key);
    const passes = !isUnset(stored) && (!def.strict || def.values.includes(stored as StoredValue));
    const value = passes ? (stored as StoredValue) : def.default;
    mark(def.key, value);
    if (!passes) store.set(def.key, def.default);
    if (def.key === 'spieltisch') setBackground(value);
  }
  for (const name of NAMES) {
    const field = byId(name.field) as HTMLInputElement;
    const stored = store.get(name.key);
    if (stored !== null && !isUnset(stored)) {
      field.value = String(stored);
    } else {
      field.value = name.fallback;
      store.set(name.key, name.fallback);
    }
    field.addEventListener('change', () => {
      nameChanged(name);
    });
  }
}

/** Chooses the value: its mark, the store, and for a table the menu's background. */
export function select(key: string, value: StoredValue): void {
  mark(key, value);
  store.set(key, value);
  if (key === 'spieltisch') setBackground(value);
}

const owned = (value: StoredValue | null): boolean => value === 1 || value === '1';

/** A tap on the option picture of `value` in the row of `key`. */
export function optionTap(m: Menu, key: string, value: StoredValue): void {
  click_sound(m);
  if (key === 'nachrichten' || key === 'einladungen') {
    if (store.get(key) === value) return;
    mark(key, value);
    store.set(key, value);
    if (key === 'nachrichten') m.hooks.nachrichten_aendern();
    else m.hooks.einladungen_aendern();
    return;
  }
  const design = key === 'deck' || key === 'spieltisch' ? Number(value) : 0;
  if (design <= FREE_DESIGNS || owned(store.get(`${key}${design}`))) {
    select(key, value);
  } else if (owned(store.get('angemeldet'))) {
    if (key === 'deck') m.hooks.deck_kaufen(design);
    else m.hooks.background_kaufen(design);
  } else if (m.s.popup_open === 0) {
    m.hooks.anmelden_oeffnen();
  }
}

function nameChanged(name: (typeof NAMES)[number]): void {
  const field = byId(name.field) as HTMLInputElement;
  const text = field.value;
  const own = store.get(name.key);
  const other = store.get(name.other);
  if (text.length >= 1 && check_name(text) && text !== other) {
    store.set(name.key, text);
  } else {
    field.value = own !== null && !isUnset(own) ? String(own) : name.fallback;
  }
}

/** Every option of the settings screen, row by row: [key, values, picture of each value]. */
export function optionRows(): {
  label: string;
  key: string;
  options: { value: StoredValue; src: string }[];
}[] {
  const onOff = (key: string, label: string) => ({
    label,
    key,
    options: ['ein', 'aus'].map((v) => ({ value: v, src: `schnapskarten/${v}.png` })),
  });
  const words = (key: string, label: string, picture = (v: string) => `schnapskarten/${v}.png`) => ({
    label,
    key,
    options: (settingDef(key)?.values ?? []).map((v) => ({ value: v, src: picture(String(v)) })),
  });
  // the strength's "normal" is a picture of its own, not the speed's
  const strengthPicture = (v: string): string =>
    v === 'normal' ? 'schnapskarten/spielstaerke_normal.png' : `schnapskarten/${v}.png`;
  const designs = (key: 'deck' | 'spieltisch', label: string, count: number) => ({
    label,
    key,
    options: Array.from({ length: count }, (_, i) => {
      const n = i + 1;
      const locked = n > FREE_DESIGNS ? '_lock' : '';
      const src =
        key === 'deck'
          ? `schnapskarten/back${n}${locked}.png`
          : `schnapskarten/background_${n}_mini${locked}.jpg`;
      return { value: n, src };
    }),
  });
  return [
    onOff('ton', 'Ton'),
    onOff('vibration', 'Vibration'),
    onOff('nachrichten', 'Nachrichten'),
    onOff('einladungen', 'Einladungen'),
    words('geschwindigkeit', 'Spielgeschwindigkeit'),
    words('spielstaerke', 'Spielstärke Computer', strengthPicture),
    words('zaehlweise', 'Zählweise'),
    {
      label: 'Kartendeck (Avers)',
      key: 'front',
      options: [1, 2].map((n) => ({ value: n, src: `schnapskarten/front${n}.png` })),
    },
    designs('deck', 'Kartendeck (Revers)', DECK_DESIGNS),
    designs('spieltisch', 'Spieltisch', TABLE_DESIGNS),
  ];
}
