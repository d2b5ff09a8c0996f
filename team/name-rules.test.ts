/*
 * Checks the name sheet's rules as tables of input and result: splitting a stored name, judging
 * the two fields, building the name to save and tidying a field on blur.
 */
import { nameProblem, savedName, splitName, tidyPart } from './name-rules';

describe('splitName', () => {
  it.each([
    ['Ravi Kumar', 'Ravi', 'Kumar'],
    ['  Ravi   Kumar  Sharma ', 'Ravi Kumar', 'Sharma'],
    ['Sunita', 'Sunita', ''],
    ['   ', '', ''],
    ['', '', ''],
  ])('%j gives first %j and last %j', (name, first, last) => {
    // Runs of spaces count as one separator, and a name of spaces alone yields two empty parts
    // rather than an undefined one.
    expect(splitName(name)).toEqual({ first, last });
  });
});

describe('the name checks', () => {
  it.each([
    // One word: the last name is empty, no complaint, but nothing to save yet.
    [{ first: 'Sunita', last: '' }, null, null],
    [{ first: 'Ravi2', last: 'Kumar' }, 'register.missing_firstName', null],
    // The first field speaks before the second.
    [{ first: 'Ravi2', last: 'Kum4r' }, 'register.missing_firstName', null],
    [{ first: 'Ravi', last: 'कुमार' }, 'register.missing_lastName', null],
    [{ first: 'Ravi', last: 'Kumar' }, null, 'Ravi Kumar'],
    [{ first: '  ravi   shankar ', last: 'KUMAR' }, null, 'Ravi Shankar Kumar'],
    [{ first: 'A'.repeat(60), last: 'Kumar' }, 'register.missing_firstName', null],
  ] as const)('%j: line %j, saved %j', (parts, problem, saved) => {
    expect(nameProblem(parts)).toBe(problem);
    expect(savedName(parts)).toBe(saved);
  });

  it.each([
    ['  ravi    shankar ', 'Ravi Shankar'],
    ['ravi2', 'ravi2'],
    ['', ''],
  ])('a field %j reads %j once it loses focus', (typed, tidy) => {
    // 'ravi2' does not qualify, so it comes back unchanged and the user can correct what was
    // typed.
    expect(tidyPart(typed)).toBe(tidy);
  });
});
