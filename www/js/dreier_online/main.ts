/** The online three-player table page; until its table is built it only says that the game is loading. */
(document.getElementById('root') ?? document.body).textContent = 'Lade Spiel...';
