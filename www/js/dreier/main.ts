/*
 * Registers the computer players' decision functions before the page starts, so they are in place
 * when the first deal needs them.
 */
import './dreier.css';
import { play } from '../computer_aktiv_passiv3/seat.ts';
import { call } from '../computer_spiel_ansagen3/seat.ts';
import { shoot } from '../computer_spiel_schiessen3/seat.ts';
import { talonDecision } from '../computer_talon_tauschen3/decide.ts';
import { startPage } from './page.ts';
import { useComputerSeats } from './seats.ts';

useComputerSeats({ play, call, shoot, talon: talonDecision });
startPage();
