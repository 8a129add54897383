/**
 * For DOM tests of a whole page: the fake clock, a seeded random source and the console lines caught,
 * installed together and taken down together (the page's markup and drop zones with them).
 */
import { installFakeClock, type FakeClock } from './fake_clock.ts';
import { useLogSink } from './log.ts';
import { useSeed } from './random.ts';
import { clearDropZones, forgetPresses } from './toolkit/drag.ts';

export interface TestPage {
  clock: FakeClock;
  /** the console lines written since the page was set up */
  lines: string[];
  dispose(): void;
}

export function setUpTestPage(seed: number): TestPage {
  const clock = installFakeClock();
  // a fresh page has seen no press: a tap of an earlier test is no first half of a double tap here
  forgetPresses();
  const restoreRandom = useSeed(seed);
  const lines: string[] = [];
  const restoreLog = useLogSink((line) => lines.push(line));
  return {
    clock,
    lines,
    dispose() {
      clock.uninstall();
      restoreRandom();
      useLogSink(restoreLog);
      document.body.innerHTML = '';
      clearDropZones();
    },
  };
}
