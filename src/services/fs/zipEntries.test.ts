/*
 * Tests the zip reader against archives written by fflate, then against copies whose bytes are
 * altered in place. The byte offsets follow the zip format: `directoryOf` finds the central
 * directory through the end record, and fields are patched relative to its first header. Damage
 * that shows in the headers must fail in `readZipEntries`, while damage that shows only in the
 * data must fail in `unpackEntries`.
 */
import { unzipSync, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readZipEntries, unpackEntries, ZipFormatError } from './zipEntries';

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * Zip numbers are little-endian, hence `true`. The `byteOffset` keeps positions right when the
 * array is a view into a larger buffer.
 */
const u32At = (d: Uint8Array, at: number) => new DataView(d.buffer, d.byteOffset).getUint32(at, true);
const setU32 = (d: Uint8Array, at: number, v: number) =>
  new DataView(d.buffer, d.byteOffset).setUint32(at, v, true);
const setU16 = (d: Uint8Array, at: number, v: number) =>
  new DataView(d.buffer, d.byteOffset).setUint16(at, v, true);
/** Offset of the central directory, from the end record of an archive without a comment. */
const directoryOf = (d: Uint8Array) => u32At(d, d.length - 22 + 16);

function unpackedByName(bytes: Uint8Array): Record<string, string> {
  // Each entry is unpacked alone with base 0, because the whole archive is passed and its offsets
  // count from the start.
  const entries = readZipEntries(bytes);
  const result: Record<string, string> = {};
  for (const entry of entries)
    result[entry.name] = new TextDecoder().decode(unpackEntries(bytes, 0, [entry]));
  return result;
}

const decodedAll = (files: Record<string, Uint8Array>) =>
  Object.fromEntries(Object.entries(files).map(([name, data]) => [name, new TextDecoder().decode(data)]));

