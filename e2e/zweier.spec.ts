import { expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

test('the two-player table page loads', async ({ page }) => {
  await page.goto('zweier.html');
  await expect(page.locator('body')).toContainText('Bellomir');
});

test('the built page runs when opened from a local folder', async ({ page }) => {
  await page.goto(pathToFileURL(resolve('dist/zweier.html')).href);
  await expect(page.locator('body')).toContainText('Bellomir');
});
