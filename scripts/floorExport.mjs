// Exports the floor app (a blank app on the same platform libraries) with the project's own
// node_modules into a temp folder, so that its bundle and start-up can be set beside the app's.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
export const FLOOR_SOURCE = resolve(ROOT, '..', 'shared', 'bench-floor');

function floorHash() {
  const hash = createHash('sha256');
  for (const name of readdirSync(FLOOR_SOURCE).sort()) {
    hash.update(name).update(readFileSync(join(FLOOR_SOURCE, name)));
  }
  hash.update(readFileSync(join(ROOT, 'package-lock.json')));
  return hash.digest('hex');
}

/** Exports the floor app into a fixed temp folder (kept while its sources are unchanged). */
export function ensureFloorExport() {
  if (!existsSync(join(FLOOR_SOURCE, 'App.tsx'))) {
    throw new Error(`The floor app was not found in ${FLOOR_SOURCE}`);
  }
  const work = join(tmpdir(), 'kavren-bench-floor');
  const outDir = join(work, 'dist');
  const stamp = join(work, '.build-stamp');
  const wanted = floorHash();
  // The phone bench exports the floor again in place, through its link to this checkout's
  // node_modules: a folder left by another checkout (since removed) is made anew.
  const linked = () => {
    try {
      return readlinkSync(join(work, 'node_modules')) === join(ROOT, 'node_modules');
    } catch {
      return false;
    }
  };
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted && linked()) {
    console.log(`✅ Floor export in ${outDir} is up to date`);
    return outDir;
  }
  console.log('🔄 Exporting the floor app...');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  cpSync(FLOOR_SOURCE, work, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'));
  const cacheDir = mkdtempSync(join(tmpdir(), 'floor-metro-cache-'));
  let result;
  try {
    result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: work,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  if (result.status !== 0) throw new Error(`The floor export failed (exit code ${result.status})`);
  writeFileSync(stamp, wanted);
  console.log('✅ Floor app exported');
  return outDir;
}
