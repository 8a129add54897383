/**
 * One player of a short sound file. A page creates the players it needs (the tables two per sound and
 * take them in turn) and sets their volume on pause and resume. Playing never fails: a sound that
 * cannot load or play is silently skipped.
 */
export interface SoundPlayer {
  play(): void;
  setVolume(volume: number): void;
}

export function createPlayer(src: string): SoundPlayer {
  let audio: HTMLAudioElement | null = null;
  try {
    audio = new Audio(src);
    audio.preload = 'auto';
  } catch {
    audio = null;
  }
  return {
    play() {
      if (!audio) return;
      try {
        audio.currentTime = 0;
        const started: unknown = audio.play();
        if (started instanceof Promise) started.catch(() => undefined);
      } catch {
        // a sound that cannot play is skipped
      }
    },
    setVolume(volume) {
      if (audio) audio.volume = volume;
    },
  };
}
