// The web export's icon font is cut to the names found in the app's code: every name drawn must
// be found, and every name found must be in the cut font.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { Blob, Face } from 'harfbuzzjs';

import {
  appIconNames,
  cutFont,
  cutGlyphMapIn,
  FULL_FONT,
  glyphMap,
  iconNamesIn,
} from './iconFont.mjs';

const glyphs = glyphMap();
/**
 * Reads the characters a font maps back out of its bytes with HarfBuzz, so the tests check the
 * finished font rather than the list that was passed to the cutter.
 */
const codePointsOf = (fontBytes) => new Set(new Face(new Blob(fontBytes)).collectUnicodes());

test('finds the names however the code writes them, and only glyph names', () => {
  const source = `
    <Icon name="bus" size={18} />
    const TABS = [{ icon: 'time-outline', focusedIcon: \`time\` }];
    <Ionicons name={open ? 'chevron-up' : "chevron-down"} />
    const STATE_ICONS = { past: 'close-circle' };
    console.log('not-a-glyph', "Bus");
  `;
  // The sample uses single, double and backtick quotes, and each form yields a name. "not-a-glyph"
  // has the shape of a name but is no key of the glyph map, and "Bus" fails on its capital letter.
  // The list is in sorted order, not in the order of the source.
  assert.deepEqual(iconNamesIn([source], glyphs), [
    'bus',
    'chevron-down',
    'chevron-up',
    'close-circle',
    'time',
    'time-outline',
  ]);
});

test('the cut font holds every glyph the app names and drops the others', async () => {
  const names = appIconNames();
  // The icons of the login screen, the tab bar and the stop suggestions, at least.
  for (const drawn of ['bus', 'location-outline', 'arrow-forward', 'person', 'search']) {
    assert.ok(names.includes(drawn), `${drawn} is not found in the app's code`);
  }
  const cut = await cutFont(readFileSync(FULL_FONT), names, glyphs);
  const kept = codePointsOf(cut);
  const missing = names.filter((name) => !kept.has(glyphs[name]));
  assert.deepEqual(missing, []);
  assert.equal(kept.has(glyphs['logo-github']), false);
  // A size bound on top of the one absent glyph: a cut that kept most of the outlines would exceed
  // a fifth of the full font.
  assert.ok(cut.length < readFileSync(FULL_FONT).length / 5);
});

test('a name that the code starts using is in the next cut', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'icon-names-'));
  writeFileSync(join(dir, 'Screen.tsx'), `<Icon name="rocket-outline" />`);
  // Names in test files must not count, so "planet" may appear neither in the list nor in the
  // font.
  writeFileSync(join(dir, 'Screen.test.tsx'), `<Icon name="planet" />`);
  const names = appIconNames(dir);
  assert.deepEqual(names, ['rocket-outline']);
  const kept = codePointsOf(await cutFont(readFileSync(FULL_FONT), names, glyphs));
  assert.equal(kept.has(glyphs['rocket-outline']), true);
  assert.equal(kept.has(glyphs.planet), false);
});

test('the glyph map in a script keeps only the named glyphs, the code around it untouched', () => {
  // JSON.stringify quotes every key, while the script's map has plain words bare: "accessibility":
  // becomes accessibility: and "accessibility-outline": keeps its quotes. Without this step the
  // cutter would not recognise the start of the map and would return null.
  const map = JSON.stringify(glyphs).replace(/"([a-z]+)":/g, '$1:');
  const script = `__d(function(e,r,o,a,l){l.exports=${map}},644,[]);\n__d(function(){},645,[]);`;
  const cut = cutGlyphMapIn(script, ['bus', 'time-outline'], glyphs);
  assert.equal(
    cut,
    `__d(function(e,r,o,a,l){l.exports={"bus":${glyphs.bus},"time-outline":${glyphs['time-outline']}}},644,[]);\n__d(function(){},645,[]);`,
  );
  assert.equal(cutGlyphMapIn('__d(function(){},1,[]);', ['bus'], glyphs), null);
});
