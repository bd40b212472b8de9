// Rules of the reset screen's user list: the filter, the role icon and the role caption.
import type Ionicons from '@expo/vector-icons/Ionicons';

import { isAdmin, isSupervisor } from '@/auth/userRecord';
import type { UserEntry } from './passwordService';

export type IconName = keyof typeof Ionicons.glyphMap;

/** Users whose name or role holds the search text, in any case; an empty text lets all pass. */
export function filterUsers(users: readonly UserEntry[], search: string): UserEntry[] {
  const needle = search.toLowerCase();
  if (needle === '') return [...users];
  return users.filter(
    (user) =>
      user.username.toLowerCase().includes(needle) || user.role.toLowerCase().includes(needle),
  );
}

export function roleIcon(role: string): IconName {
  if (isAdmin(role)) return 'person';
  if (role === 'student') return 'school';
  if (isSupervisor(role)) return 'settings';
  return 'briefcase';
}

/** The role with its first character upper-cased. */
export function roleCaption(role: string): string {
  return role.charAt(0).toUpperCase() + role.slice(1);
}
