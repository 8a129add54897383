/**
 * Choosing a picture: the hidden file input opens the device's picture choice; the chosen picture is
 * read, scaled to fit within a square bound (never enlarged) and made an inline JPEG text.
 */
import { byId, type Menu } from './menu.ts';
import { melden } from './notice.ts';

export function choosePicture(_m: Menu, inputId: string): void {
  byId(inputId).click();
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    img.src = url;
  });
}

/** The largest picture text the game server takes. */
export const PICTURE_MAX = 300000;

/**
 * The picture within `bound` × `bound` pixels, as a data text of a JPEG on white; a large one is
 * compressed harder until its text fits the server's limit (where it still does not, it is refused
 * when it would be sent).
 */
export async function scalePicture(file: Blob, bound: number): Promise<string> {
  const img = await loadImage(file);
  const scale = Math.min(1, bound / Math.max(img.naturalWidth, img.naturalHeight, 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no drawing surface');
  g.fillStyle = '#fff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(img, 0, 0, canvas.width, canvas.height);
  let data = '';
  for (const quality of [0.85, 0.75, 0.65, 0.55, 0.45]) {
    data = canvas.toDataURL('image/jpeg', quality);
    if (data.length <= PICTURE_MAX) break;
  }
  return data;
}

/** Reads the input's chosen picture within `bound` and hands it on; a file that is no picture says so. */
export async function readChosen(
  input: HTMLInputElement,
  bound: number,
  done: (data: string) => void,
): Promise<void> {
  const file = input.files?.[0];
  if (!file) return;
  let data: string;
  try {
    data = await scalePicture(file, bound);
  } catch (err) {
    melden('fehler', err, 'Dieses Bild kann nicht gelesen werden.');
    return;
  }
  done(data);
}
