// A ranking page from the game server's reply to the list on screen: the real server's reply for a list
// of ten players with pictures (made in-process on a fresh database, as its tests make it), handed to the
// built menu page in Debian's chromium; measured in the page from the moment the reply's text is read to
// the first frame painted after the list shows, paging through the lists by their arrows, at 1× and 4×
// CPU slowdown. The size of the menu page's script is the menu benchmark's.
import { chromium, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromiumPath } from '../e2e/chromium.ts';
import { harness } from '../server/test/harness.ts';
import { playOut, startedGame2 } from '../server/test/devices.ts';
import { machineLoad, median, serveFolder } from './support.ts';

const root = resolve(import.meta.dirname, '..');
const PAGES = 30;

const built = spawnSync(process.execPath, ['--import', 'tsx', 'tools/build.ts'], {
  cwd: root,
  stdio: 'inherit',
});
if (built.status !== 0) throw new Error('the build failed');

/** The server's replies to the three total lists of the 2er game, for twelve players with pictures. */
async function serverReplies(): Promise<Map<string, string>> {
  const h = await harness('sqlite');
  try {
    const users = [];
    for (let i = 1; i <= 12; i++) {
      const user = await h.user(`Spieler ${i}`);
      const face = readFileSync(join(root, 'www', 'schnapskarten', `1_${i}.png`)).toString('base64');
      await h.db.tx((q) =>
        q.run('UPDATE users SET profilbild = ? WHERE benutzername = ?', [
          `data:image/png;base64,${face}`,
          user.name,
        ]),
      );
      users.push(user);
    }
    for (let i = 0; i < 12; i++) {
      const a = users[i];
      const b = users[(i + 1 + (i % 4)) % 12];
      if (!a || !b) throw new Error('no such user');
      const game = await startedGame2(h, a, b, 50, i + 1);
      await playOut(game.d1, game.d2);
    }
    const replies = new Map<string, string>();
    for (const div of ['205', '206', '207']) {
      const body = (
        await h.raw(`/get_info_ranking_neu.php?div=${div}&contr=${h.settings.clientToken}&callback=CB`)
      ).body;
      replies.set(div, body);
    }
    return replies;
  } finally {
    await h.close();
  }
}

const replies = await serverReplies();
const served = await serveFolder();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/** Notes, in the page, when each ranking reply's text was read and when the list shown after it was painted. */
function recordInPage(): void {
  const w = window as unknown as { replyRead: number[]; listPainted: number[] };
  w.replyRead = [];
  w.listPainted = [];
  // eslint-disable-next-line @typescript-eslint/unbound-method -- the original, called below with its response
  const read = Response.prototype.text;
  Response.prototype.text = async function (this: Response): Promise<string> {
    const text = await read.call(this);
    if (this.url.includes('get_info_ranking_neu')) w.replyRead.push(performance.now());
    return text;
  };
  document.addEventListener('DOMContentLoaded', () => {
    const list = document.getElementById('anzeige_rangliste');
    if (!list) return;
    new MutationObserver(() => {
      if (list.style.display === 'none') return;
      requestAnimationFrame(() => {
        requestAnimationFrame(() => w.listPainted.push(performance.now()));
      });
    }).observe(list, { attributes: true, attributeFilter: ['style'] });
  });
}

async function measure(page: Page, slowdown: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(`${served.origin}/menu.html`);
  await page.locator('#page').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: '2er Dedudezez' }).click();
  await page.getByRole('button', { name: 'Ranglisten' }).click();
  await page.getByRole('button', { name: 'Gesamtranking' }).click();
  // 205 → 206 → 207 → 206 → 205 → …
  let forward = true;
  for (let shown = 1; shown < PAGES; shown++) {
    await page.waitForFunction(
      (n) => (window as unknown as { listPainted: number[] }).listPainted.length >= n,
      shown,
    );
    const code = await page.evaluate(
      () => document.getElementById('div_ueberschrift_rangliste')?.textContent,
    );
    if (code === 'Gespielte Partien') forward = false;
    if (code === 'Erspielte Punkte') forward = true;
    await page
      .locator(forward ? '#btn_change_spiel_ansagen_right' : '#btn_change_spiel_ansagen_left')
      .click();
  }
  await page.waitForFunction(
    (n) => (window as unknown as { listPainted: number[] }).listPainted.length >= n,
    PAGES,
  );
  const { replyRead, listPainted } = await page.evaluate(() => {
    const w = window as unknown as { replyRead: number[]; listPainted: number[] };
    return { replyRead: w.replyRead, listPainted: w.listPainted };
  });
  await cdp.detach();
  return listPainted.map((at, i) => at - (replyRead[i] ?? NaN));
}

const p95 = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.95) - 1] ?? NaN;

try {
  for (const slowdown of [1, 4]) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
    });
    await context.addInitScript(recordInPage);
    await context.route(/get_info_ranking_neu/, (route) => {
      const url = new URL(route.request().url());
      const body = replies.get(url.searchParams.get('div') ?? '') ?? '';
      void route.fulfill({
        contentType: 'application/javascript; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: body.replace(/^CB\(/, `${url.searchParams.get('callback') ?? 'cb'}(`),
      });
    });
    const page = await context.newPage();
    const times = await measure(page, slowdown);
    console.log(
      `ranking page, server's reply read to the list painted, at ${slowdown}× CPU: median ${median(times).toFixed(1)} ms, ` +
        `p95 ${p95(times).toFixed(1)} ms over ${times.length} pages of ${((replies.get('205')?.length ?? 0) / 1024) | 0} KB (target ≤ 100 ms; ${machineLoad()})`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await served.close();
}
