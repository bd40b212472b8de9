/*
 * Pins the rules that turn a sign-in answer into a user record and then read its role. The first
 * group feeds buildUserRecord different mixes of server fields and typed name, the second checks
 * how processUserData fills a gap in an existing record, and a table runs each role string through
 * six role functions at once. All of them are pure functions, so the cases need no mocks and can
 * run in any order.
 */
import {
  buildUserRecord,
  isAdmin,
  isPrivileged,
  isStaff,
  isStudent,
  isSupervisor,
  processUserData,
  supervisorGroup,
} from './userRecord';

describe('buildUserRecord', () => {
  // Columns after the title: server user, typed name, expected username, expected identifier. The
  // typed name is a fallback for username only, so in the "neither" row username becomes EN2024001
  // while identifier stays undefined.
  it.each([
    ['identifier only', { identifier: 'EN2024001' }, 'typed', 'EN2024001', 'EN2024001'],
    ['username only', { username: 'admin' }, 'typed', 'admin', 'admin'],
    ['neither', { role: 'student' }, 'EN2024001', 'EN2024001', undefined],
    ['both, server values win', { username: 'u', identifier: 'i' }, 'typed', 'u', 'i'],
    ['no user record', undefined, 'typed', 'typed', undefined],
  ])('%s', (_case, serverUser, typed, username, identifier) => {
    const record = buildUserRecord(serverUser, typed);
    expect(record.username).toBe(username);
    expect(record.identifier).toBe(identifier);
  });

  it('keeps every server field as received, unknown ones included', () => {
    // `hostel` is not a declared field of UserRecord; it reaches the result through the spread of
    // the server object.
    const serverUser = {
      username: 'EN2024001',
      role: 'student',
      mobile: '9876500001',
      busPassDetails: { gender: 'F', busPassNo: 'BP-7' },
      hostel: 'North',
    };
    expect(buildUserRecord(serverUser, 'typed')).toEqual({
      ...serverUser,
      identifier: 'EN2024001',
    });
  });

  it('without a server record holds only the typed name', () => {
    expect(buildUserRecord(null, 'admin')).toEqual({ username: 'admin' });
  });
});

describe('processUserData', () => {
  it('defaults identifier to username and keeps the rest', () => {
    expect(processUserData({ username: 'admin', role: 'admin' })).toEqual({
      username: 'admin',
      identifier: 'admin',
      role: 'admin',
    });
    // An identifier that is already there wins over username, so "i" is not replaced by "u".
    expect(processUserData({ username: 'u', identifier: 'i' })?.identifier).toBe('i');
  });

  it('leaves an absent record absent', () => {
    expect(processUserData(null)).toBeNull();
    expect(processUserData(undefined)).toBeNull();
  });
});

describe('role tests', () => {
  // Admin, student and staff need an exact, case-sensitive match, so "Admin" and "administrator"
  // get no rights. Supervisor is a substring match, and the group is the part before the first
  // hyphen in capitals; "chiefsupervisorX" has no hyphen, so the whole role becomes its group.
  it.each`
    role                  | admin    | supervisor | group                 | student  | staff    | privileged
    ${'admin'}            | ${true}  | ${false}   | ${null}               | ${false} | ${false} | ${true}
    ${'Admin'}            | ${false} | ${false}   | ${null}               | ${false} | ${false} | ${false}
    ${'administrator'}    | ${false} | ${false}   | ${null}               | ${false} | ${false} | ${false}
    ${'qv-supervisor'}    | ${false} | ${true}    | ${'QV'}               | ${false} | ${false} | ${true}
    ${'KT-supervisor'}    | ${false} | ${true}    | ${'KT'}               | ${false} | ${false} | ${true}
    ${'chiefsupervisorX'} | ${false} | ${true}    | ${'CHIEFSUPERVISORX'} | ${false} | ${false} | ${true}
    ${'student'}          | ${false} | ${false}   | ${null}               | ${true}  | ${false} | ${false}
    ${'staff'}            | ${false} | ${false}   | ${null}               | ${false} | ${true}  | ${false}
    ${'guest'}            | ${false} | ${false}   | ${null}               | ${false} | ${false} | ${false}
    ${undefined}          | ${false} | ${false}   | ${null}               | ${false} | ${false} | ${false}
  `('$role', ({ role, admin, supervisor, group, student, staff, privileged }) => {
    expect({
      admin: isAdmin(role),
      supervisor: isSupervisor(role),
      group: supervisorGroup(role),
      student: isStudent(role),
      staff: isStaff(role),
      privileged: isPrivileged(role),
    }).toEqual({ admin, supervisor, group, student, staff, privileged });
  });
});
