// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ICONS, IMAGES } from './draw-assets.mjs';

const ASSETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const committed = (folder: string, name: string) => readFileSync(path.join(ASSETS, folder, name));

// The pictures in assets/ are the drawing script's: a drawing changed without drawing the
// files again, or a renderer that draws them otherwise, shows here.
describe('the drawn pictures', () => {
  it('are the icons of assets/icons, byte for byte', () => {
    const differing = Object.entries(ICONS)
      .filter(
        ([name, draw]) =>
          !draw()
            .png()
            .equals(committed('icons', `${name}.png`)),
      )
      .map(([name]) => name);
    expect(differing, 'run "node scripts/draw-assets.mjs"').toEqual([]);
  });

  it('are the PNG pictures of assets/img, byte for byte', async () => {
    const differing: string[] = [];
    for (const [name, draw] of Object.entries(IMAGES)) {
      if (!name.endsWith('.png')) continue;
      if (!(await draw()).equals(committed('img', name))) differing.push(name);
    }
    expect(differing, 'run "node scripts/draw-assets.mjs"').toEqual([]);
  }, 30_000);

  it('draw the opaque pictures without an alpha channel and the others with one', async () => {
    // The colour type, byte 25 of a PNG file: 2 for RGB, 6 for RGBA.
    expect((await IMAGES['splash.png']!())[25]).toBe(2);
    expect((await IMAGES['label.png']!())[25]).toBe(6);
    expect(ICONS.logo!().png()[25]).toBe(6);
  });
});
