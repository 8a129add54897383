/**
 * The medals of the online statistics: eighteen rows, each a count of the statistics tested against a
 * gold, a silver and a bronze mark (gold first). Rows 1 to 5 belong to the two-player game, 6 to 18 to
 * the three-player game. The row's text names the mark reached, written in digits without grouping.
 */
export type Medaille = 'gold' | 'silber' | 'bronze';

export interface MedaillenZeile {
  /** the statistics field counted */
  feld: string;
  art: 2 | 3;
  gold: number;
  silber: number;
  bronze: number;
  /** the text with `#` where the mark stands */
  text: string;
}

const zeile = (
  feld: string,
  art: 2 | 3,
  gold: number,
  silber: number,
  bronze: number,
  text: string,
): MedaillenZeile => ({ feld, art, gold, silber, bronze, text });

export const MEDAILLEN: readonly MedaillenZeile[] = [
  zeile('spiele2_beendet', 2, 1000, 500, 100, 'Beende # Partien.'),
  zeile('zwanziger_angesagt_2', 2, 1000, 500, 100, 'Sage #x 20 an.'),
  zeile('vierziger_angesagt_2', 2, 1000, 500, 100, 'Sage #x 40 an.'),
  zeile('schneider_2', 2, 100, 50, 10, 'Gewinne # Spiele mit einem Schneider.'),
  zeile('bummerl_2', 2, 300, 200, 100, 'Gewinne # Spiele mit einem Bummerl.'),
  zeile('spiele3_beendet', 3, 1000, 500, 100, 'Beende # Partien.'),
  zeile('zwanziger_angesagt_3', 3, 500, 250, 50, 'Sage #x 20 an.'),
  zeile('vierziger_angesagt_3', 3, 500, 250, 50, 'Sage #x 40 an.'),
  zeile('schneider_3', 3, 50, 25, 10, 'Gewinne # Spiele mit einem Schneider.'),
  zeile('bummerl_3', 3, 500, 250, 100, 'Gewinne # Spiele mit einem Bummerl.'),
  zeile('bettler_gewonnen', 3, 200, 100, 50, 'Gewinne #x Bettler.'),
  zeile('assenbettler_gewonnen', 3, 100, 50, 25, 'Gewinne #x Assenbettler.'),
  zeile('schnapser_gewonnen', 3, 200, 100, 50, 'Gewinne #x Schnapser.'),
  zeile('gang_gewonnen', 3, 200, 100, 50, 'Gewinne #x Gang.'),
  zeile('zehnerloch_gewonnen', 3, 200, 100, 50, 'Gewinne #x Zehnerloch.'),
  zeile('kontraschnapser_gewonnen', 3, 50, 25, 10, 'Gewinne #x Kontraschnapser.'),
  zeile('bauernschnapser_gewonnen', 3, 50, 25, 10, 'Gewinne #x Bauernschnapser.'),
  zeile('kontrabauernschnapser_gewonnen', 3, 15, 10, 5, 'Gewinne #x Kontrabauernschnapser.'),
];

/** The first mark a count reaches, gold first, with the row's text for it; null below bronze. */
export function medaille(row: MedaillenZeile, count: number): { medaille: Medaille; text: string } | null {
  for (const kind of ['gold', 'silber', 'bronze'] as const) {
    if (count >= row[kind]) return { medaille: kind, text: row.text.replace('#', String(row[kind])) };
  }
  return null;
}
