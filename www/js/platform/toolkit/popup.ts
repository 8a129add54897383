/**
 * Popups: a dark veil over the whole window, above everything, holding a box with a close icon, a text and
 * its buttons. Hidden when made. The text stays on one line while it fits the window, and wraps inside
 * its box when it does not, however the popup is shown (toolkit.css). The buttons and the close icon take
 * taps (drag.ts). Its styles are toolkit.css, which every page's style sheet takes in.
 */
import { onTap } from './drag.ts';

export interface PopupButton {
  label: string;
  action: () => void;
}

export interface Popup {
  readonly el: HTMLElement;
  show(): void;
  hide(): void;
  isVisible(): boolean;
}

export interface PopupOptions {
  id: string;
  /** the text, or an element holding it (to be filled in later) */
  body: string | HTMLElement;
  buttons: readonly PopupButton[];
  /** what the close icon does */
  onClose: () => void;
  closeIcon?: string;
}

export function createPopup(options: PopupOptions): Popup {
  const veil = document.createElement('div');
  veil.id = options.id;
  veil.className = 'tk-veil';
  const box = document.createElement('div');
  box.className = 'tk-popup-box';

  const close = document.createElement('img');
  close.className = 'tk-popup-close';
  close.src = options.closeIcon ?? 'images/close1.png';
  close.alt = '×';
  onTap(close, options.onClose);

  const text = typeof options.body === 'string' ? document.createElement('div') : options.body;
  if (typeof options.body === 'string') text.textContent = options.body;
  text.classList.add('tk-popup-text');

  const buttons = document.createElement('div');
  buttons.className = 'tk-popup-buttons';
  for (const b of options.buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = b.label;
    onTap(button, b.action);
    buttons.appendChild(button);
  }
  box.append(close, text, buttons);
  veil.appendChild(box);
  document.body.appendChild(veil);

  return {
    el: veil,
    show() {
      veil.style.display = 'flex';
    },
    hide() {
      veil.style.display = 'none';
    },
    isVisible: () => veil.style.display === 'flex',
  };
}
