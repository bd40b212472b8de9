// Which bus-code groups a role may see and assign: a supervisor works within the group named
// before the first "-" of the role, and KT supervisors also look after QV buses.
import { isAdmin, isSupervisor, supervisorGroup } from '@/auth/userRecord';

type Role = string | null | undefined;

/** The text before the first space, in upper case; a code without a space is its own group. */
export function busGroupOf(busCode: string): string {
  const space = busCode.indexOf(' ');
  return (space === -1 ? busCode : busCode.slice(0, space)).toUpperCase();
}

/** The groups a supervisor role may work with; null for roles that are not limited to groups. */
export function allowedGroups(role: Role): readonly string[] | null {
  const group = supervisorGroup(role);
  if (group === null) return null;
  return group === 'KT' ? ['KT', 'QV'] : [group];
}

/** May this role assign the bus number? */
export function isAuthorizedForBus(busNumber: string | null | undefined, role: Role): boolean {
  if (!busNumber || !role) return false;
  if (isAdmin(role)) return true;
  if (!isSupervisor(role)) return false;
  return allowedGroups(role)?.includes(busGroupOf(busNumber)) ?? false;
}
