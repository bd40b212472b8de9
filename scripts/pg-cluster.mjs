// Runs a command against a throw-away PostgreSQL cluster: initdb in a temporary folder, a free port on
// loopback, BUS_TEST_DATABASE_URL set for the command, and the cluster stopped and removed after.
// Usage: node scripts/pg-cluster.mjs <command> [args...]
// PostgreSQL comes from Debian's packages (apt-get install -y postgresql). As root, the cluster runs
// as the unprivileged postgres user, since PostgreSQL refuses to run as root.
import { execFileSync, spawn } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function binDir() {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length === 0) {
    console.error('❌ PostgreSQL is not installed: apt-get install -y postgresql (or set PG_BIN)');
    process.exit(1);
  }
  return join(root, versions[0], 'bin');
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const command = process.argv.slice(2);
if (command.length === 0) {
  console.error('Usage: node scripts/pg-cluster.mjs <command> [args...]');
  process.exit(2);
}

const bin = binDir();
const asRoot = process.getuid?.() === 0;
const dir = mkdtempSync(join(tmpdir(), 'bus-pg-'));
const data = join(dir, 'data');
if (asRoot) {
  const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
  const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
  chownSync(dir, uid, gid);
}
const pg = (tool, args) => {
  const [file, argv] = asRoot
    ? ['runuser', ['-u', 'postgres', '--', join(bin, tool), ...args]]
    : [join(bin, tool), args];
  execFileSync(file, argv, { stdio: ['ignore', 'ignore', 'inherit'] });
};

const port = await freePort();
console.log(`🐘 Throw-away PostgreSQL cluster in ${dir} on port ${port}`);
pg('initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-sync']);
pg('pg_ctl', [
  '-D',
  data,
  '-l',
  join(dir, 'server.log'),
  '-w',
  '-o',
  `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=400`,
  'start',
]);

let stopped = false;
const stop = () => {
  if (stopped) return;
  stopped = true;
  try {
    pg('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
  } catch (error) {
    console.error(`❌ The cluster did not stop: ${error.message}`);
  }
  rmSync(dir, { recursive: true, force: true });
  console.log('🐘 Throw-away PostgreSQL cluster stopped and removed');
};

const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
const child = spawn(command[0], command.slice(1), {
  stdio: 'inherit',
  env: { ...process.env, BUS_TEST_DATABASE_URL: url },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  stop();
  process.exit(code ?? (signal ? 1 : 0));
});
