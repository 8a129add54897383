/** Seeds a page's random source before its scripts run, so a browser test sees the same deals every run. */
import type { Page } from '@playwright/test';

export async function seedPageRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((start: number) => {
    // the same generator as the platform's seeded random source
    let s = start >>> 0;
    Math.random = () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}
