/*
 * Opens the gallery page of the built app on both profiles and presses the player card, the badges
 * and the player rows as a user would. The gallery writes what each press asked for into a text on
 * the page or an array on the window, and the test reads those back instead of following real
 * navigation. The pictures saved on the way are not compared here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { artifactPath, launchBrowser, onBothProfiles, openPage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the player card, badges and lists in the built app', () => {
  it.each(onBothProfiles('gallery.html'))(
    'draws them and answers presses as a player makes them, on the %s profile',
    async (profile, url) => {
      const { page, errors } = await openPage(browser, url);
      // Text drawn before the web fonts arrive has other widths, which would change the pictures.
      await page.evaluate(() => document.fonts.ready);
      const card = page.getByTestId('gallery.Player card');
      await card.scrollIntoViewIfNeeded();
      await expect.poll(() => card.textContent()).toContain('Join Orvanta!');
      await card.screenshot({ path: artifactPath(`player-card-${profile}.png`) });

      // The unregistered player has points: the warning comes first. Registering opens at once.
      const asked = page.getByTestId('gallery.card.asked');
      // An exact match compares the whole text and its case, so a longer sentence containing the
      // word is not pressed.
      await card.getByText('LOGIN', { exact: true }).click();
      await expect.poll(() => asked.textContent()).toBe('The card asked: showModal ModalYesNoAlert');
      await card.getByText('REGISTER', { exact: true }).click();
      await expect.poll(() => asked.textContent()).toBe('The card asked: push Registration');
      await page.getByTestId('gallery.card.settings').click();
      await expect.poll(() => asked.textContent()).toBe('The card asked: settings');
      await page.getByTestId('gallery.card.notifications').click();
      await expect.poll(() => asked.textContent()).toBe('The card asked: notifications');
      // The array holds the two icon presses in order. LOGIN and REGISTER were pressed before them
      // and leave no entry in it.
      expect(
        await page.evaluate(() => (window as unknown as { galleryPresses: string[] }).galleryPresses),
      ).toEqual(['gallery.card.settings', 'gallery.card.notifications']);

      const badges = page.getByTestId('gallery.Badges');
      await badges.scrollIntoViewIfNeeded();
      expect(await badges.getByTestId('badge.lock').count()).toBe(2);
      await page
        .getByTestId('gallery.Rank strip')
        .screenshot({ path: artifactPath(`rank-strip-${profile}.png`) });
      await badges.screenshot({ path: artifactPath(`badges-${profile}.png`) });

      const players = page.getByTestId('gallery.Player rows');
      await players.scrollIntoViewIfNeeded();
      // The row is found by its name, while the report below also carries the number 1, so the
      // check covers which row answered.
      await players.getByText('Neil').click();
      await expect
        .poll(() => page.getByTestId('gallery.lists.pressed').textContent())
        .toBe('Pressed: player 1 (Neil)');
      await players.screenshot({ path: artifactPath(`player-rows-${profile}.png`) });
      await page
        .getByTestId('gallery.Crew rows')
        .screenshot({ path: artifactPath(`crew-rows-${profile}.png`) });
      expect(errors).toEqual([]);
    },
  );
});
