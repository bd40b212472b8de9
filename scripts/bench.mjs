// Prints the project's performance figures. Each figure comes from its own script.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebExport } from './webExport.mjs';

const ROOT = new URL('..', import.meta.url).pathname;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
  if (result.status !== 0) console.error(`⚠️ ${args.join(' ')} failed (exit ${result.status})`);
}

function bundleSize() {
  const outDir = join(ROOT, 'dist');
  ensureWebExport(outDir, {});
  const jsDir = join(outDir, '_expo/static/js/web');
  const main = readdirSync(jsDir).find((name) => name.startsWith('index-') && name.endsWith('.js'));
  const bytes = readFileSync(join(jsDir, main));
  const gzip = gzipSync(bytes, { level: 9 }).length;
  console.log(
    `Web bundle ${main}: ${(bytes.length / 1024).toFixed(1)} KiB, gzip ${(gzip / 1024).toFixed(1)} KiB`,
  );
}

bundleSize();
run('npx', ['tsx', 'scripts/bench-rules.ts']);
if (existsSync(join(ROOT, 'scripts/bench-edits.ts'))) run('npx', ['tsx', 'scripts/bench-edits.ts']);
if (existsSync(join(ROOT, 'scripts/bench-search.ts')) && !process.argv.includes('--no-browser')) {
  run('npx', ['tsx', 'scripts/bench-search.ts']);
}
