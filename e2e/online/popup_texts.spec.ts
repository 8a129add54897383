/*
 * Drives two pages of one online game into their popups and checks that the texts there can be
 * read in full. The first part runs once per phone size: one page invites, the other declines, and
 * the texts are measured at the search, the invitation and the refusal. The second part starts at
 * a table in a landscape viewport, opens and closes one popup, then waits without playing until
 * the time is up.
 */
import { fingerTapOn, PHONE_SIZES } from '../drag.ts';
import { expectTextsWhole, expectTextsWholeTurned } from '../fit.ts';
import { expect, signIn, test } from './fixtures.ts';
import { createGame, invitationText, openLobby, twoPlayerGame } from './menu.ts';

// The longest names there are, and the highest stake a new account can pay.
for (const size of PHONE_SIZES) {
  test(`on a phone at ${size.width} × ${size.height}: the search, the invitation and its refusal read whole`, async ({
    player,
  }) => {
    const anna = await player({ phone: size });
    const bernd = await player({ phone: size });
    await signIn(anna.page, 'anna', { register: 'Annamaria Maier' });
    await signIn(bernd.page, 'bernd', { register: 'Bernhard Huber' });
    await openLobby(anna.page, 2);
    // The search is measured through the `found` callback, while createGame is still at work; the
    // test gets control back only afterwards.
    await createGame(anna.page, 2, { stake: 1000, opponents: ['Bernhard Huber'], found: expectTextsWhole });

    expect(await invitationText(bernd.page)).toBe(
      'Annamaria Maier hat dich zu einer Partie 2er Dedudezez eingeladen. Einsatz: 1000 💰 ',
    );
    const invitation = bernd.page.locator('#popup_meldung');
    await expectTextsWhole(invitation);
    await fingerTapOn(invitation.getByRole('button', { name: 'Ablehnen' }));
    await expect(invitation).toBeHidden();

    await expect(anna.page.locator('#div_einladung_abgelehnt')).toHaveText(
      'Bernhard Huber hat deine Einladung nicht angenommen.',
    );
    await expectTextsWhole(anna.page.locator('#popup_einladung_abgelehnt'));
  });
}

test('at the online two-player table, turned: "Partie beenden?" and the message of a turn let run out read whole', async ({
  player,
}) => {
  test.setTimeout(120_000);
  const turned = { width: 915, height: 412 };
  const { anna, bernd } = await twoPlayerGame(() => player({ phone: turned }), 0);

  const beenden = anna.page.locator('#popup_beenden');
  await anna.page.keyboard.press('Escape');
  await expectTextsWholeTurned(beenden);
  // Set again after the measuring, so that the tap is made at the turned size whatever viewport
  // the check left.
  await anna.page.setViewportSize(turned);
  await fingerTapOn(beenden.getByRole('button', { name: 'Nein' }));
  await expect(beenden).toBeHidden();

  // nobody plays: the countdown of the player to lead runs out
  const box = await Promise.any(
    [anna.page, bernd.page].map(async (page) => {
      // Either page may show the box first, so both wait; Promise.any ignores one page's timeout
      // and fails only if both run out.
      const message = page.locator('#popup_nachricht_box');
      await expect(message).toBeVisible({ timeout: 60_000 });
      return message;
    }),
  );
  await expect(box.locator('#div_meldung_box')).toHaveText('Zeit ist abgelaufen. Das Spiel wird beendet!');
  await expectTextsWholeTurned(box);
});
