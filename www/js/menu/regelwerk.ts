/**
 * The rules screen: fixed text and pictures in three parts. Every rule stated here is what the tables
 * play; change both together.
 */
export type Block =
  | { kind: 'h1' | 'h2' | 'p'; text: string }
  | { kind: 'suits'; suits: readonly (readonly [name: string, picture: string])[] }
  | { kind: 'ranks'; front: 1 | 2; names: readonly string[] }
  | { kind: 'table'; head: readonly string[]; rows: readonly (readonly string[])[] };

/**
 * Opens one of the three parts: the general one, the game for two and the game for three. The
 * declared return type is needed here and in the two helpers below: without it the kind would
 * widen to plain string, and the result would no longer fit the block list. Nothing nests, so a
 * part reaches from its heading to the next one of this level, and moving a heading moves the
 * border between parts.
 */
const h1 = (text: string): Block => ({ kind: 'h1', text });
/**
 * Starts a section within the part opened by the nearest h1 before it. Section titles are not
 * unique: 'Das Austeilen (Geben)' and 'Das Anschreiben' each occur in both the 2er and the 3er
 * part, with different content. A title alone therefore cannot serve as a key or a jump target;
 * the part has to be known too. When a section is moved, the paragraphs and tables that follow its
 * heading must move along, because their position alone ties them to it.
 */
const h2 = (text: string): Block => ({ kind: 'h2', text });
/**
 * One paragraph as a single string, with no structure of its own; rows and columns need a table
 * block instead. Numbers in the paragraphs depend on each other and on the tables. The deck of 20
 * cards must come out in both deals: for two players 5 + 5 dealt and the eleventh turned up leave
 * 9 for the talon, for three players 3 × 6 dealt and 2 in the talon. The game lengths of 7 and 24
 * points appear again in the glossary entry for Bummerl.
 */
const p = (text: string): Block => ({ kind: 'p', text });

/**
 * The array order is the reading order. Each suits block is followed by the ranks block of the
 * same deck, and Herz and Pik occur in both decks with different pictures, so the files ending in
 * 2 belong with Kreuz and Karo. A table row needs as many cells as its head; the types accept any
 * length, so a missing cell goes unnoticed by the compiler. The card values must add up to the
 * stated total: 11 + 10 + 4 + 3 + 2 is 30 per suit, and four suits make 120.
 */
