// The phone bundles (Hermes bytecode, Android and iOS) of the app beside the floor app's, each
// exported into a temp folder with a private Metro cache. Prints one line per platform; asserts
// nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureFloorExport } from './floorExport.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const PLATFORMS = ['android', 'ios'];

function* filesIn(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

/** Raw and gzip -9 bytes of the Hermes bundles per platform, exported from the app in cwd. */
function phoneBundles(cwd, env) {
  const work = mkdtempSync(join(tmpdir(), 'bench-phone-'));
  try {
    const outDir = join(work, 'out');
    const result = spawnSync(
      'npx',
      ['expo', 'export', ...PLATFORMS.flatMap((p) => ['-p', p]), '--output-dir', outDir, '--clear'],
      {
        cwd,
        env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: work },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (result.status !== 0) throw new Error(`The phone export in ${cwd} failed`);
    const sizes = {};
    for (const platform of PLATFORMS) {
      const dir = join(outDir, '_expo', 'static', 'js', platform);
      const bundles = existsSync(dir) ? [...filesIn(dir)].filter((f) => f.endsWith('.hbc')) : [];
      if (bundles.length === 0) throw new Error(`No Hermes bundle for ${platform} in ${cwd}`);
      sizes[platform] = bundles.reduce(
        (sum, file) => {
          const bytes = readFileSync(file);
          return {
            raw: sum.raw + bytes.length,
            gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length,
          };
        },
        { raw: 0, gzip: 0 },
      );
    }
    return sizes;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function main() {
  const floorDir = join(ensureFloorExport(), '..');
  console.log('🔄 Exporting the Android and iOS bundles of the app and of the floor...');
  // A release build for an https server, as a store build would be.
  const project = phoneBundles(ROOT, {
    APP_RELEASE: '1',
    EXPO_PUBLIC_BASE_URL: 'https://bus.kavren.example',
  });
  const floor = phoneBundles(floorDir, {});
  for (const platform of PLATFORMS) {
    const [p, f] = [project[platform], floor[platform]];
    console.log(
      `Phone bundle, ${platform === 'ios' ? 'iOS' : 'Android'} Hermes: project ${kb(p.raw)} (gzip -9 ${kb(p.gzip)}) / ` +
        `floor ${kb(f.raw)} (gzip -9 ${kb(f.gzip)}) / ratio ${(p.raw / f.raw).toFixed(2)}x (no target)`,
    );
  }
}

try {
  main();
} catch (error) {
  console.error(
    '❌ Phone bundle benchmark failed:',
    error instanceof Error ? error.message : error,
  );
  process.exitCode = 1;
}
