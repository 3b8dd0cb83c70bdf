/** One table of an sfnt (TrueType) file, as found in its table directory. */
export interface SfntTable {
  readonly tag: string;
  readonly checksum: number;
  /**
   * A view into the font's own bytes, not a copy, so writing to it would change the font.
   */
  readonly data: Uint8Array;
}

const OFFSET_TABLE_BYTES = 12;
const TABLE_RECORD_BYTES = 16;

/**
 * Walks the table directory, whose big-endian records hold tag, checksum, offset and length in
 * four bytes each. Tables come back in directory order, and the flavor is the file's first four
 * bytes.
 */
export function readSfntTables(font: Uint8Array): { flavor: number; tables: SfntTable[] } {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const numTables = view.getUint16(4);
  const tables: SfntTable[] = [];
  for (let i = 0; i < numTables; i++) {
    const record = OFFSET_TABLE_BYTES + i * TABLE_RECORD_BYTES;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    const offset = view.getUint32(record + 8);
    const length = view.getUint32(record + 12);
    tables.push({ tag, checksum: view.getUint32(record + 4), data: font.subarray(offset, offset + length) });
  }
  return { flavor: view.getUint32(0), tables };
}

/** Every code point that the font's format-4 Unicode cmap maps to a glyph other than .notdef. */
export function readCmapCodePoints(font: Uint8Array): number[] {
  const cmap = readSfntTables(font).tables.find((table) => table.tag === 'cmap');
  if (!cmap) throw new Error('font has no cmap table');
  const view = new DataView(cmap.data.buffer, cmap.data.byteOffset, cmap.data.byteLength);
  const codePoints = new Set<number>();
  const numSubtables = view.getUint16(2);
  for (let i = 0; i < numSubtables; i++) {
    // Subtable records are 8 bytes long after a 4-byte header, and their last four bytes give an
    // offset from the start of the cmap table. Several records may cover the same characters,
    // hence the set.
    const offset = view.getUint32(4 + i * 8 + 4);
    if (view.getUint16(offset) !== 4) continue;
    for (const codePoint of readFormat4(view, offset)) codePoints.add(codePoint);
  }
  return [...codePoints].sort((a, b) => a - b);
}

function readFormat4(view: DataView, offset: number): number[] {
  const segCount = view.getUint16(offset + 6) / 2;
  const endCodes = offset + 14;
  // The extra 2 skips the reserved padding word between the end codes and the start codes.
  const startCodes = endCodes + segCount * 2 + 2;
  const idDeltas = startCodes + segCount * 2;
  const idRangeOffsets = idDeltas + segCount * 2;
  const found: number[] = [];
  for (let seg = 0; seg < segCount; seg++) {
    const end = view.getUint16(endCodes + seg * 2);
    const start = view.getUint16(startCodes + seg * 2);
    const delta = view.getUint16(idDeltas + seg * 2);
    const rangeOffsetAt = idRangeOffsets + seg * 2;
    const rangeOffset = view.getUint16(rangeOffsetAt);
    // The format closes with a segment for 0xFFFF, which is not a real character and is left out.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // With no range offset the glyph is the code plus delta, modulo 65536: code 0xE000 with
      // delta 0x2001 gives 0x10001, masked to glyph 1. Otherwise the offset counts from the
      // position of its own entry in the array.
      const glyph =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : view.getUint16(rangeOffsetAt + rangeOffset + (code - start) * 2);
      if (glyph !== 0) found.push(code);
    }
  }
  return found;
}
