/*
 * Checks the picture tables against the files on disk and against each other. The nested image and
 * icon tables are flattened into pairs of dotted key and source, and each pair becomes a test that
 * opens the file and compares its first bytes with the signature its extension calls for. Further
 * tests tie each icon key to its file name, by a naming rule with a list of exceptions, and pin
 * the pictures that two tables share.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { challengeTypes } from './challengeTypes';
import type { ImageSource } from './imageSource';
import { icons } from './icons';
import { images } from './images';

/**
 * Two levels up from src/config, the directory that holds assets/.
 */
const ROOT = join(__dirname, '..', '..');

/** Every image source in a table, by its dotted key. */
function sources(table: object, prefix = ''): [string, ImageSource][] {
  // An entry with a `uri` is a leaf; any other is a nested table whose key joins the prefix, so
  // challengeBGs[1] is listed as "images.challengeBGs.1". The `in` test throws on a plain string
  // or number, so tables may hold only objects.
  return Object.entries(table).flatMap(([key, value]) =>
    'uri' in value ? [[prefix + key, value as ImageSource]] : sources(value, `${prefix}${key}.`),
  );
}

/**
 * A signature's length decides how many bytes are compared: 8 here, 3 for JPEG and 12 for WEBP.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
// "RIFF", four bytes of length, "WEBP"; null stands for any byte.
const WEBP = [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50];

function fileOf(uri: string): string {
  // Tests see the address Vite serves the file under: /assets/...
  expect(uri).toMatch(/^\/assets\/(icons|img)\//);
  // `join` keeps ROOT although the address starts with a slash; `resolve` would take that slash as
  // the file system's root and drop ROOT.
  return join(ROOT, uri);
}

describe('pictures', () => {
  // Built while the tests are being collected, because `it.each` needs its rows before any test
  // runs.
  const all = [...sources(images, 'images.'), ...sources(icons, 'icons.')];

  it.each(all)('%s is a picture file under assets/ of the kind its name says', (_key, source) => {
    // Twelve bytes are enough for the longest signature, WEBP.
    const bytes = [...readFileSync(fileOf(source.uri)).subarray(0, 12)];
    // Any extension other than .jpg and .webp is held to the PNG signature, so a picture of a
    // further kind needs its own branch here.
    const signature = source.uri.endsWith('.jpg') ? JPEG : source.uri.endsWith('.webp') ? WEBP : PNG;
    // Bytes at the signature's null places are turned into null too, so the WEBP length field
    // matches whatever it holds.
    expect(bytes.slice(0, signature.length).map((b, i) => (signature[i] === null ? null : b))).toEqual(
      signature,
    );
  });

  it('names the 73 icons after their keys, with the known exceptions', () => {
    // Keys whose file name the rule below would get wrong: `arrowRight` would become
    // arrow_right.png, but the file is arrowRight.png.
    const exceptions: Record<string, string> = {
      default_nav_icon: 'default_navbar_icon.png',
      star_0: 'stars_0.png',
      star_1: 'stars_1.png',
      moreCoins: 'morecoins.png',
      arrowRight: 'arrowRight.png',
      close_primary: 'close.png',
      close_secondary: 'close_1.png',
      close_additional: 'close_2.png',
      close_white: 'close_3.png',
      onboarding_base: 'base_onboarding.png',
      onboarding_missions: 'missions_onboarding.png',
      onboarding_profile: 'profile_onboarding.png',
      onboarding_shop: 'shop_onboarding.png',
    };
    // Puts an underscore before each capital except a leading one, then lowers the case:
    // `backArrow` gives back_arrow.png. The lookbehind is what spares the first character.
    const byRule = (key: string) => `${key.replace(/(?<=.)([A-Z])/g, '_$1').toLowerCase()}.png`;
    const names = Object.entries(icons).map(([key, source]) => [key, basename(source.uri)]);
    // The count includes the entries spread in from the tab icons, and must change whenever an
    // icon is added or removed.
    expect(names).toHaveLength(73);
    // Comparing whole objects makes a failure show each mismatched key with both file names.
    expect(Object.fromEntries(names)).toEqual(
      Object.fromEntries(names.map(([key]) => [key, exceptions[key] ?? byRule(key)])),
    );
  });

  it('shows the nav-bar icon and the category backgrounds from the same files as their twins', () => {
    expect(images.app.navBarIcon.uri).toBe(icons.default_nav_icon.uri);
    // The list fixes the order of the categories as well as their ids, and shows that each id
    // picks the background named after its key.
    expect(challengeTypes.map((type) => [type.id, type.key, basename(type.image.uri)])).toEqual([
      [1, 'body', 'body_background.png'],
      [2, 'mind', 'mind_background.png'],
      [3, 'social', 'social_background.png'],
      [4, 'crew', 'crew_background.png'],
    ]);
    expect(basename(images.challengeBGs.weekly.uri)).toBe('weekly_background.jpg');
  });
});
