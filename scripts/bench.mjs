// Prints the project's performance figures, the web ones beside the floor app's. Each figure comes
// from its own script.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const browser = !process.argv.includes('--no-browser');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
  if (result.status !== 0) console.error(`⚠️ ${args.join(' ')} failed (exit ${result.status})`);
}

run('npx', ['tsx', 'scripts/bench-web.ts', ...(browser ? [] : ['--no-browser'])]);
run('npx', ['tsx', 'scripts/bench-rules.ts']);
if (!process.argv.includes('--no-phone')) run('node', ['scripts/bench-phone.mjs']);
if (existsSync(join(ROOT, 'scripts/bench-edits.ts'))) run('npx', ['tsx', 'scripts/bench-edits.ts']);
if (existsSync(join(ROOT, 'scripts/bench-search.ts')) && browser) {
  run('npx', ['tsx', 'scripts/bench-search.ts']);
}
