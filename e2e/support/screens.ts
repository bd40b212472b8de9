import { expect, type Page } from '@playwright/test';

import { login, openLogin, tab } from './app';
import type { AccountName } from './accounts';
import { searchGeneralFromHarwick } from './search';

/** One screen of the app as some role reaches it. */
export interface ScreenVisit {
  name: string;
  account: AccountName | null;
  /** Opens the screen from wherever the last visit of the same account left the app. */
  open: (page: Page) => Promise<void>;
  /** Goes back to where the next visit of the same account starts, when the screen is a detour. */
  leave?: (page: Page) => Promise<void>;
}

async function openTab(page: Page, title: string, check: RegExp | string): Promise<void> {
  await tab(page, title).click();
  await expect(page.getByRole('heading', { name: check }).first()).toBeVisible();
}

/** Every screen of every role, grouped by the account that signs in for them. */
export const SCREEN_VISITS: ScreenVisit[] = [
  { name: 'login', account: null, open: openLogin },
  {
    name: 'student-bus-search',
    account: 'student',
    open: async (page) => {
      await login(page, 'student');
    },
  },
  {
    name: 'student-bus-search-cards',
    account: 'student',
    open: async (page) => {
      await searchGeneralFromHarwick(page, 'Cl', 'Clock Tower');
      await expect(page.getByText(/^🚌 (?!Campus Bus Finder)/).first()).toBeVisible();
    },
  },
  {
    name: 'student-account',
    account: 'student',
    open: (page) => openTab(page, 'Account', 'Personal Information'),
  },
  {
    name: 'supervisor-temp-edits',
    account: 'ktSupervisor',
    open: async (page) => {
      await login(page, 'ktSupervisor');
      await openTab(page, 'Temp Edits', 'Select Schedule Type');
    },
  },
  {
    name: 'supervisor-change-password',
    account: 'ktSupervisor',
    open: async (page) => {
      await tab(page, 'Account').click();
      await page.getByRole('button', { name: 'Change Password' }).click();
      await expect(page.getByRole('heading', { name: 'Change Password' }).first()).toBeVisible();
    },
  },
  {
    name: 'admin-account',
    account: 'admin',
    open: async (page) => {
      await login(page, 'admin');
      await tab(page, 'Admin').click();
      await expect(page.getByRole('button', { name: 'View Passwords' })).toBeVisible();
    },
  },
  {
    name: 'admin-reset-passwords',
    account: 'admin',
    open: async (page) => {
      await page.getByRole('button', { name: 'View Passwords' }).click();
      await expect(page.getByText('Administrator Access')).toBeVisible();
    },
    leave: (page) => page.getByRole('button', { name: 'Go back' }).click(),
  },
  {
    name: 'admin-upload',
    account: 'admin',
    open: (page) => openTab(page, 'Upload', /Upload/),
  },
  {
    name: 'admin-exams',
    account: 'admin',
    open: (page) => openTab(page, 'Exams', /Exam/),
  },
  {
    name: 'admin-users',
    account: 'admin',
    open: (page) => openTab(page, 'Users', /Student|Staff/),
  },
];
