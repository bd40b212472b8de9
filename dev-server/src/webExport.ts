// Serves the app's web export as a production host would: text assets compressed (brotli or
// gzip, as the browser accepts; hashed files from siblings compressed once at start),
// content-hashed files cached for a year, everything else (the page itself above all) revalidated
// on every open so that a new export is picked up at once.
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { Logger } from './log';
import { precompressExport } from './precompress';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Expo names its bundles and assets with a hex content hash: index-<32 hex>.js, Ionicons.<32 hex>.ttf.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
// JSON answers are compressed too; the event stream takes over its socket and never is.
const COMPRESSIBLE =
  /^(text\/(html|css|javascript|plain)|application\/(javascript|json)|image\/svg\+xml|font\/ttf)/;

/** The Cache-Control value for a file of the export. */
export function cacheControlFor(path: string): string {
  // A compressed sibling is cached as the file it stands for.
  return HASHED_NAME.test(path.replace(/\.(br|gz)$/, '')) ? IMMUTABLE : REVALIDATE;
}

/** Compression for every answer of the server, registered before any route. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    customTypes: COMPRESSIBLE,
    // For answers made on the fly: brotli's default (quality 11) takes about a second for a bundle.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
  });
}

/** The web export at "/", with cache headers by kind of file. */
export async function registerWebExport(
  app: FastifyInstance,
  root: string,
  log: Logger,
): Promise<void> {
  const started = Date.now();
  const compressed = precompressExport(root, (path) => HASHED_NAME.test(path));
  if (compressed > 0)
    log.info(`✅ Compressed ${compressed} files of the web export in ${Date.now() - started}ms`);
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    wildcard: true,
    index: 'index.html',
    cacheControl: false,
    setHeaders: (reply, path) => reply.header('Cache-Control', cacheControlFor(path)),
  });
}
