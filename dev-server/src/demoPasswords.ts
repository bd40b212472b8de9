// What the start-up lines say about the demo accounts' passwords: the settings only seed a new
// database, so a start reports, per account, whether its password is the stored one or was just
// set from the setting, and warns where a setting was not applied or a default is still in use.
import { verifyPassword } from './auth';
import {
  DEFAULT_ADMIN_PASSWORD,
  DEFAULT_SUPERVISOR_PASSWORD,
  type Settings,
  isLoopback,
} from './settings';
import type { Storage } from './storage';
import { DEMO_ACCOUNTS } from './store';

export const PASSWORD_COMMAND = 'npm run server:password --';

export interface DemoPasswordReport {
  /** Where each demo account's password comes from, by user name, for the banner. */
  lines: Record<string, string>;
  warnings: string[];
}

/**
 * `given` says which password settings were set (rather than defaulted); `newDatabase` whether
 * this start created the accounts from them.
 */
export async function demoPasswordReport(
  storage: Storage,
  settings: Pick<Settings, 'host' | 'adminPassword' | 'supervisorPassword'>,
  given: { admin: boolean; supervisor: boolean },
  newDatabase: boolean,
): Promise<DemoPasswordReport> {
  const lines: Record<string, string> = {};
  const warnings: string[] = [];
  for (const account of DEMO_ACCOUNTS) {
    const isAdmin = account.role === 'admin';
    const variable = isAdmin ? 'BUS_ADMIN_PASSWORD' : 'BUS_SUPERVISOR_PASSWORD';
    const fallback = isAdmin ? DEFAULT_ADMIN_PASSWORD : DEFAULT_SUPERVISOR_PASSWORD;
    const setting = isAdmin ? settings.adminPassword : settings.supervisorPassword;
    const wasGiven = isAdmin ? given.admin : given.supervisor;
    const hash = await storage.accounts.passwordHash(account.username);
    if (!hash) {
      lines[account.username] = 'no such account in this database';
      continue;
    }
    // On a new database the hash was just made from the setting, so no hash need be checked.
    const isDefault = newDatabase ? setting === fallback : await verifyPassword(fallback, hash);
    if (newDatabase) {
      lines[account.username] =
        `${wasGiven ? `password from ${variable}` : `password ${fallback}`} (set now, on this new database)`;
    } else {
      lines[account.username] =
        `stored password${isDefault ? `, still the default ${fallback}` : ''} (${variable} applies only to a new database)`;
      if (wasGiven && !(await verifyPassword(setting, hash))) {
        warnings.push(
          `⚠️ ${variable} was not applied: ${account.username} keeps its stored password, because the setting applies only to a new database. To apply it: ${variable}=… ${PASSWORD_COMMAND} ${account.username}`,
        );
      }
    }
    if (isDefault && !isLoopback(settings.host)) {
      warnings.push(
        `⚠️ Listening on ${settings.host} while ${account.username} still has the default password: set another (${PASSWORD_COMMAND} ${account.username}, or in the app) before others can reach this server`,
      );
    }
  }
  return { lines, warnings };
}
