// Builds the web export when the app's sources or build settings changed since the last build.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'scripts/iconFont.mjs',
  'scripts/sharedChunk.mjs',
  'scripts/finishWebExport.mjs',
];

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path).sort()) yield* files(join(path, entry));
  } else if (!/\.test\.tsx?$/.test(path)) {
    yield path;
  }
}

/** A hash of the app's sources and of the build settings in env. */
export function sourceHash(env) {
  const hash = createHash('sha256');
  for (const source of SOURCES) {
    for (const file of files(join(ROOT, source))) {
      hash.update(relative(ROOT, file)).update(readFileSync(file));
    }
  }
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${env[key]}`);
  }
  return hash.digest('hex');
}

/** The export's finishing steps (icon font cut, shared screen code on demand); see finishWebExport. */
export function finishExport(outDir) {
  const result = spawnSync('node', [join(ROOT, 'scripts/finishWebExport.mjs'), outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0)
    throw new Error(`Finishing the web export failed (exit code ${result.status})`);
}

/** Exports the app for the web into outDir unless an export of the same sources is there. */
export function ensureWebExport(outDir, env) {
  const stamp = join(outDir, '.build-stamp');
  const wanted = sourceHash(env);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) {
    console.log(`✅ Web export in ${relative(ROOT, outDir) || outDir} is up to date`);
    return;
  }
  // --clear: Metro's cache would otherwise keep build settings inlined by an earlier export.
  console.log('🔄 Building the web export...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: ROOT,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web export failed (exit code ${result.status})`);
  }
  finishExport(outDir);
  writeFileSync(stamp, wanted);
  console.log('✅ Web export built');
}
