/**
 * The page shell as the three-player table uses it: the sounds with their two players each, vibration,
 * the loading screen and leaving the table. Kept small and behind these names so that the table page's
 * shared shell can take its place.
 */
import { hello } from '../platform/bridge.ts';
import { clock } from '../platform/clock.ts';
import { isPhoneOrTablet } from '../platform/device.ts';
import { replacePage } from '../platform/page.ts';
import { createPlayer, type SoundPlayer } from '../platform/sound.ts';
import { fade } from '../platform/toolkit/animate.ts';
import { showLoader } from '../platform/toolkit/loader.ts';

export type SoundName = 'click' | 'popup' | 'mischen1' | 'mischen2' | 'wischen' | 'ablegen';
const SOUND_NAMES: readonly SoundName[] = ['click', 'popup', 'mischen1', 'mischen2', 'wischen', 'ablegen'];

export interface Sounds {
  play(name: SoundName): void;
  setVolume(volume: number): void;
  /** which of the two players of a sound plays next (1 or 2) */
  counter(name: SoundName): number;
}

/** Two players per sound, taken in turn; nothing plays when the "ton" setting is "aus". */
export function createSounds(audio_setting: string, makePlayer = createPlayer): Sounds {
  const players = new Map<SoundName, [SoundPlayer, SoundPlayer]>();
  const counters = new Map<SoundName, number>();
  for (const name of SOUND_NAMES) {
    players.set(name, [makePlayer(`audio/${name}.wav`), makePlayer(`audio/${name}.wav`)]);
    counters.set(name, 1);
  }
  return {
    play(name) {
      if (audio_setting === 'aus') return;
      const pair = players.get(name);
      const n = counters.get(name) ?? 1;
      try {
        pair?.[n - 1]?.play();
      } catch {
        // a sound that fails is skipped
      }
      counters.set(name, n === 1 ? 2 : 1);
    },
    setVolume(volume) {
      for (const pair of players.values()) for (const p of pair) p.setVolume(volume);
    },
    counter: (name) => counters.get(name) ?? 1,
  };
}

export function vibrieren(vibration_setting: string): void {
  if (vibration_setting !== 'aus') hello.greet('vibrate');
}

/** The loading screen: the shell's on a phone, else the black cover with the toolkit's indicator. */
export function show_loader_page(cover: HTMLElement | null): void {
  if (isPhoneOrTablet()) {
    hello.greet('show_page');
  } else {
    if (cover) cover.style.display = 'block';
    showLoader();
  }
}

/** Leaves the table once: fade out, the loading screen, then the menu page. */
export function exit_spiel(
  guard: { load_menu_var: number; loader_bildschirm: number },
  page: HTMLElement,
): void {
  if (guard.load_menu_var === 1) return;
  guard.load_menu_var = 1;
  fade(page, 0, 500, () => {
    show_loader_page(document.getElementById('loader_cover'));
    guard.loader_bildschirm = 1;
    clock.setTimeout(() => {
      replacePage('menu.html');
    }, 500);
  });
}