describe('readZipEntries and unpackEntries', () => {
  it('give every entry as fflate unpacks it: stored, deflated, empty, folders, names in UTF-8, comments', () => {
    const entries: Zippable = {
      'index.html': encode('<html>'.repeat(50)),
      'stored.txt': [encode('kept as it is'), { level: 0 }],
      'empty.txt': new Uint8Array(0),
      'img/': new Uint8Array(0),
      'img/fusée-ß.svg': [encode('<svg/>'), { comment: 'a comment on the entry' }],
      'data.bin': [
        Uint8Array.from({ length: 5000 }, (_, i) => (i * 7919) % 251),
        { extra: { 0x7875: encode('unix') } },
      ],
    };
    const bytes = zipSync(entries);
    // The keys keep their insertion order, so this also checks that entries come in archive order.
    expect(readZipEntries(bytes).map((entry) => entry.name)).toEqual(Object.keys(entries));
    expect(unpackedByName(bytes)).toEqual(decodedAll(unzipSync(bytes)));
  });

  it('reads a name without the UTF-8 flag as Latin-1', () => {
    const bytes = zipSync({ 'caf?.txt': encode('x') });
    // A directory header has 46 fixed bytes before the name, and the '?' is the fourth byte of the
    // name. It becomes 0xE9, which is "é" in Latin-1 but not valid UTF-8 before a dot.
    const name = directoryOf(bytes) + 46 + 3;
    bytes[name] = 0xe9;
    // Clears the flag word at offset 8, where the UTF-8 mark would be.
    setU16(bytes, directoryOf(bytes) + 8, 0);
    expect(readZipEntries(bytes)[0].name).toBe('café.txt');
  });

  it('takes sizes and offsets from the zip64 extra field where the directory gives 0xFFFFFFFF', () => {
    const data = encode('a zip64 entry '.repeat(40));
    const bytes = zipSync({ 'big.txt': data }, { level: 6 });
    // A first archive without the extra field supplies the true sizes to store there.
    const [plain] = readZipEntries(bytes);
    // The same archive again, with room for the extra field, then the fields moved there.
    const extra = new Uint8Array(24);
    const view = new DataView(extra.buffer);
    // The zip64 field holds 8-byte values in a fixed order: unpacked size, compressed size, then
    // local header offset, which is 0 for the only entry.
    view.setBigUint64(0, BigInt(plain.size), true);
    view.setBigUint64(8, BigInt(plain.compressedSize), true);
    view.setBigUint64(16, 0n, true);
    // fflate writes no zip64 field of its own: one of another id, renamed in the directory.
    const patched = zipSync({ 'big.txt': [data, { extra: { 0x6464: extra } }] }, { level: 6 });
    const header = directoryOf(patched);
    // The extra field follows the name directly, so its id sits at 46 plus the name length; 1 is
    // the zip64 id.
    setU16(patched, header + 46 + 'big.txt'.length, 1);
    // These are the compressed size, the unpacked size and the local header offset; the filled
    // value sends the reader to the extra field.
    for (const field of [20, 24, 42]) setU32(patched, header + field, 0xffffffff);
    const [entry] = readZipEntries(patched);
    expect([entry.size, entry.compressedSize]).toEqual([plain.size, plain.compressedSize]);
    expect(new TextDecoder().decode(unpackEntries(patched, 0, [entry]))).toBe(new TextDecoder().decode(data));
  });

  it('unpacks several entries one after the other from a part of the archive', () => {
    const bytes = zipSync({ 'a.txt': encode('first'), 'b.txt': encode('second'), 'c.txt': encode('third') });
    const [, b, c] = readZipEntries(bytes);
    // The part starts at b's data, while the entries keep offsets into the whole archive, so b's
    // offset is passed as the base. The header of c lies between the two and must be skipped.
    const part = bytes.slice(b.dataOffset, c.dataOffset + c.compressedSize);
    expect(new TextDecoder().decode(unpackEntries(part, b.dataOffset, [b, c]))).toBe('secondthird');
  });

  // A function, since the damage is written in place and every case needs a fresh archive.
  const archive = () => zipSync({ 'a.txt': encode('hello '.repeat(30)), 'b.txt': encode('world') });
  it.each<[string, (bytes: Uint8Array) => Uint8Array]>([
    ['no end record', (bytes) => bytes.subarray(0, bytes.length - 22)],
    ['not an archive at all', () => encode('this is no zip archive')],
    ['a cut directory', (bytes) => bytes.subarray(0, bytes.length - 30)],
    [
      'a directory that points outside the archive',
      (bytes) => {
        setU32(bytes, bytes.length - 22 + 16, bytes.length + 10);
        return bytes;
      },
    ],
    [
      'an entry whose local header is missing',
      (bytes) => {
        // The first local header starts at 0, so no header signature begins at offset 3.
        setU32(bytes, directoryOf(bytes) + 42, 3);
        return bytes;
      },
    ],
    [
      'an entry whose data runs past the end',
      (bytes) => {
        // The data starts after a local header, so a compressed size equal to the whole archive
        // must run past its end.
        setU32(bytes, directoryOf(bytes) + 20, bytes.length);
        return bytes;
      },
    ],
    [
      'an entry that claims to unpack to far more than deflate can give',
      (bytes) => {
        // Deflate gives at most about 1032 bytes for each compressed byte, so about 2 GiB from
        // this tiny entry is impossible.
        setU32(bytes, directoryOf(bytes) + 24, 0x7fffffff);
        return bytes;
      },
    ],
  ])('refuse an archive with %s', (_case, damage) => {
    expect(() => readZipEntries(damage(archive()))).toThrow(ZipFormatError);
  });

  it.each<[string, number, number, RegExp]>([
    ['an unknown method', 10, 99, /unknown compression type 99/],
    ['a size other than its data gives', 24, 4000, /does not unpack to its size/],
  ])('fail to unpack an entry with %s', (_case, field, value, message) => {
    const bytes = archive();
    // Writing 16 bits at offset 24 changes only the low half of the 4-byte size; the high half is
    // already 0 for 180 bytes, so the size reads as 4000.
    setU16(bytes, directoryOf(bytes) + field, value);
    // Kept outside the `expect`, so the test also requires that these headers still read without
    // an error.
    const entries = readZipEntries(bytes);
    expect(() => unpackEntries(bytes, 0, entries)).toThrow(message);
  });
});
