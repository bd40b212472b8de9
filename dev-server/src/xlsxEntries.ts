import { crc32, inflateRawSync } from 'node:zlib';

import { HttpError, badRequest } from './errors';

/** The parts of a workbook that reading its first worksheet needs; everything else is left packed. */
const WANTED =
  /^(xl\/workbook\.xml|xl\/_rels\/workbook\.xml\.rels|xl\/styles\.xml|xl\/sharedStrings\.xml|xl\/worksheets\/sheet\d+\.xml)$/;
const SHARED_STRINGS = 'xl/sharedStrings.xml';

/** Unpacked bytes allowed per workbook: far above any real timetable or roster, far below a zip bomb. */
export const UNPACKED_LIMIT_BYTES = 48 * 1024 * 1024;

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;

interface Entry {
  name: string;
  data: Buffer;
}

function endOfCentralDirectory(zip: Buffer): number {
  for (let at = zip.length - 22; at >= Math.max(0, zip.length - 22 - 0xffff); at -= 1) {
    if (zip.readUInt32LE(at) === EOCD) return at;
  }
  return -1;
}

export interface BoundedXlsx {
  /** The entries that reading needs, stored without compression, shared strings left out. */
  zip: Buffer;
  /** The workbook's shared strings, read here with a bound on their number. */
  sharedStrings: string[];
}

/**
 * Unpacks the wanted entries of an .xlsx file with a bound on their unpacked size, whatever sizes
 * the file claims, and packs them again without compression for the streaming workbook reader.
 * Throws 400 for a file that is not a readable zip and 413 when a bound is passed.
 */
export function boundedXlsx(
  zip: Buffer,
  field: string,
  maxStrings: number,
  limit = UNPACKED_LIMIT_BYTES,
): BoundedXlsx {
  const unreadable = badRequest(`${field}: the file could not be read as an .xlsx workbook`);
  const eocd = endOfCentralDirectory(zip);
  if (eocd < 0) throw unreadable;
  const count = zip.readUInt16LE(eocd + 10);
  let at = zip.readUInt32LE(eocd + 16);
  const entries: Entry[] = [];
  let left = limit;
  let firstSheet: Entry | undefined;
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > zip.length || zip.readUInt32LE(at) !== CENTRAL) throw unreadable;
    const method = zip.readUInt16LE(at + 10);
    const packedSize = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const skip = nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const localAt = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    at += 46 + skip;
    if (!WANTED.test(name)) continue;
    if (localAt + 30 > zip.length || zip.readUInt32LE(localAt) !== LOCAL) throw unreadable;
    const dataAt = localAt + 30 + zip.readUInt16LE(localAt + 26) + zip.readUInt16LE(localAt + 28);
    const packed = zip.subarray(dataAt, dataAt + packedSize);
    let data: Buffer;
    if (method === 0) data = packed;
    else if (method === 8) {
      try {
        data = inflateRawSync(packed, { maxOutputLength: Math.max(1, left) });
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE') throw tooLarge(field);
        throw unreadable;
      }
    } else throw unreadable;
    left -= data.length;
    if (left < 0) throw tooLarge(field);
    const entry = { name, data };
    if (name.startsWith('xl/worksheets/')) {
      // Only the first worksheet is read.
      const number = (e: Entry) => Number(/(\d+)\.xml$/.exec(e.name)![1]);
      if (!firstSheet || number(entry) < number(firstSheet)) firstSheet = entry;
    } else entries.push(entry);
  }
  if (!firstSheet) throw badRequest(`${field}: the workbook has no worksheet`);
  const strings = entries.find((e) => e.name === SHARED_STRINGS);
  const order = ['xl/_rels/workbook.xml.rels', 'xl/workbook.xml', 'xl/styles.xml'];
  const kept = entries
    .filter((e) => e !== strings)
    .sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));
  return {
    zip: storedZip([...kept, firstSheet]),
    sharedStrings: strings ? readSharedStrings(strings.data, field, maxStrings) : [],
  };
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeXml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name] ?? whole;
  });
}

/**
 * The texts of the shared-strings table, in order; rich text becomes its plain text and phonetic
 * runs are left out. The general reader keeps a large object per string, so a table of millions of
 * tiny strings (well within the unpacked bound) would cost gigabytes there.
 */
function readSharedStrings(xml: Buffer, field: string, maxStrings: number): string[] {
  const text = xml.toString('utf8');
  const strings: string[] = [];
  const item = /<si(?:\s[^>]*)?>([\s\S]*?)<\/si>|<si\s*\/>/g;
  for (let match = item.exec(text); match; match = item.exec(text)) {
    if (strings.length >= maxStrings)
      throw new HttpError(413, `${field}: more than ${maxStrings} distinct texts (the limit)`);
    const inner = (match[1] ?? '').replace(/<rPh[\s\S]*?<\/rPh>/g, '');
    let value = '';
    const runs = /<t(?:\s[^>]*)?>([\s\S]*?)<\/t>/g;
    for (let run = runs.exec(inner); run; run = runs.exec(inner)) value += run[1];
    strings.push(decodeXml(value));
  }
  return strings;
}

const tooLarge = (field: string) =>
  new HttpError(
    413,
    `${field}: the workbook unpacks to more than ${UNPACKED_LIMIT_BYTES / 1024 / 1024} MB`,
  );

/** A zip of the entries, stored without compression. */
function storedZip(entries: Entry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(LOCAL, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(CENTRAL, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += 30 + nameBytes.length + data.length;
  }
  const centralSize = centrals.reduce((sum, b) => sum + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(EOCD, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}
