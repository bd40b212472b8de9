/** The signed-in user's record and the role tests that every screen uses. */

export const USER_TYPES = {
  ADMIN: 'admin',
  SUPERVISOR: 'supervisor',
  STUDENT: 'student',
  STAFF: 'staff',
} as const;

export type UserType = (typeof USER_TYPES)[keyof typeof USER_TYPES];

/** The type sent at sign-in; supervisors sign in as "admin" and get their role from the server. */
export type SignInType =
  typeof USER_TYPES.ADMIN | typeof USER_TYPES.STUDENT | typeof USER_TYPES.STAFF;

export interface BusPassDetails {
  gender?: string;
  busPassNo?: string;
  [field: string]: unknown;
}

/** Every field may be absent; fields the server adds are kept as received. */
export interface UserRecord {
  username?: string;
  identifier?: string;
  role?: string;
  name?: string;
  email?: string;
  photo?: unknown;
  /** For students and staff also their sign-in password: kept in memory, never stored. */
  mobile?: string;
  enrollmentNo?: string;
  staffId?: string;
  boardingPoint?: unknown;
  shift?: unknown;
  busPassDetails?: BusPassDetails;
  busPassStatus?: unknown;
  daysRemaining?: unknown;
  id?: string;
  _id?: string;
  [field: string]: unknown;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Builds the user record from the user part of a sign-in answer. `username` falls back to the
 * server's `identifier` and then to the name typed at sign-in; `identifier` to the server's
 * `username`. All other server fields are kept as received.
 */
export function buildUserRecord(serverUser: unknown, typedUsername: string): UserRecord {
  if (!isRecord(serverUser)) return { username: typedUsername };
  const serverUsername = nonEmptyText(serverUser.username);
  const serverIdentifier = nonEmptyText(serverUser.identifier);
  const record: UserRecord = { ...serverUser };
  record.username = serverUsername ?? serverIdentifier ?? typedUsername;
  const identifier = serverIdentifier ?? serverUsername;
  if (identifier !== undefined) record.identifier = identifier;
  else delete record.identifier;
  return record;
}

/** Normalises a record for the session state: `identifier` defaults to `username`. */
export function processUserData(user: UserRecord | null | undefined): UserRecord | null {
  if (!user) return null;
  if (user.identifier !== undefined && user.identifier !== null) return { ...user };
  return { ...user, identifier: user.username };
}

/** The record as it is persisted: everything but `mobile`. */
export function withoutMobile(user: UserRecord): UserRecord {
  const { mobile: _mobile, ...rest } = user;
  return rest;
}

type Role = string | null | undefined;

export function isAdmin(role: Role): boolean {
  return role === USER_TYPES.ADMIN;
}

/** Any role that contains "supervisor" is a supervisor. */
export function isSupervisor(role: Role): boolean {
  return typeof role === 'string' && role.includes(USER_TYPES.SUPERVISOR);
}

/** The bus-code group of a supervisor role ("kt-supervisor" → "KT"); null for other roles. */
export function supervisorGroup(role: Role): string | null {
  if (!isSupervisor(role)) return null;
  return (role as string).split('-')[0].toUpperCase();
}

export function isStudent(role: Role): boolean {
  return role === USER_TYPES.STUDENT;
}

export function isStaff(role: Role): boolean {
  return role === USER_TYPES.STAFF;
}

/** Administrators and supervisors: bus number management and the change-password route. */
export function isPrivileged(role: Role): boolean {
  return isAdmin(role) || isSupervisor(role);
}
