// Cuts the web export's Ionicons font, and the glyph map in its scripts, to the glyphs that the app
// draws. Every icon name in the
// app's code is a literal of the glyph map's keys (the icon views are typed so), so the names are
// the app's string literals that the glyph map knows. The phone builds keep the full font.
//
//   node scripts/iconFont.mjs <export dir>   cut the font of a web export in place
//   node scripts/iconFont.mjs --names        print the names found in the app's code
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative } from 'node:path';

const require = createRequire(import.meta.url);
const ROOT = new URL('..', import.meta.url).pathname;
const ICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const FULL_FONT = join(ICONS, 'Fonts/Ionicons.ttf');

/** Ionicons' names and their code points. */
export function glyphMap() {
  return JSON.parse(readFileSync(join(ICONS, 'glyphmaps/Ionicons.json'), 'utf8'));
}

function* sourceFiles(path) {
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path).sort()) yield* sourceFiles(join(path, entry));
  } else if (/\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path)) {
    yield path;
  }
}

// Quoted texts without substitutions; a name can only be written so in typed code.
const QUOTED = /(['"`])([a-z0-9-]+)\1/g;

/** The glyph names that the given source texts spell out, sorted. */
export function iconNamesIn(texts, glyphs = glyphMap()) {
  const names = new Set();
  for (const text of texts) {
    for (const [, , word] of text.matchAll(QUOTED)) {
      if (Object.prototype.hasOwnProperty.call(glyphs, word)) names.add(word);
    }
  }
  return [...names].sort();
}

/** The glyph names used in the app's code (src/, tests and test helpers left out). */
export function appIconNames(sourceDir = join(ROOT, 'src')) {
  const texts = [...sourceFiles(sourceDir)]
    .filter((file) => !relative(sourceDir, file).startsWith(`test/`))
    .map((file) => readFileSync(file, 'utf8'));
  return iconNamesIn(texts);
}

/** The font cut to the named glyphs (TrueType, as the full one). */
export async function cutFont(fontBytes, names, glyphs = glyphMap()) {
  const subsetFont = require('subset-font');
  const text = String.fromCodePoint(...names.map((name) => glyphs[name]));
  return subsetFont(fontBytes, text, { targetFormat: 'truetype' });
}

// The glyph map as the web bundle writes it: an object literal whose first entry is this one.
const MAP_START = /\{accessibility:61696,"accessibility-outline":61697,/;

/**
 * The script with Ionicons' glyph map cut to the named glyphs (the map holds no nested braces),
 * or null when the script does not hold the map.
 */
export function cutGlyphMapIn(script, names, glyphs = glyphMap()) {
  const start = script.search(MAP_START);
  if (start < 0) return null;
  const end = script.indexOf('}', start);
  const cut = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
  return script.slice(0, start) + JSON.stringify(cut) + script.slice(end + 1);
}

function findFont(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      const found = findFont(path);
      if (found) return found;
    } else if (/^Ionicons\.[0-9a-f]+\.ttf$/.test(entry)) {
      return path;
    }
  }
  return null;
}

function* scripts(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* scripts(path);
    else if (entry.endsWith('.js')) yield path;
  }
}

/**
 * Replaces the export's Ionicons font with the cut one. The file takes the cut font's hash in its
 * name (and the scripts that name it the new name), so that a browser never keeps a cut of an
 * earlier glyph set under the same address.
 */
export async function cutExportIconFont(exportDir) {
  const assets = join(exportDir, 'assets');
  const fontPath = findFont(assets);
  if (!fontPath) throw new Error(`No Ionicons font in ${assets}`);
  const oldHash = basename(fontPath).split('.')[1];
  const names = appIconNames();
  const full = readFileSync(fontPath);
  const cut = await cutFont(full, names);
  const newHash = createHash('md5').update(cut).digest('hex');
  const newPath = join(dirname(fontPath), `Ionicons.${newHash}.ttf`);
  let referencing = 0;
  let maps = 0;
  for (const script of scripts(join(exportDir, '_expo'))) {
    let text = readFileSync(script, 'utf8');
    const before = text;
    if (text.includes(oldHash)) {
      text = text.split(oldHash).join(newHash);
      referencing += 1;
    }
    // The map of every glyph's code point goes with the glyphs: the app looks up only its own names.
    const withCutMap = cutGlyphMapIn(text, names);
    if (withCutMap !== null) {
      text = withCutMap;
      maps += 1;
    }
    if (text !== before) writeFileSync(script, text);
  }
  if (referencing === 0) throw new Error(`No script of ${exportDir} names the Ionicons font`);
  if (maps === 0) console.warn(`⚠️ No script of ${exportDir} holds the Ionicons glyph map`);
  writeFileSync(fontPath, cut);
  renameSync(fontPath, newPath);
  console.log(
    `✂️ Ionicons cut to ${names.length} glyphs: ${full.length} B -> ${cut.length} B (${relative(exportDir, newPath)})`,
  );
  return { names, fullBytes: full.length, cutBytes: cut.length, path: newPath };
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const arg = process.argv[2];
  if (arg === '--names') {
    console.log(appIconNames().join('\n'));
  } else if (arg) {
    await cutExportIconFont(arg);
  } else {
    console.error('Usage: node scripts/iconFont.mjs <export dir> | --names');
    process.exitCode = 1;
  }
}
