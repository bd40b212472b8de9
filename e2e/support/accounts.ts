/** The demo accounts of the bus server's sample data. */
export interface Account {
  /** How the login screen is set up for this account. */
  loginType: 'admin' | 'student' | 'staff';
  /** User name, enrollment number or MIS ID. */
  username: string;
  password: string;
  role: string;
  name?: string;
}

export const ACCOUNTS = {
  admin: { loginType: 'admin', username: 'admin', password: 'Admin@2026', role: 'admin' },
  ktSupervisor: {
    loginType: 'admin',
    username: 'kt.supervisor',
    password: 'Super@2026',
    role: 'KT-supervisor',
  },
  atSupervisor: {
    loginType: 'admin',
    username: 'at.supervisor',
    password: 'Super@2026',
    role: 'AT-supervisor',
  },
  student: {
    loginType: 'student',
    username: 'EN2024001',
    password: '9876500001',
    role: 'student',
    name: 'Asha Verma',
  },
  staff: {
    loginType: 'staff',
    username: 'MIS1001',
    password: '9876510001',
    role: 'staff',
    name: 'Dr. Nikhil Rao',
  },
} as const satisfies Record<string, Account>;

export type AccountName = keyof typeof ACCOUNTS;

export function accountOf(account: AccountName | Account): Account {
  return typeof account === 'string' ? ACCOUNTS[account] : account;
}
