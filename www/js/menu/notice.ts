/**
 * Telling the user that something did not work. The native shell shows its own notice for the bridge
 * commands "fehler" (a failed action), "zuwenig" (too few coins) and "anmelden1" (a picture too big);
 * where no shell runs (a browser), the menu shows the notice itself, in its own words, for a few seconds.
 */
import { hello, shellPresent } from '../platform/bridge.ts';
import { clock } from '../platform/clock.ts';
import { RequestError } from '../platform/request.ts';

export type NoticeCommand = 'fehler' | 'zuwenig' | 'anmelden1';

export const TEXTS: Record<NoticeCommand | 'offline', string> = {
  fehler: 'Das hat leider nicht geklappt. Bitte versuche es noch einmal.',
  offline: 'Der Server ist nicht erreichbar. Bitte versuche es später noch einmal.',
  zuwenig: 'Dafür hast du zu wenig Coins.',
  anmelden1: 'Das Bild ist zu groß. Bitte wähle ein kleineres.',
};

const SHOWN_MS = 5000;
let hideTimer = 0;

/** The notice line of the page (made on first use). */
function line(): HTMLElement {
  let el = document.getElementById('div_hinweis');
  if (!el) {
    el = document.createElement('div');
    el.id = 'div_hinweis';
    el.setAttribute('role', 'alert');
    el.style.display = 'none';
    document.body.appendChild(el);
  }
  return el;
}

const unreachable = (cause: unknown): boolean =>
  cause instanceof RequestError && (cause.failure === 'network' || cause.failure === 'timeout');

/**
 * Sends the bridge command; without a shell shows `text`, or for "fehler" the text of its cause: a
 * request that failed or timed out says that the server cannot be reached.
 */
export function melden(command: NoticeCommand, cause?: unknown, text?: string): void {
  hello.greet(command);
  if (shellPresent()) return;
  const el = line();
  el.textContent = text ?? (command === 'fehler' && unreachable(cause) ? TEXTS.offline : TEXTS[command]);
  el.style.display = '';
  clock.clearTimeout(hideTimer);
  hideTimer = clock.setTimeout(() => {
    el.style.display = 'none';
  }, SHOWN_MS);
}

/** Takes the notice down at once: the action it spoke of has since succeeded. */
export function clearNotice(): void {
  clock.clearTimeout(hideTimer);
  const el = document.getElementById('div_hinweis');
  if (el) el.style.display = 'none';
}
