// The app's password rules: the strength check, the common-password list, the default policy and
// the password generator. None of them talks to the server.

export const MIN_PASSWORD_LENGTH = 8;

/** Widely used weak passwords, in lower case. */
export const COMMON_PASSWORDS: readonly string[] = [
  'password',
  'password1',
  '123456',
  '12345678',
  '123456789',
  '111111',
  '123123',
  'qwerty',
  'abc123',
  'letmein',
  'welcome',
  'admin',
  'iloveyou',
  'monkey',
  'football',
];

const COMMON_SET = new Set(COMMON_PASSWORDS);

/** The punctuation that counts for `hasSpecialChars`; - and _ do not. */
export const STRENGTH_SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>';

export interface StrengthValidations {
  minLength: boolean;
  hasUppercase: boolean;
  hasLowercase: boolean;
  hasNumbers: boolean;
  hasSpecialChars: boolean;
  noCommonPasswords: boolean;
}

export interface StrengthResult {
  validations: StrengthValidations;
  score: number;
  strength: 'strong' | 'medium' | 'weak';
  isValid: boolean;
}

export interface PasswordPolicy {
  minLength: number;
  maxLength: number;
  requireUppercase: boolean;
  requireLowercase: boolean;
  requireNumbers: boolean;
  requireSpecialChars: boolean;
  preventCommonPasswords: boolean;
  maxLoginAttempts: number;
  /** Minutes. */
  lockoutDuration: number;
  passwordHistory: number;
  /** Days. */
  maxAge: number;
}

/** True when the password, lower-cased, is exactly one entry of the common list. */
export function isCommonPassword(password: string): boolean {
  return COMMON_SET.has(password.toLowerCase());
}

export function validatePasswordStrength(password: string): StrengthResult {
  const validations: StrengthValidations = {
    minLength: password.length >= MIN_PASSWORD_LENGTH,
    hasUppercase: /[A-Z]/.test(password),
    hasLowercase: /[a-z]/.test(password),
    hasNumbers: /[0-9]/.test(password),
    hasSpecialChars: [...password].some((char) => STRENGTH_SPECIAL_CHARACTERS.includes(char)),
    noCommonPasswords: !isCommonPassword(password),
  };
  const score = Object.values(validations).filter(Boolean).length;
  const strength = score >= 5 ? 'strong' : score >= 3 ? 'medium' : 'weak';
  return { validations, score, strength, isValid: score >= 4 };
}

export function getDefaultPasswordPolicy(): PasswordPolicy {
  return {
    minLength: 8,
    maxLength: 128,
    requireUppercase: true,
    requireLowercase: true,
    requireNumbers: true,
    requireSpecialChars: true,
    preventCommonPasswords: true,
    maxLoginAttempts: 5,
    lockoutDuration: 30,
    passwordHistory: 5,
    maxAge: 90,
  };
}

export const GENERATOR_SETS = {
  upper: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  lower: 'abcdefghijklmnopqrstuvwxyz',
  digits: '0123456789',
  special: '!@#$%^&*()_+-=[]{}|;:,.<>?',
} as const;

const ALL_GENERATOR_CHARACTERS = Object.values(GENERATOR_SETS).join('');
const DEFAULT_GENERATED_LENGTH = 12;
/** Far above any policy's maximum; keeps a mistyped length from allocating without bound. */
const MAX_GENERATED_LENGTH = 1024;
const RANGE = 2 ** 32;

/** Fills the array with random values, as `crypto.getRandomValues` does. */
export type RandomFill = (values: Uint32Array) => Uint32Array;

function platformRandomFill(values: Uint32Array): Uint32Array {
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    // Never fall back to a predictable source for a password.
    throw new Error('No cryptographically secure random source on this platform');
  }
  return source.getRandomValues(values);
}

/** A uniform whole number in [0, bound), by rejection sampling of 32-bit draws. */
function uniformBelow(bound: number, fill: RandomFill): number {
  const limit = RANGE - (RANGE % bound);
  const draw = new Uint32Array(1);
  for (;;) {
    fill(draw);
    if (draw[0] < limit) return draw[0] % bound;
  }
}

function pick(set: string, fill: RandomFill): string {
  return set[uniformBelow(set.length, fill)];
}

/**
 * A password of `length` characters (at least 4) with one upper-case letter, one lower-case letter,
 * one digit and one special character, the rest from all four sets, in a random order. Every draw
 * and the shuffle use the secure source.
 */
export function generateSecurePassword(
  length: number = DEFAULT_GENERATED_LENGTH,
  fill: RandomFill = platformRandomFill,
): string {
  const wanted = Number.isFinite(length)
    ? Math.min(Math.floor(length), MAX_GENERATED_LENGTH)
    : DEFAULT_GENERATED_LENGTH;
  const characters = Object.values(GENERATOR_SETS).map((set) => pick(set, fill));
  while (characters.length < wanted) characters.push(pick(ALL_GENERATOR_CHARACTERS, fill));
  // Fisher-Yates.
  for (let i = characters.length - 1; i > 0; i--) {
    const j = uniformBelow(i + 1, fill);
    [characters[i], characters[j]] = [characters[j], characters[i]];
  }
  return characters.join('');
}
