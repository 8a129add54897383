/**
 * Device events: ready, back key, menu key, pause, resume, and the window's new size.
 *
 * Inside the native shell they come as the document events "deviceready", "backbutton", "menubutton",
 * "pause" and "resume". In a plain browser: ready once the page has loaded, the back key from the Escape
 * key and from the browser's back navigation, pause and resume from the page's visibility.
 */
import { shellPresent } from './bridge.ts';

type Handler = () => void;

function once(fn: Handler): Handler {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

let historyTrapSet = false;

export const device = {
  /** Calls fn once, when the device is ready. */
  onReady(fn: Handler): void {
    const ready = once(fn);
    if (shellPresent()) {
      document.addEventListener('deviceready', ready);
    } else if (document.readyState === 'complete') {
      queueMicrotask(ready);
    } else {
      window.addEventListener('load', ready);
    }
  },

  onBack(fn: Handler): void {
    document.addEventListener('backbutton', fn);
    if (shellPresent()) return;
    document.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') fn();
    });
    // The browser's back navigation: keep one entry of our own on top of the page's, and turn its
    // popping into a back key (the page stays).
    if (!historyTrapSet) {
      historyTrapSet = true;
      history.pushState({ backTrap: true }, '');
    }
    window.addEventListener('popstate', () => {
      history.pushState({ backTrap: true }, '');
      fn();
    });
  },

  onMenu(fn: Handler): void {
    document.addEventListener('menubutton', fn);
  },

  onPause(fn: Handler): void {
    document.addEventListener('pause', fn);
    if (!shellPresent()) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') fn();
      });
    }
  },

  /**
   * Calls fn with the window's size whenever it has changed: on a resize and on a turn of the device
   * (some web views report the turn before the new size; the size decides).
   */
  onResize(fn: (width: number, height: number) => void): void {
    let last = `${window.innerWidth}x${window.innerHeight}`;
    const changed = (): void => {
      const size = `${window.innerWidth}x${window.innerHeight}`;
      if (size === last) return;
      last = size;
      fn(window.innerWidth, window.innerHeight);
    };
    window.addEventListener('resize', changed);
    window.addEventListener('orientationchange', changed);
    (screen as Partial<Screen>).orientation?.addEventListener('change', changed);
  },

  onResume(fn: Handler): void {
    document.addEventListener('resume', fn);
    if (!shellPresent()) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') fn();
      });
    }
  },
};

/**
 * The device test that chooses between the shell's loading screens and the toolkit's own indicator:
 * a phone or tablet running inside the shell. In a browser (also a phone's) no shell draws the screens,
 * so the toolkit's indicator is used there.
 */
export function isPhoneOrTablet(): boolean {
  if (!shellPresent()) return false;
  const agent = navigator.userAgent;
  return /Android|iPhone|iPad|iPod|Mobile|Tablet/i.test(agent) || navigator.maxTouchPoints > 1;
}

/**
 * Ends the app: the shell's own exit where it offers one, else the page closes its own window. If neither
 * works, the app stays open.
 */
export function closeApp(): void {
  try {
    const shell = (globalThis as { hello?: { exitApp?: unknown } }).hello;
    if (typeof shell?.exitApp === 'function') {
      (shell.exitApp as () => void)();
      return;
    }
    window.close();
  } catch {
    // the app stays open
  }
}
