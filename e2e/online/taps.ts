/** Taps in the online browser tests. */
import { expect, type Locator } from '@playwright/test';

/**
 * Taps `target` until `shown` is visible. A tap right after a popup closed is taken for the rest of the
 * tap that closed it and ignored, as a person's second tap of a double tap would be; a test taps sooner.
 */
export async function tapUntil(target: Locator, shown: Locator): Promise<void> {
  await expect(async () => {
    if (await shown.isVisible()) return;
    await target.click({ timeout: 1000 });
    await expect(shown).toBeVisible({ timeout: 500 });
  }).toPass();
}
