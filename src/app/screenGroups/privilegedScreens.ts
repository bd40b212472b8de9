// Bus number management and the two password screens travel in one chunk: bus number management's
// service also carries the password operations, and code shared by several on-demand chunks would
// be loaded with the first bundle.
export { TemporaryEditsScreen } from '@/bus_edits/TemporaryEditsScreen';
export { ChangePasswordScreen } from '@/passwords/ChangePasswordScreen';
export { ResetPasswordsScreen } from '@/passwords/ResetPasswordsScreen';
