// The change password screen's own strength meter and checklist. Unlike validatePasswordStrength,
// any character other than an ASCII letter or digit counts as special here (a blank too), and the
// common-password list is not consulted.

export type StrengthLevel = 'Weak' | 'Moderate' | 'Strong';

/** The meter's colour role for each level. */
export const LEVEL_TONES: Record<
  StrengthLevel,
  'strengthWeak' | 'strengthModerate' | 'strengthStrong'
> = { Weak: 'strengthWeak', Moderate: 'strengthModerate', Strong: 'strengthStrong' };

const POINT_RULES: ((password: string) => boolean)[] = [
  (password) => password.length >= 8,
  (password) => password.length >= 12,
  (password) => /[A-Z]/.test(password),
  (password) => /[a-z]/.test(password),
  (password) => /[0-9]/.test(password),
  (password) => /[^A-Za-z0-9]/.test(password),
];

/** A fraction from 0 to 1: the points of the password out of six; 0 for an empty one. */
export function strengthValue(password: string): number {
  if (password === '') return 0;
  const points = POINT_RULES.filter((rule) => rule(password)).length;
  return Math.min(points / POINT_RULES.length, 1);
}

export function strengthLevel(value: number): StrengthLevel {
  if (value <= 0.3) return 'Weak';
  if (value <= 0.6) return 'Moderate';
  return 'Strong';
}

export interface ChecklistLine {
  label: string;
  met: boolean;
}

const CHECKLIST: [string, (password: string) => boolean][] = [
  ['At least 8 characters', (password) => password.length >= 8],
  ['At least one uppercase letter', (password) => /[A-Z]/.test(password)],
  ['At least one number', (password) => /[0-9]/.test(password)],
  ['At least one special character', (password) => /[^A-Za-z0-9]/.test(password)],
];

export function passwordChecklist(password: string): ChecklistLine[] {
  return CHECKLIST.map(([label, rule]) => ({ label, met: rule(password) }));
}

/** The line as shown: "✓ …" when met, "○ …" when not. */
export function checklistText(line: ChecklistLine): string {
  return `${line.met ? '✓' : '○'} ${line.label}`;
}
