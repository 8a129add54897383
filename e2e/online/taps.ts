/** Taps in the online browser tests. */
import { expect, type Locator } from '@playwright/test';

/**
 * Taps `target` until `shown` is visible. A tap right after a popup closed or the screen changed, where
 * the tap before it landed, is taken for the second tap of a double tap and ignored; a test taps sooner
 * than a person would.
 */
export async function tapUntil(target: Locator, shown: Locator): Promise<void> {
  await expect(async () => {
    if (await shown.isVisible()) return;
    await target.click({ timeout: 1000 });
    await expect(shown).toBeVisible({ timeout: 500 });
  }).toPass();
}
