/*
 * Repackages a TrueType font as WOFF in two passes. The first sorts and compresses the tables,
 * which settles the sizes and so the length of the output; the second writes the header, the
 * directory and the table bodies into one buffer. Table contents are carried over unchanged apart
 * from compression.
 */
import { deflateSync } from 'node:zlib';
import { readSfntTables } from './sfnt-tables';

const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
const WOFF_HEADER_BYTES = 44;
const WOFF_TABLE_ENTRY_BYTES = 20;
const SFNT_OFFSET_TABLE_BYTES = 12;
const SFNT_TABLE_RECORD_BYTES = 16;
const FONT_VERSION_MAJOR = 1;

/**
 * Rounds up to a multiple of four, the alignment WOFF requires of tables: 5 becomes 8, and 8 stays
 * 8.
 */
const padded = (length: number): number => (length + 3) & ~3;

/** Wraps a TrueType font as WOFF 1.0, each table zlib-compressed unless that would not save bytes. */
export function wrapWoff(ttf: Uint8Array): Uint8Array {
  const { flavor, tables } = readSfntTables(ttf);
  // the WOFF directory must be sorted by tag
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const stored = sorted.map((table) => {
    const compressed = deflateSync(table.data, { level: 9 });
    // A compressed body must be strictly shorter, because readers take equal lengths to mean
    // uncompressed data.
    return { ...table, body: compressed.length < table.data.length ? compressed : table.data };
  });
  const directoryEnd = WOFF_HEADER_BYTES + WOFF_TABLE_ENTRY_BYTES * stored.length;
  const totalLength = stored.reduce((sum, table) => sum + padded(table.body.length), directoryEnd);
  // This is the size of the unpacked font, so it sums the original table lengths, not the stored
  // ones.
  const totalSfntSize = stored.reduce(
    (sum, table) => sum + padded(table.data.length),
    SFNT_OFFSET_TABLE_BYTES + SFNT_TABLE_RECORD_BYTES * stored.length,
  );

  const woff = new Uint8Array(totalLength);
  const view = new DataView(woff.buffer);
  view.setUint32(0, WOFF_SIGNATURE);
  view.setUint32(4, flavor);
  view.setUint32(8, totalLength);
  view.setUint16(12, stored.length);
  view.setUint32(16, totalSfntSize);
  view.setUint16(20, FONT_VERSION_MAJOR);
  // metadata and private blocks stay absent: their offsets and lengths remain zero

  let offset = directoryEnd;
  stored.forEach((table, i) => {
    const entry = WOFF_HEADER_BYTES + i * WOFF_TABLE_ENTRY_BYTES;
    for (let c = 0; c < 4; c++) view.setUint8(entry + c, table.tag.charCodeAt(c));
    view.setUint32(entry + 4, offset);
    view.setUint32(entry + 8, table.body.length);
    view.setUint32(entry + 12, table.data.length);
    // The checksum belongs to the uncompressed table, so it is copied from the source font.
    view.setUint32(entry + 16, table.checksum);
    woff.set(table.body, offset);
    // Stepping by the padded length leaves up to three bytes untouched, and they stay zero as
    // padding.
    offset += padded(table.body.length);
  });
  return woff;
}
