export { ACCOUNTS, accountOf, type Account, type AccountName } from './accounts';
export { expectNoSeriousA11yViolations, type A11yOptions } from './a11y';
export {
  apiAs,
  resetPassword,
  setServerSettings,
  type ApiSession,
  type ServerSettings,
} from './api';
export {
  expectToast,
  expectToastSeen,
  fillLogin,
  login,
  openAccount,
  openLogin,
  pickUserForReset,
  waitForToastGone,
  recordToasts,
  tab,
  tabBar,
} from './app';
export { EDITS_COLLECTION, editableBuses, type EditableBus } from './busEdits';
export { chooseGeneralFromHarwick, searchGeneralFromHarwick } from './search';
export { expect, test } from './test';
export { DAY_MS, isSaturdayInKolkata, setWeekdayClock } from './weekday';
