import { inflateSync, strFromU8 } from 'fflate';

/** One entry of a zip archive, as its central directory gives it. */
export interface ZipEntry {
  name: string;
  /** 0: stored, 8: deflated; no other method can be unpacked. */
  method: number;
  /** Where the entry's data begins in the archive, after its local header. */
  dataOffset: number;
  compressedSize: number;
  size: number;
}

export class ZipFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipFormatError';
  }
}

const u16 = (d: Uint8Array, at: number) => d[at] | (d[at + 1] << 8);
const u32 = (d: Uint8Array, at: number) =>
  (d[at] | (d[at + 1] << 8) | (d[at + 2] << 16) | (d[at + 3] << 24)) >>> 0;
const u64 = (d: Uint8Array, at: number) => u32(d, at) + u32(d, at + 4) * 2 ** 32;

const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_END_OF_DIRECTORY = 0x06064b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const ZIP64_EXTRA = 0x0001;
const NAME_IS_UTF8 = 0x800;
const OVER_32_BITS = 0xffffffff;
/** Deflate cannot expand data by more than this factor; an entry that claims more is damaged. */
const MAX_DEFLATE_RATIO = 1032;

const damaged = () => new ZipFormatError('invalid zip data');

/**
 * The entries of a zip archive in the order of its central directory, read without unpacking
 * any. Names are UTF-8 where the entry says so, else Latin-1. Throws `ZipFormatError` for an
 * archive whose directory or local headers do not hold together.
 */
export function readZipEntries(bytes: Uint8Array): ZipEntry[] {
  const length = bytes.length;
  let end = length - 22;
  while (end >= 0 && u32(bytes, end) !== END_OF_DIRECTORY) {
    if (length - end > 65557) throw damaged();
    end -= 1;
  }
  if (end < 0) throw damaged();
  let count = u16(bytes, end + 10);
  let at = u32(bytes, end + 16);
  if (end >= 20 && u32(bytes, end - 20) === ZIP64_LOCATOR) {
    const zip64End = u64(bytes, end - 12);
    if (zip64End + 56 <= length && u32(bytes, zip64End) === ZIP64_END_OF_DIRECTORY) {
      count = u64(bytes, zip64End + 32);
      at = u64(bytes, zip64End + 48);
    }
  }

  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > length || u32(bytes, at) !== DIRECTORY_ENTRY) throw damaged();
    const flags = u16(bytes, at + 8);
    const method = u16(bytes, at + 10);
    const nameLength = u16(bytes, at + 28);
    const extraLength = u16(bytes, at + 30);
    const commentLength = u16(bytes, at + 32);
    const nameBytes = bytes.subarray(at + 46, at + 46 + nameLength);
    const name = strFromU8(nameBytes, !(flags & NAME_IS_UTF8));
    let compressedSize = u32(bytes, at + 20);
    let size = u32(bytes, at + 24);
    let headerOffset = u32(bytes, at + 42);

    // Sizes and offsets past 4 GB are in the zip64 extra field, in this order, where they overflow.
    const extraEnd = at + 46 + nameLength + extraLength;
    for (let field = at + 46 + nameLength; field + 4 <= extraEnd; field += 4 + u16(bytes, field + 2)) {
      if (u16(bytes, field) !== ZIP64_EXTRA) continue;
      let value = field + 4;
      const next = () => {
        const read = u64(bytes, value);
        value += 8;
        return read;
      };
      if (size === OVER_32_BITS) size = next();
      if (compressedSize === OVER_32_BITS) compressedSize = next();
      if (headerOffset === OVER_32_BITS) headerOffset = next();
      break;
    }

    if (headerOffset + 30 > length || u32(bytes, headerOffset) !== LOCAL_HEADER) throw damaged();
    const dataOffset = headerOffset + 30 + u16(bytes, headerOffset + 26) + u16(bytes, headerOffset + 28);
    if (dataOffset + compressedSize > length || (method === 8 && size > compressedSize * MAX_DEFLATE_RATIO)) {
      throw damaged();
    }
    entries.push({ name, method, dataOffset, compressedSize, size });
    at = extraEnd + commentLength;
  }
  return entries;
}

/**
 * Unpacks `entries` one after the other into one buffer, each at the sum of the sizes before
 * it. `part` holds the archive's bytes from `base` on, enough to cover every entry's data.
 * Throws `ZipFormatError` for an entry of another method or one that does not unpack to its size.
 */
export function unpackEntries(
  part: Uint8Array,
  base: number,
  entries: readonly ZipEntry[],
): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(entries.reduce((sum, entry) => sum + entry.size, 0));
  let offset = 0;
  for (const entry of entries) {
    const data = part.subarray(entry.dataOffset - base, entry.dataOffset - base + entry.compressedSize);
    const target = out.subarray(offset, offset + entry.size);
    if (entry.method === 0) {
      if (entry.compressedSize !== entry.size) throw damaged();
      target.set(data);
    } else if (entry.method === 8) {
      if (inflateSync(data, { out: target }).length !== entry.size) {
        throw new ZipFormatError(`${entry.name} does not unpack to its size`);
      }
    } else {
      throw new ZipFormatError(`unknown compression type ${entry.method}`);
    }
    offset += entry.size;
  }
  return out;
}
