import { errorText } from './errorText';

describe('errorText', () => {
  it.each([
    [new Error('Network Error'), undefined, 'Network Error'],
    [new Error(''), undefined, ''],
    [new Error(''), 'Login failed', 'Login failed'],
    [{ message: 'stream closed' }, undefined, 'stream closed'],
    ['timeout', undefined, 'timeout'],
    ['timeout', 'Login failed', 'Login failed'],
    [undefined, undefined, 'undefined'],
    [42, undefined, '42'],
  ])('%p with fallback %p reads %p', (error, fallback, text) => {
    expect(errorText(error, fallback)).toBe(text);
  });
});
