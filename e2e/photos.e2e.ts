import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { artifactPath, launchBrowser, onBothProfiles, openPage } from './browser';
import { bandedPhoto } from './photoFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PHOTO = bandedPhoto();

type Outcome = {
  use: string;
  code?: string;
  photo?: { path: string; mime: string; width: number; height: number; size: number; base64Length?: number };
};

async function lastOutcome(page: Page, count: number): Promise<Outcome> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { galleryPhotos: Outcome[] }).galleryPhotos.length))
    .toBe(count);
  return page.evaluate(() => {
    const all = (window as unknown as { galleryPhotos: Outcome[] }).galleryPhotos;
    return all[all.length - 1];
  });
}

/** Presses a use's button and hands the banded photo to the file chooser it opens. */
async function pick(page: Page, use: string): Promise<string | null> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(`gallery.photos.${use}`).click(),
  ]);
  const capture = await chooser.element().getAttribute('capture');
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  return capture;
}

/** The picture behind a result's address, read back: its size and the main colour at some points. */
function readBack(page: Page, path: string) {
  return page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const colour = (x: number, y: number) => {
      const [r, g, b] = context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
      return r > g && r > b ? 'red' : g > r && g > b ? 'green' : 'blue';
    };
    const { width: w, height: h } = bitmap;
    return {
      type: blob.type,
      width: w,
      height: h,
      colours: [colour(2, 2), colour(w / 2, h / 2), colour(w - 3, h - 3)],
    };
  }, path);
}

describe('the camera and photo library in the built app', () => {
  it.each(onBothProfiles('gallery.html'))(
    'crops and compresses a photo picked through the file chooser, on the %s profile',
    async (profile, url) => {
      const { page, errors } = await openPage(browser, url);
      await page.getByTestId('gallery.Photos').scrollIntoViewIfNeeded();

      // The avatar: framed by the player in a square under a circle, given at 89 x 89.
      expect(await pick(page, 'avatar')).toBeNull();
      await page.getByTestId('photo-crop.circle').waitFor();
      await page.waitForTimeout(200);
      await page.screenshot({ path: artifactPath(`photos-crop-${profile}.png`) });
      await page.getByTestId('photo-crop.choose').click();
      const avatar = (await lastOutcome(page, 1)).photo!;
      expect(avatar).toMatchObject({ mime: 'image/jpeg', width: 89, height: 89 });
      expect(avatar.size).toBeLessThan(PHOTO.length / 50);
      // The centred square is the green band alone.
      expect(await readBack(page, avatar.path)).toEqual({
        type: 'image/jpeg',
        width: 89,
        height: 89,
        colours: ['green', 'green', 'green'],
      });
      await page.getByTestId('gallery.photos.picture').waitFor();
      await page
        .getByTestId('gallery.Photos')
        .screenshot({ path: artifactPath(`photos-avatar-${profile}.png`) });

      // The crew picture: the whole photo, at 30 % quality, far lighter than the original.
      await pick(page, 'crew');
      const crew = (await lastOutcome(page, 2)).photo!;
      expect(crew).toMatchObject({ mime: 'image/jpeg', width: 1200, height: 800 });
      expect(crew.size).toBeLessThan(PHOTO.length / 5);
      expect((await readBack(page, crew.path)).colours).toEqual(['red', 'green', 'blue']);

      // A mini-game's photo: taken with the camera, at most 1000 wide, with its Base64 bytes.
      expect(await pick(page, 'game')).toBe('environment');
      const game = (await lastOutcome(page, 3)).photo!;
      expect(game).toMatchObject({ mime: 'image/jpeg', width: 1000, height: 667 });
      expect(game.base64Length).toBe(Math.ceil(game.size / 3) * 4);

      // The player drags the photo to the right as far as it goes: the frame then holds the red
      // band at its left.
      await pick(page, 'avatar');
      const frame = (await page.getByTestId('photo-crop.frame').boundingBox())!;
      await page.mouse.move(frame.x + 20, frame.y + frame.height / 2);
      await page.mouse.down();
      await page.mouse.move(frame.x + frame.width - 10, frame.y + frame.height / 2, { steps: 10 });
      await page.mouse.up();
      await page.getByTestId('photo-crop.choose').click();
      const moved = (await lastOutcome(page, 4)).photo!;
      expect((await readBack(page, moved.path)).colours).toEqual(['red', 'green', 'green']);

      // Cancelling the crop window fails the pick as cancelled.
      await pick(page, 'avatar');
      await page.getByTestId('photo-crop.cancel').click();
      expect(await lastOutcome(page, 5)).toEqual({ use: 'avatar', code: 'E_PICKER_CANCELLED' });
      await expect
        .poll(() => page.getByTestId('gallery.photos.result').textContent())
        .toBe('avatar: failed with E_PICKER_CANCELLED');

      // Cleaning releases every address the picker gave.
      await page.getByTestId('gallery.photos.clean').click();
      await expect
        .poll(() =>
          page.evaluate(
            (paths) =>
              Promise.all(
                paths.map((path) =>
                  fetch(path).then(
                    () => 'readable',
                    () => 'released',
                  ),
                ),
              ),
            [avatar.path, crew.path, game.path],
          ),
        )
        .toEqual(['released', 'released', 'released']);
      expect(errors).toEqual([]);
    },
  );
});
