/** Whether the texts of a popup can be read whole: nothing cut, nothing cut short, nothing outside its box. */
import { expect, type Locator } from '@playwright/test';
import { PHONE_SIZES } from './drag.ts';

/**
 * Every text the popup shows, as a list of what is wrong with it: a text whose block is wider than it
 * shows (cut, or cut short with an ellipsis), or a line that lies outside the popup's box or the window.
 * Lines scrolled out of a list that scrolls are not cut.
 */
async function cutTexts(popup: Locator): Promise<string[]> {
  return popup.evaluate((veil) => {
    const box = veil.querySelector('.tk-popup-box') ?? veil;
    const outer = box.getBoundingClientRect();
    const faults: string[] = [];
    const at = (r: DOMRect): string =>
      `${Math.round(r.left)}..${Math.round(r.right)} × ${Math.round(r.top)}..${Math.round(r.bottom)}`;
    if (outer.left < 0 || outer.right > innerWidth || outer.top < 0 || outer.bottom > innerHeight)
      faults.push(`the box (${at(outer)}) leaves the window (${innerWidth} × ${innerHeight})`);
    const blockOf = (el: Element): HTMLElement => {
      let e = el;
      while (getComputedStyle(e).display === 'inline' && e.parentElement) e = e.parentElement;
      return e as HTMLElement;
    };
    const scrolls = (el: Element): boolean => {
      for (let e: Element | null = el; e && e !== box; e = e.parentElement)
        if (/auto|scroll/.test(getComputedStyle(e).overflowY)) return true;
      return false;
    };
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent?.checkVisibility()) continue;
      const block = blockOf(parent);
      if (block.scrollWidth > block.clientWidth + 1)
        faults.push(`"${text}": ${block.scrollWidth} px wide in ${block.clientWidth} px`);
      if (getComputedStyle(block).textOverflow === 'ellipsis')
        faults.push(`"${text}": may be cut short with an ellipsis`);
      const range = document.createRange();
      range.selectNodeContents(node);
      const vertical = !scrolls(parent);
      for (const r of range.getClientRects()) {
        const outside =
          r.left < outer.left - 1 ||
          r.right > outer.right + 1 ||
          (vertical && (r.top < outer.top - 1 || r.bottom > outer.bottom + 1));
        if (outside) faults.push(`"${text}": a line at ${at(r)} outside the box at ${at(outer)}`);
      }
    }
    return faults;
  });
}

/** The popup shows, and every text in it is whole and inside its box. */
export async function expectTextsWhole(popup: Locator): Promise<void> {
  await expect(popup).toBeVisible();
  expect(await cutTexts(popup)).toEqual([]);
}

/**
 * The popup's texts whole as the phone is turned with it open: at the screen it was opened on, then at
 * each phone screen in turn (a text laid out for a wide screen must wrap on a narrow one).
 */
export async function expectTextsWholeTurned(popup: Locator): Promise<void> {
  await expectTextsWhole(popup);
  for (const size of PHONE_SIZES) {
    await popup.page().setViewportSize(size);
    await expectTextsWhole(popup);
  }
}
