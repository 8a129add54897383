/**
 * Calls and shoot answers: the calling loop (`ansage_spiel`), the question to one seat
 * (`ansage_spiel2`), the user's contract buttons and his call (`call_button`, `ansage_spiel3`), and his
 * shoot answer (`shoot_button`). The computer seats' calls and answers are computer.ts's.
 */
import { contractButtons, CONTRACT_NAMES, decideContract, nextQuestion, SEATS } from '../core/dreier.ts';
import { playQuietly } from '../platform/toolkit/animate.ts';
import { el, hideEl, label, later, showEl } from './helpers.ts';
import { calls, shots } from './state.ts';
import type { DreierSteps, Table } from './table.ts';

/** The contract buttons by contract code. */
export const CALL_BUTTONS: Readonly<Record<number, string>> = {
  1: 'btn_passen',
  2: 'btn_normales_spiel',
  4: 'btn_bettler',
  5: 'btn_assenbettler',
  6: 'btn_schnapser',
  9: 'btn_gang',
  10: 'btn_zehnerloch',
  11: 'btn_kontraschnapser',
  12: 'btn_bauernschnapser',
  24: 'btn_kontrabauernschnapser',
};

/** The label text of a shoot answer. */
export function shotName(answer: number): string {
  return answer === 2 ? 'schießen' : 'nicht schießen';
}

function highlight(t: Table, l: HTMLElement): void {
  l.style.color = '#ABD473';
  try {
    playQuietly(l, [{ transform: 'scale(1)' }, { transform: 'scale(1.2)' }, { transform: 'scale(1)' }], {
      duration: 6 * t.s.speed,
    });
  } catch {
    // the colour alone marks the declarer
  }
}

/** The contract buttons the user is offered, each with its action while the panel is shown. */
function setUpCallPanel(t: Table): void {
  const s = t.s;
  const forehand = s.wer_ist_am_zug === 2;
  const highest = Math.max(s.angesagtes_spiel_spieler1, s.angesagtes_spiel_spieler3);
  const buttons = contractButtons(forehand, highest, s.spieler2_karten_val);
  t.callActions.clear();
  for (const id of Object.values(CALL_BUTTONS)) hideEl(id);
  showEl(forehand ? 'between1' : 'between2');
  hideEl(forehand ? 'between2' : 'between1');
  for (const b of buttons) {
    const id = CALL_BUTTONS[b.code] ?? '';
    const button = el(id);
    button.style.display = '';
    button.style.opacity = b.active ? '1' : '0.5';
    if (b.active)
      t.callActions.set(id, () => {
        t.callActions.clear();
        hideEl('div_spiel_ansagen');
        s.angesagtes_spiel_spieler2 = b.code;
        t.ansage_spiel3();
      });
  }
}

/**
 * The user's shoot answer as his tap gives it: the click sound; while the question is open, the panel
 * hidden, the answer recorded and written in his label. False when the question was not open.
 */
export function answerShot(t: Table, answer: 1 | 2): boolean {
  t.shell.click_sound();
  if (!t.shootOpen) return false;
  t.shootOpen = false;
  hideEl('div_schiessen_ansagen');
  t.s.schiessen_spieler2 = answer;
  label(2).textContent = shotName(answer);
  return true;
}

export function callSteps(t: Table): Pick<DreierSteps, 'ansage_spiel' | 'ansage_spiel2' | 'call_button'> {
  const s = t.s;
  return {
    ansage_spiel() {
      const c = calls(s);
      const sh = shots(s);
      if (SEATS.every((seat) => c[seat] !== 0) && SEATS.every((seat) => sh[seat] === 0)) {
        const d = decideContract(c, s.wer_ist_am_zug);
        s.welches_spiel_spielen = d.welches_spiel_spielen;
        s.wer_hat_spiel_angesagt = d.wer_hat_spiel_angesagt;
        highlight(t, label(d.highlighted));
      }
      const q = nextQuestion(c, sh, s.wer_ist_am_zug);
      if (q.kind === 'talon') t.talon_tauschen_erlauben2();
      else t.ansage_spiel2(q.seat);
    },

    ansage_spiel2(p) {
      const called = calls(s)[p] !== 0;
      if (p !== 2) {
        if (!called) t.computer_spiel_rufen(p);
        else t.computer_spiel_schiessen(p);
        return;
      }
      if (!called) {
        setUpCallPanel(t);
        later(t, 100, () => {
          showEl('div_spiel_ansagen');
        });
      } else {
        later(t, s.speed, () => {
          t.shootOpen = true;
          showEl('div_schiessen_ansagen');
        });
      }
    },

    call_button(id) {
      t.shell.click_sound();
      t.callActions.get(id)?.();
    },
  };
}

/** The offline table's own: the user's call and shoot answer go on to the next question; the online table sends them. */
export function offlineCallSteps(t: Table): Pick<DreierSteps, 'ansage_spiel3' | 'shoot_button'> {
  const s = t.s;
  return {
    ansage_spiel3() {
      label(2).textContent = CONTRACT_NAMES[s.angesagtes_spiel_spieler2] ?? '';
      later(t, 2 * s.speed, () => {
        t.ansage_spiel();
      });
    },

    shoot_button(answer) {
      if (!answerShot(t, answer)) return;
      later(t, 2 * s.speed, () => {
        t.ansage_spiel();
      });
    },
  };
}
