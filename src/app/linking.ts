import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

/** The address of every screen in a browser. */
export const SCREEN_PATHS = {
  Login: 'login',
  BusSearch: 'bus-search',
  Account: 'account',
  TempEdits: 'temp-edits',
  Admin: 'upload',
  ExamSchedule: 'exams',
  StudentStaffUpload: 'users',
  ResetPasswords: 'reset-passwords',
  ChangePassword: 'change-password',
} as const;

/**
 * Browser addresses of the screens: the address follows the screen in view, the browser's Back
 * returns to the previous screen, and opening an address shows its screen. Phones keep plain
 * in-app navigation (the app registers no deep links).
 */
export const LINKING: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      Login: SCREEN_PATHS.Login,
      Main: {
        screens: {
          BusSearch: SCREEN_PATHS.BusSearch,
          Account: SCREEN_PATHS.Account,
          TempEdits: SCREEN_PATHS.TempEdits,
          Admin: SCREEN_PATHS.Admin,
          ExamSchedule: SCREEN_PATHS.ExamSchedule,
          StudentStaffUpload: SCREEN_PATHS.StudentStaffUpload,
        },
      },
      ResetPasswords: SCREEN_PATHS.ResetPasswords,
      ChangePassword: SCREEN_PATHS.ChangePassword,
    },
  },
};

/**
 * An address opened before sign-in (a reload after the tab's session ended, a shared link) is
 * kept while the login screen is shown and opened once the user has signed in, when the role
 * has that screen.
 */
export const ROUTE_NAMES_CHANGE_BEHAVIOR = 'lastUnhandled' as const;
