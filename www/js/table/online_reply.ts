/**
 * Reading the replies of an online table's polls, and the pictures the store hands over: what both
 * online tables test the same way.
 */
import { wholeNumber } from './online_request.ts';

/** A seat status in a poll reply: absent, empty or 0 means the reply has none. */
export function hasStatus(value: unknown): boolean {
  const n = wholeNumber(value);
  return !Number.isNaN(n) && n !== 0;
}

/** An awaited field has arrived: a value, not 0; a missing or empty field means not yet. */
export function arrived(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0;
  return typeof value === 'string' && value !== '' && wholeNumber(value) !== 0;
}

/** A stored picture that may be shown: a data text of an image, as stored or percent-encoded. */
export function pictureOf(stored: string): string | null {
  let text = stored;
  if (/^data%3Aimage%2F/i.test(text)) {
    try {
      text = decodeURIComponent(text);
    } catch {
      return null;
    }
  }
  return /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/.test(text) ? text : null;
}
