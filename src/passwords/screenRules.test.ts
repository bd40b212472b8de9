import type { UserEntry } from './passwordService';
import { checklistText, passwordChecklist, strengthLevel, strengthValue } from './strengthMeter';
import { filterUsers, roleCaption, roleIcon } from './userList';

describe('strength meter', () => {
  it.each([
    ['', 0, 'Weak'],
    ['abcdefg', 1, 'Weak'],
    ['ABCDEFGH', 2, 'Moderate'],
    ['abcdefgH', 3, 'Moderate'],
    ['abcdefgH1', 4, 'Strong'],
    ['Abcdefgh1 ', 5, 'Strong'],
    ['Abcdef gh 12', 6, 'Strong'], // a blank counts as special here
    ['ñññññññññññññ', 3, 'Moderate'], // letters outside A to Z count as special
  ])('%j scores %i points: %s', (password, points, level) => {
    const value = strengthValue(password);
    expect(value).toBeCloseTo(points / 6);
    expect(strengthLevel(value)).toBe(level);
  });

  it.each([
    [
      'abcdefg',
      [
        '○ At least 8 characters',
        '○ At least one uppercase letter',
        '○ At least one number',
        '○ At least one special character',
      ],
    ],
    [
      'Abcdef gh 12',
      [
        '✓ At least 8 characters',
        '✓ At least one uppercase letter',
        '✓ At least one number',
        '✓ At least one special character',
      ],
    ],
    [
      'abcdefg_',
      [
        '✓ At least 8 characters',
        '○ At least one uppercase letter',
        '○ At least one number',
        '✓ At least one special character',
      ],
    ],
  ])('checklist of %j', (password, lines) => {
    expect(passwordChecklist(password).map(checklistText)).toEqual(lines);
  });
});

describe('user list', () => {
  const user = (username: string, role: string): UserEntry => ({ username, role });
  const users = [
    user('admin', 'admin'),
    user('kt.supervisor', 'KT-supervisor'),
    user('Ravi', 'staff'),
    user('EN1', 'student'),
  ];
  const names = (list: UserEntry[]) => list.map((entry) => entry.username);

  it.each([
    ['', ['admin', 'kt.supervisor', 'Ravi', 'EN1']],
    ['SUPER', ['kt.supervisor']],
    ['kt-', ['kt.supervisor']],
    ['ravi', ['Ravi']],
    ['stu', ['EN1']],
    ['A', ['admin', 'Ravi']],
    ['zzz', []],
  ])('search %j keeps %j in the server order', (search, expected) => {
    expect(names(filterUsers(users, search))).toEqual(expected);
  });

  it.each([
    ['admin', 'person'],
    ['student', 'school'],
    ['KT-supervisor', 'settings'],
    ['staff', 'briefcase'],
    ['Admin', 'briefcase'],
  ])('role %j has the icon %s', (role, icon) => {
    expect(roleIcon(role)).toBe(icon);
  });

  it.each([
    ['admin', 'Admin'],
    ['kt-supervisor', 'Kt-supervisor'],
    ['', ''],
  ])('role %j is shown as %j', (role, shown) => {
    expect(roleCaption(role)).toBe(shown);
  });
});
