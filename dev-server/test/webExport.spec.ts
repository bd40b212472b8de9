/*
 * Runs the dev server over a small web export written to a temporary folder and checks the headers
 * and bodies it answers with. The tests share one server and one folder: both are made before the
 * first test, and the server is closed before the folder is deleted. The cache and encoding checks
 * read a status and two headers through one helper, while the decoding check needs the body and
 * the last test opens the event stream.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { type Server, openStream, start } from './helpers';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * 24 characters repeated 500 times give 12,000 bytes of very repetitive text.
 */
const BUNDLE_TEXT = 'console.log("bus app");\n'.repeat(500);
const FONT = `/assets/node_modules/icons/Ionicons.${HASH}.ttf`;

/** A tiny web export: the page, a hashed bundle large enough to compress, a hashed font, a favicon. */
function sampleExport(): string {
  const root = mkdtempSync(join(tmpdir(), 'bus-web-export-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets/node_modules/icons'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    `<!DOCTYPE html><html><body><div id="root"></div>${' '.repeat(2048)}</body></html>`,
  );
  // The constant is a URL path. Without its leading slash it is also the file's place under the
  // root, so the request and the file share one definition.
  writeFileSync(join(root, BUNDLE.slice(1)), BUNDLE_TEXT);
  writeFileSync(join(root, FONT.slice(1)), Buffer.alloc(4096, 1));
  writeFileSync(join(root, 'favicon.ico'), Buffer.alloc(64, 2));
  return root;
}

async function get(server: Server, path: string, encoding = 'br, gzip') {
  const response = await fetch(server.url + path, { headers: { 'accept-encoding': encoding } });
  // The body isn't used, but reading it to the end frees the connection before the server is
  // closed.
  await response.arrayBuffer();
  return {
    status: response.status,
    encoding: response.headers.get('content-encoding'),
    cache: response.headers.get('cache-control'),
  };
}

describe('the web export', () => {
  let server: Server;
  let root: string;
  before(async () => {
    root = sampleExport();
    server = await start({ staticDir: root });
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  test('hashed files are cached for a year, the page and unhashed files are revalidated', async () => {
    const cases: [string, string][] = [
      [BUNDLE, 'public, max-age=31536000, immutable'],
      [FONT, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
      // A client-side route of the app gets the page.
      ['/some/screen', 'no-cache'],
    ];
    for (const [path, cache] of cases) {
      const answer = await get(server, path);
      assert.deepEqual([answer.status, answer.cache], [200, cache], path);
    }
  });

  test('text assets are compressed as the browser accepts, not at all when it accepts nothing', async () => {
    assert.equal((await get(server, BUNDLE, 'br, gzip')).encoding, 'br');
    assert.equal((await get(server, BUNDLE, 'gzip')).encoding, 'gzip');
    assert.equal((await get(server, '/', 'gzip')).encoding, 'gzip');
    // "identity" asks for the file as it is. A missing content-encoding header reads as null.
    assert.equal((await get(server, BUNDLE, 'identity')).encoding, null);
  });

  test('a compressed bundle decodes to the file itself, whichever encoding it came in', async () => {
    for (const encoding of ['br', 'gzip']) {
      // fetch undoes the content encoding itself, so text() gives the decoded body and can be
      // compared with the source string.
      const response = await fetch(server.url + BUNDLE, {
        headers: { 'accept-encoding': encoding },
      });
      assert.equal(await response.text(), BUNDLE_TEXT, encoding);
    }
  });

  test('the event stream is never compressed', async () => {
    const stream = await openStream(server);
    assert.equal(stream.response.headers.get('content-encoding'), null);
    await stream.next('connection');
    await stream.close();
  });
});
