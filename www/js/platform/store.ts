/**
 * The persistent key/value store shared by all pages, over localStorage. Values are strings or numbers,
 * and a number comes back as a number. Values are kept as JSON texts; a text that is not JSON (written by
 * hand or by an older version) comes back as the plain string it is. A store that cannot be reached (a
 * private window, a full disk) reads as empty and ignores writes.
 */
export type StoredValue = string | number;

function storage(): Storage | null {
  try {
    return globalThis.localStorage;
  } catch {
    return null;
  }
}

export const store = {
  get(key: string): StoredValue | null {
    let text: string | null;
    try {
      text = storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
    } catch {
      // not JSON: a plain text
    }
    return text;
  },

  set(key: string, value: StoredValue): void {
    try {
      storage()?.setItem(key, JSON.stringify(value));
    } catch {
      // a store that cannot take the value leaves the old one
    }
  },

  remove(key: string): void {
    try {
      storage()?.removeItem(key);
    } catch {
      // nothing to remove
    }
  },
};
