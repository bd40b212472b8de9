/*
 * Pins down the password rules: scoring, the common-password list, the default policy and the
 * generator. Most cases are tables of input and expected result. The generator is tested in two
 * ways: with real randomness over enough draws that a missing character or class would be no
 * accident, and with a scripted random source where the exact values matter.
 */
import {
  COMMON_PASSWORDS,
  GENERATOR_SETS,
  generateSecurePassword,
  getDefaultPasswordPolicy,
  isCommonPassword,
  validatePasswordStrength,
  type RandomFill,
} from './passwordRules';

describe('validatePasswordStrength', () => {
  // The score is one point for each of the six rules that holds. "Ab1-_" gets four, for upper
  // case, lower case, a digit and not being common; it is too short, and neither "-" nor "_"
  // counts as special. The empty text still scores 1, because it is not a common password. In
  // these rows 1 and 2 are weak, 3 and 4 medium, 5 and 6 strong, and a password is valid from 4
  // up.
  it.each([
    ['', 1, 'weak', false],
    ['Abcdefg1', 5, 'strong', true],
    ['Abcdef1!', 6, 'strong', true],
    ['abcdefgh', 3, 'medium', false],
    ['Abcdefgh', 4, 'medium', true],
    ['PASSWORD', 2, 'weak', false], // common, whatever the case
    ['Ab1-_', 4, 'medium', true],
    ['a b', 2, 'weak', false], // a blank is not special here
  ])('%j scores %i: %s, valid %s', (password, score, strength, isValid) => {
    expect(validatePasswordStrength(password)).toMatchObject({ score, strength, isValid });
  });

  it('names every rule that holds', () => {
    expect(validatePasswordStrength('password1').validations).toEqual({
      minLength: true,
      hasUppercase: false,
      hasLowercase: true,
      hasNumbers: true,
      hasSpecialChars: false,
      noCommonPasswords: false,
    });
  });

  it('counts exactly the 20 listed characters as special', () => {
    const special = (char: string) =>
      validatePasswordStrength(`a${char}`).validations.hasSpecialChars;
    expect([...'!@#$%^&*(),.?":{}|<>'].filter(special)).toHaveLength(20);
    expect([..."-_ ~+=[];'/\\é`"].filter(special)).toEqual([]);
  });
});

describe('isCommonPassword', () => {
  it('holds 15 lower-case entries', () => {
    // The set drops duplicates, so this counts distinct entries.
    expect(new Set(COMMON_PASSWORDS).size).toBe(15);
    // Upper-case letters in an entry would break a lookup that lower-cases only the typed
    // password.
    for (const entry of COMMON_PASSWORDS) expect(entry).toMatch(/^[a-z0-9]+$/);
  });

  it.each([
    ['password', true],
    ['PassWord', true],
    ['QWERTY', true],
    ['123456', true],
    ['password!', false],
    ['passwor', false],
    [' password', false],
    ['', false],
  ])('%j is common: %s', (password, common) => {
    expect(isCommonPassword(password)).toBe(common);
  });
});

it('builds the default policy afresh each time', () => {
  const policy = getDefaultPasswordPolicy();
  expect(policy).toEqual({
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
  });
  // Changing one result must not show in the next, which a shared policy object would allow.
  policy.minLength = 1;
  expect(getDefaultPasswordPolicy().minLength).toBe(8);
});

describe('generateSecurePassword', () => {
  const allowed = new Set(Object.values(GENERATOR_SETS).join(''));
  const classes = Object.values(GENERATOR_SETS);

  // Lengths below 4 are raised to 4, a fraction is cut off, and NaN is treated like a missing
  // length, giving 12.
  it.each([
    [undefined, 12],
    [4, 4],
    [20, 20],
    [3, 4],
    [0, 4],
    [-5, 4],
    [9.7, 9],
    [Number.NaN, 12],
  ])('with length %p gives %i characters with one of each class', (length, expected) => {
    const password = generateSecurePassword(length);
    expect(password).toHaveLength(expected);
    for (const set of classes) expect([...password].some((char) => set.includes(char))).toBe(true);
  });

  it('draws only allowed characters, reaches all 88 of them, and never uses Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    const seen = new Set<string>();
    // 500 passwords of 16 characters are 8000 draws, on average about 90 for each of the 88
    // characters, so one staying unseen by chance is practically ruled out.
    for (let i = 0; i < 500; i++) {
      for (const char of generateSecurePassword(16)) {
        expect(allowed.has(char)).toBe(true);
        seen.add(char);
      }
    }
    expect(allowed.size).toBe(88);
    expect(seen.size).toBe(88);
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });

  it('does not always put the guaranteed classes first', () => {
    // A generator that filled the classes in a fixed order without shuffling would start with the
    // same class each time. If four classes are equally likely to come first, the chance that a
    // given one never does in 200 tries is 0.75^200, next to nothing.
    const firsts = new Set(Array.from({ length: 200 }, () => generateSecurePassword(4)[0]));
    for (const set of classes) expect([...firsts].some((char) => set.includes(char))).toBe(true);
  });

  it('rejects draws from the uneven top of the 32-bit range', () => {
    // 2^32 mod 26 = 22, so the 22 highest values would favour the first letters: they are redrawn.
    const values = [2 ** 32 - 1, 2 ** 32 - 22, 2 ** 32 - 23];
    const drawn: number[] = [];
    // Hands out the three scripted values and then zeros. Zero lies in the accepted range, so the
    // later draws end without another redraw.
    const fill: RandomFill = (array) => {
      const next = values.shift() ?? 0;
      drawn.push(next);
      array[0] = next;
      return array;
    };
    const password = generateSecurePassword(4, fill);
    // The first accepted upper-case draw is 2^32 - 23, which is 25 modulo 26: "Z".
    expect(drawn.slice(0, 3)).toEqual([2 ** 32 - 1, 2 ** 32 - 22, 2 ** 32 - 23]);
    // Looks for "Z" anywhere, since its place in the password is not fixed.
    expect(password).toContain('Z');
  });

  it('refuses to run without a secure random source', () => {
    const original = globalThis.crypto;
    // The property has to stay configurable, or the second defineProperty could not put the
    // original back.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => generateSecurePassword()).toThrow('No cryptographically secure random source');
    } finally {
      // Restoring in finally keeps a failed expectation from leaving later tests without crypto.
      Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true });
    }
  });
});
