import { createDeflateRaw, crc32 } from 'node:zlib';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** One entry of a crafted workbook: a head, then `repeat` written until the entry has `megabytes` MB. */
interface Part {
  name: string;
  head: string;
  repeat: string;
  tail?: string;
  megabytes: number;
}

async function packed(
  part: Part,
): Promise<{ name: Buffer; data: Buffer; crc: number; size: number }> {
  const deflate = createDeflateRaw({ level: 9 });
  const chunks: Buffer[] = [];
  deflate.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  const write = (buffer: Buffer) => {
    deflate.write(buffer);
    crc = crc32(buffer, crc);
    size += buffer.length;
  };
  let crc = 0;
  let size = 0;
  const repeat = Buffer.from(
    part.repeat.repeat(Math.max(1, Math.floor(1_000_000 / part.repeat.length))),
  );
  write(Buffer.from(part.head));
  while (size < part.megabytes * 1024 * 1024) write(repeat);
  if (part.tail) write(Buffer.from(part.tail));
  deflate.end();
  await done;
  return { name: Buffer.from(part.name), data: Buffer.concat(chunks), crc: crc >>> 0, size };
}

/** A zip of deflated parts, as small as deflate makes them. */
async function crafted(parts: Part[]): Promise<Blob> {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of await Promise.all(parts.map(packed))) {
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(entry.crc, 14);
    local.writeUInt32LE(entry.data.length, 18);
    local.writeUInt32LE(entry.size, 22);
    local.writeUInt16LE(entry.name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(entry.crc, 16);
    central.writeUInt32LE(entry.data.length, 20);
    central.writeUInt32LE(entry.size, 24);
    central.writeUInt16LE(entry.name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, entry.name, entry.data);
    centrals.push(central, entry.name);
    offset += 30 + entry.name.length + entry.data.length;
  }
  const centralSize = centrals.reduce((sum, b) => sum + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(parts.length, 8);
  end.writeUInt16LE(parts.length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return new Blob([Buffer.concat([...locals, ...centrals, end])], { type: XLSX });
}

const SHEET_HEAD =
  '<?xml version="1.0"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>';

/** A small .xlsx whose worksheet unpacks to `megabytes` MB of rows: a zip bomb. */
export function bomb(megabytes: number): Promise<Blob> {
  return crafted([
    {
      name: 'xl/worksheets/sheet1.xml',
      head: SHEET_HEAD,
      repeat: '<row><c t="inlineStr"><is><t>KT 1</t></is></c></row>',
      megabytes,
    },
  ]);
}

/** A workbook whose shared strings alone unpack to `megabytes` MB of tiny strings, under one short sheet. */
export function sharedStringsFlood(megabytes: number): Promise<Blob> {
  return crafted([
    {
      name: 'xl/sharedStrings.xml',
      head: '<?xml version="1.0"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">',
      repeat: '<si><t>a</t></si>',
      tail: '</sst>',
      megabytes,
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      head: SHEET_HEAD,
      repeat: '<row r="1"><c r="A1" t="s"><v>0</v></c></row>',
      tail: '</sheetData></worksheet>',
      megabytes: 0,
    },
  ]);
}
