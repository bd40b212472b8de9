// The page of a web export loads the screens' shared code on demand, and an export whose on-demand
// import would then have nothing to fetch is refused.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { deferSharedChunk, SHARED_CHUNK_META } from './sharedChunk.mjs';

/**
 * The leading slash is the form the page's script tags use; join(dir, WEB) still lands inside the
 * temporary folder.
 */
const WEB = '/_expo/static/js/web';
const SHARED = `${WEB}/__common-0123456789abcdef0123456789abcdef.js`;

/**
 * Writes a small export to a new temporary folder: a page, a runtime script, an entry script and,
 * unless shared is false, the shared script. The default entry code has a filled "paths" map, so
 * it passes the check for imports that have no script.
 */
function exportWith({
  shared = true,
  entryCode = '__d(function(){},1,[],"paths":{"2":"/x.js"})',
} = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  const scripts = [`${WEB}/__expo-metro-runtime-1.js`, shared ? SHARED : null, `${WEB}/index-2.js`];
  for (const src of scripts.filter(Boolean)) writeFileSync(join(dir, src), 'code');
  // Replaces the placeholder text that the loop above wrote for the entry script, as this is the
  // script whose "paths" map the tests vary.
  writeFileSync(join(dir, `${WEB}/index-2.js`), entryCode);
  const tags = scripts
    .filter(Boolean)
    .map((src) => `<script src="${src}" defer></script>`)
    .join('');
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><title>t</title></head><body>${tags}\n</body></html>`,
  );
  return dir;
}

test('the shared script leaves the page and is named in its head; the other scripts stay', () => {
  const dir = exportWith();
  assert.equal(deferSharedChunk(dir), SHARED);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.ok(!html.includes(`<script src="${SHARED}"`));
  assert.ok(html.includes(`<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`));
  // The tag has to sit before the end of the head, not merely somewhere in the page.
  assert.ok(html.indexOf(SHARED_CHUNK_META) < html.indexOf('</head>'));
  assert.ok(
    html.includes(`${WEB}/__expo-metro-runtime-1.js`) && html.includes(`${WEB}/index-2.js`),
  );
  // Done once: a second pass finds nothing to move.
  assert.equal(deferSharedChunk(dir), null);
});

test('an export without shared code is left as it is', () => {
  const dir = exportWith({ shared: false });
  const before = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.equal(deferSharedChunk(dir), null);
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), before);
});

test('an on-demand import with no script of its own stops the build', () => {
  // An empty "paths" map marks an import whose module lives wholly in the shared script.
  const dir = exportWith({ entryCode: '__d(function(){},1,[3],{"paths":{}})' });
  assert.throws(() => deferSharedChunk(dir), /has no script of its own/);
  // The refusal comes before the page is written, so the shared script's tag is still there and
  // the export is unchanged.
  assert.ok(readFileSync(join(dir, 'index.html'), 'utf8').includes(`<script src="${SHARED}"`));
});
