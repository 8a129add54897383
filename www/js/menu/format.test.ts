/*
 * Checks the menu's text formatters and the medal lookup with tables of inputs and expected
 * results, without a menu page or a server. Many inputs come both as numbers and as digit texts,
 * because reply fields may arrive as either. The rows sit mostly on the edges where a result
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { MEDAILLEN, medaille } from '../core/medaillen.ts';
import { profilbildQuelle, prozent, rankingText, spielzeit, sterne, tempoText, trenner } from './format.ts';
import { beendetText, gewonnenText } from './statistik.ts';

describe('trenner', () => {
  // Rounding to two digits comes before grouping, so 1999.999 carries over to 2000 and shows
  // "2.000" with no fraction. Text that is no number comes back unchanged, and values that are
  // neither text nor number become empty.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    ['1234567', '1.234.567'],
    [2.5, '2,5'],
    [10 / 3, '3,33'],
    [1999.999, '2.000'],
    [-1500, '-1.500'],
    [' 42 ', '42'],
    ['abc', 'abc'],
    [undefined, ''],
    [{}, ''],
  ])('%j → %j', (value, shown) => {
    expect(trenner(value)).toBe(shown);
  });
});

describe('stars, play time, time per move, ranking place', () => {
  // Up to 100 the picture is floor((n - 1) / 10), and 0 below 11: 90.5 gives floor(8.95) = 8, 91
  // gives 9. Anything above 100, even 100.5, takes the tenth picture. 'x' becomes NaN, fails both
  // comparisons and ends at 0.
  it.each([
    [10, '00'],
    [10.5, '00'],
    [11, '01'],
    [20, '01'],
    [21, '02'],
    ['55', '05'],
    [90.5, '08'],
    [91, '09'],
    [100, '09'],
    [100.5, '010'],
    [101, '010'],
    ['x', '00'],
  ])('strength %j shows images/%s.png', (staerke, picture) => {
    expect(sterne(staerke)).toBe(`images/${picture}.png`);
  });

  it.each([
    [0, '---'],
    ['0', '---'],
    [59, '0h 0m 59s'],
    [60, '0h 1m 0s'],
    [3599, '0h 59m 59s'],
    [3725, '1h 2m 5s'],
    ['90000', '25h 0m 0s'],
  ])('play time %j → %s', (seconds, shown) => {
    expect(spielzeit(seconds)).toBe(shown);
  });

  it.each([
    [tempoText(0), '---'],
    [tempoText(4), '4 Sekunden'],
    [tempoText('4'), '4 Sekunden'],
    [rankingText(0), '---'],
    [rankingText(12), '12. Platz'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('percentages of the games begun, halves rounded up', () => {
  // 1 of 8 is 12.5 and 1 of 200 is 0.5, both rounded up; 1 of 201 is about 0.498 and falls to 0.
  it.each([
    [1, 8, 13],
    [2, 3, 67],
    [1, 3, 33],
    [1, 200, 1],
    [1, 201, 0],
    [1, 40, 3],
    [7, 7, 100],
  ])('%i of %i → %i%', (count, begun, percent) => {
    expect(prozent(count, begun)).toBe(percent);
  });

  // prozent divides by the games begun, so with none begun it would give NaN or Infinity. The
  // texts must therefore settle on "0" without a percentage. Schneider and Bummerl are added
  // first: 3 + 5 = 8 of 20 is 40%.
  it.each([
    ['8 begun, 1 finished', beendetText(8, 1), '1 (13%)'],
    ['none begun', beendetText(0, 0), '0'],
    ['begun, none finished', beendetText(5, '0'), '0'],
    ['finished as received', beendetText('3', '2'), '2 (67%)'],
    ['3 Schneider and 5 Bummerl of 20', gewonnenText(20, 3, '5'), '8 (40%)'],
    ['none won', gewonnenText(20, 0, 0), '0'],
    ['won with none begun', gewonnenText(0, 2, 1), '0'],
  ])('%s: %s', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('medals', () => {
  // Throws the field's name when no row has it, so a renamed field is reported as such and not as
  // a missing medal.
  const row = (field: string) => {
    const found = MEDAILLEN.find((r) => r.feld === field);
    if (!found) throw new Error(field);
    return found;
  };

  it('has five 2er rows, then thirteen 3er rows', () => {
    expect(MEDAILLEN.map((r) => r.art)).toEqual([...Array<number>(5).fill(2), ...Array<number>(13).fill(3)]);
  });

  // A medal holds until the next threshold, and its text names the threshold reached, not the
  // count: 14 wins still read "10x". Below the lowest threshold the result is null.
  it.each([
    ['kontrabauernschnapser_gewonnen', 4, null],
    ['kontrabauernschnapser_gewonnen', 5, ['bronze', 'Gewinne 5x Kontrabauernschnapser.']],
    ['kontrabauernschnapser_gewonnen', 14, ['silber', 'Gewinne 10x Kontrabauernschnapser.']],
    ['kontrabauernschnapser_gewonnen', 15, ['gold', 'Gewinne 15x Kontrabauernschnapser.']],
    ['zwanziger_angesagt_2', 500, ['silber', 'Sage 500x 20 an.']],
    ['spiele2_beendet', 1000, ['gold', 'Beende 1000 Partien.']],
    ['schneider_3', 10, ['bronze', 'Gewinne 10 Spiele mit einem Schneider.']],
    ['bummerl_2', 99, null],
  ])('%s at %i', (field, count, expected) => {
    const reached = medaille(row(field), count);
    expect(reached && [reached.medaille, reached.text]).toEqual(expected);
  });
});

describe('player pictures', () => {
  // The address in the last row decodes without trouble but is not an inline image, so the default
  // picture replaces it.
  it.each([
    [0, 'images/profilbild.png'],
    ['0', 'images/profilbild.png'],
    ['', 'images/profilbild.png'],
    [undefined, 'images/profilbild.png'],
    [encodeURIComponent('data:image/png;base64,ab+c/d=='), 'data:image/png;base64,ab+c/d=='],
    [encodeURIComponent('https://elsewhere.example/pixel.png'), 'images/profilbild.png'],
  ])('%j shows %s', (profilbild, src) => {
    expect(profilbildQuelle(profilbild)).toBe(src);
  });

  // The last escape is cut short, so decodeURIComponent throws; profilbildQuelle does not catch
  // this and its callers receive the error.
  it('throws on a text that is not percent-encoding', () => {
    expect(() => profilbildQuelle('data%E0%A4%A')).toThrow(URIError);
  });
});
