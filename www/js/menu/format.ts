/**
 * How the menu shows the server's figures and pictures: the number formatter `trenner`, whole numbers
 * read from reply fields, and a player's picture.
 */

/** A reply field as received: a text or a number as it is, anything else as the empty text. */
export function alsText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A count or coin amount of a reply (a number or a text of digits) as shown: thousands grouped by ".",
 * a fraction after "," with at most two digits ("12.345", "2,5"). A value that is no number is shown as
 * the text it is.
 */
export function trenner(value: unknown): string {
  const text = alsText(value).trim();
  const n = Number(text);
  if (text === '' || !Number.isFinite(n)) return alsText(value);
  const rounded = Math.round(Math.abs(n) * 100) / 100;
  const whole = Math.trunc(rounded);
  const fraction = Math.round((rounded - whole) * 100);
  const grouped = String(whole).replace(/\B(?=(\d{3})+$)/g, '.');
  const tail = fraction === 0 ? '' : `,${String(fraction).padStart(2, '0').replace(/0$/, '')}`;
  return `${n < 0 && rounded !== 0 ? '-' : ''}${grouped}${tail}`;
}

/** A reply field read as a whole number (a number or a text of digits); anything else counts as 0. */
export function ganzzahl(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
}

export const KEIN_PROFILBILD = 'images/profilbild.png';

/**
 * The picture element's source for a player's picture in a reply: 0 (or a text reading as 0, the empty
 * text included) is the default picture; else the percent-decoded data text. Only inline pictures are
 * shown: anything else shows the default picture too. A text that is not valid percent-encoding throws.
 */
export function profilbildQuelle(profilbild: unknown): string {
  if (alsText(profilbild).trim() === '' || Number(profilbild) === 0) return KEIN_PROFILBILD;
  const picture = decodeURIComponent(alsText(profilbild));
  return picture.startsWith('data:image/') ? picture : KEIN_PROFILBILD;
}

/** The stars picture of a playing strength: "images/00.png" below 11 up to "images/010.png" above 100. */
export function sterne(staerke: unknown): string {
  const n = Number(staerke);
  if (n > 100) return 'images/010.png';
  const stars = n >= 11 ? Math.min(9, Math.floor((n - 1) / 10)) : 0;
  return `images/0${stars}.png`;
}

/** The average time per move: "---" for none, else the seconds as received. */
export function tempoText(tempo: unknown): string {
  return ganzzahl(tempo) === 0 ? '---' : `${alsText(tempo)} Sekunden`;
}

/** A ranking place: "---" for none, else "12. Platz". */
export function rankingText(ranking: unknown): string {
  return ganzzahl(ranking) === 0 ? '---' : `${alsText(ranking)}. Platz`;
}

/** A play time in seconds as "1h 2m 5s" (hours not capped), "---" for none. */
export function spielzeit(sekunden: unknown): string {
  const z = ganzzahl(sekunden);
  if (z === 0) return '---';
  return `${Math.floor(z / 3600)}h ${Math.floor((z % 3600) / 60)}m ${(z % 3600) % 60}s`;
}

/** The share of a count in the games begun, in per cent: 100 ÷ begun × count, halves rounded up. */
export function prozent(count: number, begun: number): number {
  return Math.round((100 / begun) * count);
}
