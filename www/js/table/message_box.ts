/**
 * The message box of an online table: a text and one "OK" button, above every popup of the page. Nothing
 * but its button closes it (it has no close mark, and the back key passes it by), and "OK" acts once.
 * It stands in for a box that blocks the page: the table's abort latch (online_latch.ts) drops whatever
 * the game would go on with while it shows.
 */
import { createPopup, type Popup } from '../platform/toolkit/popup.ts';
import type { TableShell } from './shell.ts';

export interface MessageBox {
  /** shows the text; `closed` runs once, when "OK" has been pressed */
  show(text: string, closed: () => void): void;
  isVisible(): boolean;
}

export function createMessageBox(shell: TableShell): MessageBox {
  const text = document.createElement('div');
  text.id = 'div_meldung_box';
  let closed: (() => void) | null = null;
  const box: Popup = createPopup({
    id: 'popup_nachricht_box',
    body: text,
    buttons: [
      {
        label: 'OK',
        action: () => {
          const then = closed;
          if (!then) return;
          closed = null;
          shell.click_sound();
          box.hide();
          then();
        },
      },
    ],
    onClose: () => undefined,
  });
  const mark = box.el.querySelector<HTMLElement>('.tk-popup-close');
  if (mark) mark.style.display = 'none';
  return {
    show(message, then) {
      text.textContent = message;
      closed = then;
      // the newest veil lies above the page's other popups
      document.body.appendChild(box.el);
      box.el.style.zIndex = '100002';
      box.show();
    },
    isVisible: () => box.isVisible(),
  };
}
