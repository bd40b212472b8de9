import { DEFAULT_ADMIN_PASSWORD, DEFAULT_SUPERVISOR_PASSWORD, settingsFromEnv } from './settings';
import { startServer } from './server';

async function main() {
  const server = await startServer(settingsFromEnv());
  const { settings } = server;
  console.log(`Bus server listening on ${server.url}`);
  // Demo passwords are printed only while they are the documented defaults.
  const shown = (value: string, fallback: string, variable: string) =>
    value === fallback ? `password ${fallback}` : `password from ${variable}`;
  console.log('Demo accounts (sample data; passwords as first seeded):');
  console.log(
    `  Administrator   user name admin          ${shown(settings.adminPassword, DEFAULT_ADMIN_PASSWORD, 'BUS_ADMIN_PASSWORD')}  (login type Admin)`,
  );
  console.log(
    `  KT supervisor   user name kt.supervisor  ${shown(settings.supervisorPassword, DEFAULT_SUPERVISOR_PASSWORD, 'BUS_SUPERVISOR_PASSWORD')}  (login type Admin)`,
  );
  console.log(
    `  AT supervisor   user name at.supervisor  ${shown(settings.supervisorPassword, DEFAULT_SUPERVISOR_PASSWORD, 'BUS_SUPERVISOR_PASSWORD')}  (login type Admin)`,
  );
  console.log(
    '  Student         enrollment no. EN2024001  mobile 9876500001  (login type Student/Staff, Student)',
  );
  console.log(
    '  Staff           MIS ID MIS1001            mobile 9876510001  (login type Student/Staff, Staff)',
  );

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`🛑 ${signal} received, closing the bus server`);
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
