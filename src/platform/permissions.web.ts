import type { PermissionOutcome, PermissionRationale } from './permissions';

export type { PermissionOutcome, PermissionRationale };

/** Browsers have no network permission to ask for. */
export const internetPermission = {
  async isGranted(): Promise<boolean> {
    return true;
  },
  async request(_rationale: PermissionRationale): Promise<PermissionOutcome> {
    return 'granted';
  },
};
