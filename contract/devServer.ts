import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const LISTENING = /Bus server listening on (http:\/\/\S+)/;

export interface DevServer {
  url: string;
  stop(): Promise<void>;
}

/** Starts the dev server in its own process with an in-memory database and waits until it listens. */
export function startDevServer(
  env: Record<string, string> = {},
  timeoutMs = 30_000,
): Promise<DevServer> {
  const child: ChildProcess = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join('dev-server', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        BUS_PORT: '0',
        BUS_HOST: '127.0.0.1',
        BUS_DB_PATH: ':memory:',
        BUS_MIN_APP_VERSION: '1.0.0',
        BUS_QUIET: '1',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });

  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`dev server did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev server exited with ${code} before listening:\n${output}`));
    });
  });
}