export const REGELWERK: readonly Block[] = [
  h1('ALLGEMEINES'),
  h2('Die Spielkarten'),
  p(
    'Gespielt wird mit 20 Karten in vier Farben zu je fünf Karten, wahlweise mit französischem oder deutschem Blatt.',
  ),
  {
    kind: 'suits',
    suits: [
      ['Kreuz', 'schnapskarten/Kreuz.png'],
      ['Herz', 'schnapskarten/Herz2.png'],
      ['Pik', 'schnapskarten/Pik2.png'],
      ['Karo', 'schnapskarten/Karo.png'],
    ],
  },
  { kind: 'ranks', front: 2, names: ['Ass', 'Zehner', 'König', 'Dame', 'Bube'] },
  {
    kind: 'suits',
    suits: [
      ['Eichel', 'schnapskarten/Eichel.png'],
      ['Herz', 'schnapskarten/Herz.png'],
      ['Pik', 'schnapskarten/Pik.png'],
      ['Schelle', 'schnapskarten/Schelle.png'],
    ],
  },
  { kind: 'ranks', front: 1, names: ['Ass', 'Zehner', 'König', 'Ober', 'Unter'] },
  {
    kind: 'table',
    head: ['Karte', 'Punkte'],
    rows: [
      ['Ass', '11'],
      ['Zehner', '10'],
      ['König', '4'],
      ['Dame / Ober', '3'],
      ['Bube / Unter', '2'],
    ],
  },
  p('Alle Karten zusammen zählen 120 Punkte.'),
  h2('Offline-Spiele'),
  p(
    'Offline spielst du gegen den Computer. Für einen Zug gibt es kein Zeitlimit. Die Ergebnisse zählen nicht für deine Statistik.',
  ),
  h2('Online-Spiele'),
  p(
    'Online hast du für jeden Zug 25 Sekunden Zeit. Wer länger braucht, wird aus dem Spiel genommen, und der Computer spielt für ihn weiter. Die Züge des Computers zählen nicht für die Statistik des Spielers.',
  ),
  h2('Ranglisten'),
  p('Die Ranglisten werden alle 10 Minuten aktualisiert.'),
  h2('Ranking Punkte'),
  p('Für gewonnene Online-Spiele bekommst du Ranking Punkte; sie bestimmen deinen Platz in den Ranglisten.'),
  h2('Sterne'),
  p('Die Sterne zeigen das Verhältnis deiner gewonnenen zu deinen begonnenen Spielen.'),
  h2('Medaillen'),
  p('Die besten Spieler einer Rangliste werden mit Medaillen ausgezeichnet.'),
  h2('Begriffe'),
  {
    kind: 'table',
    head: ['Begriff', 'Bedeutung'],
    rows: [
      ['Farben / Gustierzeichen', 'Die vier Farben des Blatts.'],
      ['Stich', 'Die Karten einer Runde; wer die höchste legt, nimmt sie.'],
      ['Trumpf / Atout', 'Die Farbe, die jede andere Farbe sticht.'],
      ['Talon', 'Die Karten, die nach dem Austeilen verdeckt liegen bleiben.'],
      ['Vorhand', 'Wer nach dem Geber an der Reihe ist und zuerst spielt.'],
      ['Bummerl', 'Ein verlorenes Spiel (eine Partie bis 7 bzw. 24 Punkte).'],
      ['Schneider', 'Ein Spiel, in dem der Verlierer keinen einzigen Punkt bekommen hat.'],
      ['Ansagen', 'Das Melden von König und Dame (Ober) einer Farbe.'],
      ['Hochzeit', 'König und Dame (Ober) derselben Farbe.'],
      ['Zwanziger', 'Eine Hochzeit in einer Farbe, die nicht Trumpf ist: 20 Punkte.'],
      ['Vierziger', 'Eine Hochzeit in Trumpf: 40 Punkte.'],
      ['Zudrehen', 'Den Talon schließen: ab dann wird nicht mehr nachgezogen.'],
      ['Farbzwang', 'Die Pflicht, die ausgespielte Farbe zu bedienen.'],
      ['Stichzwang', 'Die Pflicht, den Stich zu übernehmen, wenn man kann.'],
      ['Schiessen', 'Ein angesagtes Spiel herausfordern; es zählt dann doppelt.'],
    ],
  },

  h1('2er-Dedudezez'),
  h2('Das Austeilen (Geben)'),
  p(
    'Jeder Spieler bekommt fünf Karten. Die elfte Karte wird aufgedeckt und bestimmt die Trumpffarbe; der Rest bildet verdeckt den Talon. Die Spieler geben abwechselnd.',
  ),
  h2('Das Spiel'),
  p(
    'Wer nicht gegeben hat, spielt zum ersten Stich aus. Solange der Talon offen ist, darf beliebig zugegeben werden: es gibt weder Farbzwang noch Stichzwang. Den Stich gewinnt die höhere Karte der ausgespielten Farbe oder der höchste Trumpf. Nach jedem Stich ziehen beide vom Talon nach, der Gewinner des Stichs zuerst, und er spielt wieder aus.',
  ),
  h2('Austausch der Trumpfkarte'),
  p(
    'Wer den Trumpf-Buben (Unter) hält und am Ausspielen ist, darf ihn gegen die aufgedeckte Trumpfkarte tauschen, solange der Talon offen ist.',
  ),
  h2('Hochzeit'),
  p(
    'Wer am Ausspielen ist und König und Dame (Ober) einer Farbe hält, darf sie ansagen und spielt eine der beiden Karten aus: 20 Punkte, in Trumpf 40 Punkte. Die Punkte zählen sofort; mit 66 Punkten gewinnen kann man aber erst, wenn man einen Stich hat.',
  ),
  h2('Der Talon'),
  p(
    'Ist der Talon aufgebraucht, gelten Farbzwang und Stichzwang: die ausgespielte Farbe muss bedient und wenn möglich überstochen werden; wer die Farbe nicht hat, muss trumpfen.',
  ),
  h2('Zudrehen (Talonsperre)'),
  p(
    'Wer am Ausspielen ist, darf den Talon zudrehen, solange er noch offen ist und die Trumpfkarte noch aufliegt. Danach wird nicht mehr nachgezogen, und es gelten Farbzwang und Stichzwang. Wer zudreht, muss 66 Punkte erreichen.',
  ),
  h2('Ausmachen'),
  p(
    'Wer mit mindestens einem Stich 66 Punkte erreicht, gewinnt die Runde sofort. Wird der Talon nicht zugedreht und erreicht niemand 66 Punkte, gewinnt der letzte Stich die Runde.',
  ),
  h2('Das Anschreiben'),
  {
    kind: 'table',
    head: ['Der Verlierer hat', 'Spielpunkte'],
    rows: [
      ['mindestens 33 Punkte', '1'],
      ['weniger als 33 Punkte, aber einen Stich', '2'],
      ['keinen Stich', '3'],
      ['– die Runde ging an den letzten Stich', '1'],
    ],
  },
  p(
    'Wurde zugedreht, entscheiden die Punkte und Stiche, die der Gegner des Zudrehenden im Moment des Zudrehens hatte. Erreicht der Zudrehende keine 66 Punkte, bekommt sein Gegner 2 Spielpunkte, oder 3, wenn der Zudrehende beim Zudrehen noch keinen Stich hatte. Die Partie gewinnt, wer zuerst 7 Spielpunkte hat; gezählt wird je nach Einstellung von 0 hinauf oder von 7 hinunter.',
  ),

  h1('3er-Dedudezez'),
  h2('Das Austeilen (Geben)'),
  p(
    'Jeder der drei Spieler bekommt sechs Karten, zwei Karten bilden den Talon. Die Vorhand, der Spieler nach dem Geber, bestimmt nach den ersten drei Karten die Trumpffarbe oder lässt sie durch Aufschlagen bestimmen.',
  ),
  h2('Spiele rufen'),
  p(
    'Reihum ruft jeder ein Spiel oder passt; das höchste Spiel gilt. Ruft niemand mehr als das normale Spiel, spielt die Vorhand ein normales Spiel. Wer ein Spiel angesagt hat, darf die Karten des Talons gegen eigene tauschen.',
  ),
  h2('Schießen'),
  p(
    'Ein angesagtes Spiel kann geschossen werden; sein Wert verdoppelt sich. Jedes Spiel außer dem normalen Spiel kann geschossen werden.',
  ),
  h2('Mögliche Spiele'),
  p('In jedem Spiel gelten Farbzwang und Stichzwang.'),
  {
    kind: 'table',
    head: ['Spiel', 'Trumpf', 'Wer spielt aus'],
    rows: [
      ['Normales Spiel (1-3 Punkte)', 'ja', 'die Vorhand'],
      ['Bettler (4 Punkte)', 'nein', 'der Ansager'],
      ['Assenbettler (5 Punkte)', 'nein', 'der Ansager'],
      ['Schnapser (6 Punkte)', 'ja', 'der Ansager, der die Vorhand ist'],
      ['Gang (9 Punkte)', 'nein', 'der Ansager'],
      ['Zehnerloch (10 Punkte)', 'nein', 'der Ansager'],
      ['Kontraschnapser (12 Punkte)', 'ja', 'die Vorhand'],
      ['Bauernschnapser (12 Punkte)', 'ja', 'der Ansager, der die Vorhand ist'],
      ['Kontrabauernschnapser (24 Punkte)', 'ja', 'die Vorhand'],
    ],
  },
  h2('Das Anschreiben'),
  p(
    'Die Partie endet, sobald ein Spieler 24 Spielpunkte hat; gezählt wird je nach Einstellung von 0 hinauf oder von 24 hinunter.',
  ),
];
