// Writes brotli (.br) and gzip (.gz) siblings of the web export's content-hashed text files once,
// at their strongest settings, so that a slow link gets the smallest bundle without the server
// spending a second of brotli on every request. Only hashed files: their content never changes
// under their name, so a sibling can never be stale (the page is compressed per request).
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TEXT_FILES = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.txt', '.map']);
const MIN_BYTES = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

function isFresh(sibling: string, modified: number): boolean {
  return existsSync(sibling) && statSync(sibling).mtimeMs >= modified;
}

/** Writes the missing or outdated compressed siblings; returns how many files it compressed. */
export function precompressExport(root: string, isHashed: (path: string) => boolean): number {
  let written = 0;
  for (const file of filesUnder(root)) {
    if (!TEXT_FILES.has(extname(file)) || !isHashed(file)) continue;
    const { size, mtimeMs } = statSync(file);
    if (size < MIN_BYTES) continue;
    if (isFresh(`${file}.br`, mtimeMs) && isFresh(`${file}.gz`, mtimeMs)) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: size,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    written += 1;
  }
  return written;
}
