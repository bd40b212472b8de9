import type { NavigatorScreenParams } from '@react-navigation/native';

/** Routes of the root stack. */
export type RootStackParamList = {
  Login: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  ResetPasswords: undefined;
  ChangePassword: undefined;
};

/** Routes of the bottom tabs. */
export type MainTabParamList = {
  BusSearch: undefined;
  Account: undefined;
  TempEdits: undefined;
  Admin: undefined;
  ExamSchedule: undefined;
  StudentStaffUpload: undefined;
};

// Every `useNavigation()` knows the root routes, so that screens name them without importing the
// navigation shell.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
