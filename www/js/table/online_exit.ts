/**
 * `exit_spiel` of an online table: it leaves once (`load_menu_var`), fading the page out over 500 ms and
 * showing the page loader; the menu page follows at once, unless the match has ended and the server has
 * not yet confirmed its report: then the shell is told "spieldaten", the confirmation is looked for every
 * 1000 ms, five times, and still missing, the shell is told "fehler" before the menu page follows. The
 * match report's own retries go on meanwhile.
 */
import { clock } from '../platform/clock.ts';
import { hello } from '../platform/bridge.ts';
import { replacePage } from '../platform/page.ts';
import { fade } from '../platform/toolkit/animate.ts';
import { failure, MENU_PAGE, success, type ShellState, type TableShell } from './shell.ts';

export interface OnlineExit {
  s: ShellState;
  shell: TableShell;
  page: HTMLElement;
  /** the match has ended and its report is not confirmed (read once the page has faded out) */
  awaitingReport: () => boolean;
  /** the report is confirmed */
  reported: () => boolean;
}

export function onlineExit(o: OnlineExit): () => void {
  return () => {
    if (o.s.load_menu_var !== 0) return;
    o.s.load_menu_var = 1;
    fade(o.page, 0, 500, () => {
      o.shell.show_loader_page();
      if (!o.awaitingReport()) {
        replacePage(MENU_PAGE);
        return;
      }
      hello.greet('spieldaten', success, failure);
      let tests = 0;
      const test = (): void => {
        tests += 1;
        if (o.reported()) {
          replacePage(MENU_PAGE);
        } else if (tests < 5) {
          clock.setTimeout(test, 1000);
        } else {
          hello.greet('fehler', success, failure);
          replacePage(MENU_PAGE);
        }
      };
      clock.setTimeout(test, 1000);
    });
  };
}
