/**
 * Whether a table page deals as its script runs: an init script notes the page's load event and the
 * first deal's start (the deal shows the score board) in the order they come.
 */
import type { Page } from '@playwright/test';

/** Before any page script (`page.addInitScript(noteDealAndLoad)`): `window.seen` gets "deal" and "load". */
export function noteDealAndLoad(): void {
  const w = window as unknown as { seen: string[] };
  w.seen = [];
  window.addEventListener('load', () => w.seen.push('load'));
  new MutationObserver((_, observer) => {
    const anzeige = document.getElementById('div_anzeige');
    if (anzeige && anzeige.style.display !== 'none') {
      w.seen.push('deal');
      observer.disconnect();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
}

/** Once the page has loaded: the first two of what it saw. */
export async function firstSeen(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as unknown as { seen: string[] }).seen.includes('load'));
  return page.evaluate(() => (window as unknown as { seen: string[] }).seen.slice(0, 2));
}
