/** Fixed texts of the password service: success texts for answers without a message, failure texts. */
export const PASSWORD_MESSAGES = {
  PASSWORD_CHANGED: 'Password changed successfully',
  PASSWORD_CHANGE_FAILED: 'Password change failed',
  PASSWORDS_FAILED: 'Failed to retrieve password list',
  PASSWORD_RESET: 'Password reset successfully',
  PASSWORD_RESET_FAILED: 'Failed to reset password',
  PASSWORD_RESET_NOTICE: 'Password has been reset',
  SESSION_TERMINATED: 'Your session has been terminated',
  BULK_RESET_DONE: 'Bulk password reset completed',
  BULK_RESET_FAILED: 'Failed to bulk reset passwords',
  RECOVERY_STARTED: 'Password recovery initiated',
  RECOVERY_FAILED: 'Failed to initiate password recovery',
  CODE_VERIFIED: 'Recovery code verified',
  CODE_INVALID: 'Invalid recovery code',
  POLICY_UPDATED: 'Password policy updated successfully',
  POLICY_UPDATE_FAILED: 'Failed to update password policy',
  HISTORY_FAILED: 'Failed to get password history',
} as const;

/** Texts of the reset passwords screen. */
export const RESET_TEXTS = {
  title: 'User Password Management',
  processing: 'Processing...',
  authTitle: 'Administrator Access',
  authLine: 'Enter your admin credentials to manage user passwords',
  adminPassword: 'Admin Password',
  authenticate: 'Authenticate',
  adminPasswordMissing: 'Please enter your admin password',
  authenticated: 'Authentication successful',
  search: 'Search users by name or role',
  clearSearch: 'Clear search',
  selectCaption: 'Select User to Reset',
  noMatch: 'No users match your search',
  noUsers: 'No users found',
  resetCaption: 'Reset Password',
  newPasswordFor: (username: string) => `New password for ${username}`,
  reset: 'Reset Password',
  confirmTitle: 'Confirm Admin Password',
  confirmText: (username: string) =>
    `Please enter your admin password to reset the password for ${username}`,
  cancel: 'Cancel',
  resetDone: (username: string) =>
    `Password reset successfully. ${username} will be logged out of all devices.`,
} as const;

/** Texts of the change password screen. */
export const CHANGE_TEXTS = {
  title: 'Change Password',
  current: 'Current Password',
  currentPlaceholder: 'Enter current password',
  next: 'New Password',
  nextPlaceholder: 'Enter new password',
  confirm: 'Confirm New Password',
  confirmPlaceholder: 'Confirm new password',
  strengthLabel: 'Password Strength: ',
  mismatch: 'Passwords do not match',
  submit: 'Change Password',
  processing: 'Processing...',
  tooShort: 'New password must be at least 8 characters',
  note: 'For security reasons, your password should be different from your previously used passwords and should not contain personal information.',
} as const;
