/*
 * Tables of inputs and expected answers for the form checks, followed by the messages shown for
 * refused values. The checks accept unknown input, so undefined, null and numbers must give false
 * rather than throw. Several rows sit right at a length limit.
 */
import { describe, expect, it } from 'vitest';
import { validate } from './validate';

describe('validate.email', () => {
  // The long row has 250 + 5 = 255 characters, one over the limit of 254, though its shape is
  // valid. Blanks at the ends are trimmed first; a blank inside is refused.
  it.each([
    ['player@example.com', true],
    ['  Player.Name+tag@mail.example.org ', true],
    ['a@b.co', true],
    ['', false],
    ['player', false],
    ['player@', false],
    ['@example.com', false],
    ['player@example', false],
    ['player@example.', false],
    ['player@.com', false],
    ['pla yer@example.com', false],
    ['player@@example.com', false],
    [`${'a'.repeat(250)}@b.co`, false],
    [undefined, false],
    [42, false],
  ])('%j is %s', (value, expected) => {
    expect(validate.email(value)).toBe(expected);
  });
});

describe('validate.password', () => {
  // Both limits are included: 8 and 12 characters pass, 7 and 13 fail. Passwords are not trimmed,
  // so the blank in "twelve chars" counts towards its 12.
  it.each([
    ['12345678', true],
    ['twelve chars', true],
    ['ÄÖÜäöüßé', true],
    ['1234567', false],
    ['1234567890123', false],
    ['', false],
    [null, false],
  ])('%j is %s', (value, expected) => {
    expect(validate.password(value)).toBe(expected);
  });
});

describe('validate.name', () => {
  it.each([
    ['Anna', true],
    ['Jean-Luc', true],
    ["O'Neil", true],
    ['Mary Ann', true],
    ['Ólafur', true],
    ['  Anna  ', true],
    ['', false],
    ['   ', false],
    ['R2D2', false],
    ['-Anna', false],
    ['<script>', false],
    ['A'.repeat(51), false],
    [undefined, false],
  ])('%j is %s', (value, expected) => {
    expect(validate.name(value)).toBe(expected);
  });
});

describe('validate.getErrorMessage', () => {
  // A single blank counts as an empty first name because names are trimmed before the test. The
  // constant assertion keeps the field names as literal types, so they can index
  // `getErrorMessage`.
  it.each([
    ['email', '', 'Please enter your email address.'],
    ['email', 'player@', 'Please enter a valid email address.'],
    ['password', '', 'Please enter your password.'],
    ['password', 'short', 'Your password must be 8 - 12 characters long.'],
    ['firstName', ' ', 'Please enter your first name.'],
    ['lastName', undefined, 'Please enter your surname.'],
  ] as const)('%s of %j says %j', (field, value, message) => {
    expect(validate.getErrorMessage[field](value)).toBe(message);
  });

  it.each(['firstName', 'lastName'] as const)('names the allowed characters for an invalid %s', (field) => {
    expect(validate.getErrorMessage[field]('R2D2')).toMatch(/only letters/);
  });
});
