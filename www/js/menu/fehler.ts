/** The error report screen: a message, an optional screenshot, and sending both to the game server. */
import { adress_url, CLIENT_TOKEN } from '../adress_url/adress_url.ts';
import { clock } from '../platform/clock.ts';
import { errorOf, serverPost } from '../platform/request.ts';
import { store } from '../platform/store.ts';
import { byId, type Menu } from './menu.ts';
import { melden, TEXTS } from './notice.ts';
import { hide_loader, show_loader } from './shell.ts';

/** The largest screenshot the game server takes, as a data text. */
const MAX_SCREENSHOT = 300_000;

/**
 * The click makes the browser open its file picker; nothing is read until handleFiles_screenshot
 * runs.
 */
export function getPhoto_screenshot(): void {
  byId('file_input_screenshot').click();
}

/** Keeps the chosen picture as a data text and names it in the attachment line. */
export function handleFiles_screenshot(m: Menu): void {
  const file = (byId('file_input_screenshot') as HTMLInputElement).files?.[0];
  if (!file) return;
  const reader = new FileReader();
  reader.onload = () => {
    const data = typeof reader.result === 'string' ? reader.result : '';
    // The limit counts characters of the data text, not bytes of the file. Base64 turns 3 bytes
    // into 4 characters, so 300,000 characters hold a picture of roughly 225,000 bytes. A larger
    // one is turned down here, and an earlier attachment stays as it was, along with its name.
    if (data.length > MAX_SCREENSHOT) {
      melden('fehler', undefined, TEXTS.anmelden1);
      return;
    }
    m.s.screenshot_datei = data;
    byId('div_anhang_name').textContent = `Anhang: ${file.name}`;
  };
  reader.readAsDataURL(file);
}

/**
 * Sends the report unless one is already on its way or the text is blank.
 */
export function fehlerbericht_hochladen(m: Menu): void {
  const field = byId('fehler_nachricht_text') as HTMLTextAreaElement;
  if (m.s.fehlerbericht_hochladen_var === 1 || field.value.trim() === '') return;
  m.s.fehlerbericht_hochladen_var = 1;
  show_loader(m);
  // Both outcomes end here, so the flag and the loader are released either way. Only a success
  // empties the form; after a failure the text and the screenshot stay for another try. A
  // screenshot_datei of 0 stands for no attachment.
  const done = (ok: boolean, cause?: unknown): void => {
    if (ok) {
      field.value = '';
      byId('div_anhang_name').textContent = 'Anhang: ---';
      m.s.screenshot_datei = 0;
    } else {
      melden('fehler', cause);
    }
    m.s.fehlerbericht_hochladen_var = 0;
    clock.setTimeout(() => {
      hide_loader(m);
    }, 200);
  };
  // Name and salt fall back to 0, so a report can also be sent with no user stored.
  serverPost(
    adress_url,
    'fehlerbericht_neu.php',
    [
      ['benutzername', store.get('benutzername') ?? 0],
      ['salt', store.get('salt') ?? 0],
      ['text', field.value],
      ['screenshot', m.s.screenshot_datei],
      ['version', m.s.version],
      ['contr', CLIENT_TOKEN],
    ],
    5000,
  ).then(
    (reply) => {
      done(errorOf(reply) === 0);
    },
    (err: unknown) => {
      done(false, err);
    },
  );
}
