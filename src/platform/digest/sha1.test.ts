/*
 * Checks `sha1` in two ways: against digests written out in a table, then against Node's own SHA-1
 * for lengths and characters where padding or text encoding could go wrong.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha1 } from './sha1';

const reference = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

describe('sha1', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
  ])('gives the published digest of %j', (text, digest) => {
    expect(sha1(text)).toBe(digest);
  });

  // Lengths around the block edges (55, 56, 63, 64 bytes), several blocks, and UTF-8 text.
  it.each([
    ['a'.repeat(55)],
    ['a'.repeat(56)],
    ['a'.repeat(63)],
    ['a'.repeat(64)],
    ['a'.repeat(1000)],
    ['Ørbit — 宇宙飛行士 🚀'],
    ['4f1c-device1798444800' + '0d1e2f3a4b5c6d7e8f90a1b2c3d4e5f60718293a'],
  ])('matches the reference digest for %#', (text) => {
    // A 55-byte text still fits one 64-byte block with its 0x80 byte and 8-byte length (55 + 1 + 8
    // = 64); at 56 bytes the padding spills into a second block.
    expect(sha1(text)).toBe(reference(text));
  });
});
