/*
 * Starts the bus server with settings from the environment, prints its address and the sample
 * sign-ins, and keeps it running until SIGINT or SIGTERM asks it to close.
 */
import { settingsFromEnv } from './settings';
import { startServer } from './server';

async function main() {
  const server = await startServer(settingsFromEnv());
  console.log(`Bus server listening on ${server.url}`);
  console.log('Demo accounts (sample data):');
  for (const [label, username] of [
    ['Administrator', 'admin'],
    ['KT supervisor', 'kt.supervisor'],
    ['AT supervisor', 'at.supervisor'],
  ]) {
    console.log(
      `  ${label.padEnd(15)} user name ${username.padEnd(14)} (login type Admin): ${server.demoPasswords[username]}`,
    );
  }
  console.log(
    '  Student         enrollment no. EN2024001  mobile 9876500001  (login type Student/Staff, Student)',
  );
  console.log(
    '  Staff           MIS ID MIS1001            mobile 9876510001  (login type Student/Staff, Staff)',
  );

  let closing = false;
  const stop = (signal: string) => {
    // A further signal while closing, such as Ctrl+C pressed twice, returns here, so the server is
    // closed once.
    if (closing) return;
    closing = true;
    console.log(`🛑 ${signal} received, closing the bus server`);
    // With handlers installed, Node no longer exits on these signals by itself; the process ends
    // here, with code 0 after a complete close and 1 after a failed one.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('❌ Close failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('❌ Bus server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
