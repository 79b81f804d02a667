/*
 * Exercises the sign-up field rules with typed texts and the message key each should give, null
 * meaning that the field passes. The rules differ in how they treat blanks: the phone and
 * registration password rules trim, the e-mail and name rules do not, and the sign-up password
 * rule trims only for the comparison. The tables hold those differences in place, so sharing one
 * trim among the rules would break cases here.
 */
import { describe, expect, it } from 'vitest';
import {
  clubNameRule,
  emailRule,
  isValidPhone,
  nameRule,
  passwordsMatchRule,
  signUpPasswordRule,
  surnameRule,
  trimmedPasswordRule,
} from './form_rules';

describe('phone rule', () => {
  // Two patterns are tried on the trimmed text: ten digits with an optional +90 or 090, or exactly
  // eleven digits. "905321234567" has twelve digits and a prefix without + or 0, so it fits
  // neither.
  it.each([
    ['5321234567', true, 'ten digits'],
    ['+905321234567', true, '+90 and ten digits'],
    ['0905321234567', true, '090 and ten digits'],
    ['05321234567', true, 'eleven digits'],
    ['  05321234567  ', true, 'blanks around are ignored'],
    ['\t+905321234567\n', true, 'tabs and new lines around too'],
    ['905321234567', false, '90 and ten digits'],
    ['532123456', false, 'nine digits'],
    ['053212345678', false, 'twelve digits'],
    ['+9005321234567', false, '+90 and eleven digits'],
    ['0532 123 45 67', false, 'blanks inside'],
    ['+05321234567', false, 'a plus before eleven digits'],
    ['', false, 'empty'],
  ])('%j → %s (%s)', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });
});

describe('e-mail rule', () => {
  it.each([
    ['ali@tenis.com', null],
    ['ali.veli+kort@tenis.com', null],
    ['ali@tenis.com and then anything', null],
    ['ali@tenis.c0m', null],
    [' ali@tenis.com', 'valid_mail'],
    ['ali@te-nis.com', 'valid_mail'],
    ['ali@tenis', 'valid_mail'],
    ['ali.tenis.com', 'valid_mail'],
    ['ali@.com', 'valid_mail'],
    ['çağrı@tenis.com', 'valid_mail'],
    ['', 'valid_mail'],
  ])('%j → %s', (text, message) => {
    expect(emailRule(text)).toBe(message);
  });

  it('takes "+-/" in the first bracket as the range from plus to slash', () => {
    // ',' lies between '+' and '/', so it passes although the pattern names neither.
    expect(emailRule('a,b@tenis.com')).toBeNull();
    // The range covers character codes 43 to 47. A comma is 44 and falls inside; a semicolon is
    // 59, and the bracket does not list it separately.
    expect(emailRule('a;b@tenis.com')).toBe('valid_mail');
  });
});

describe('name rules', () => {
  // The name rules compare with the empty string only, so three blanks are accepted as a name.
  it.each([
    ['', 'please_enter_name', 'please_enter_surname'],
    ['   ', null, null],
    ['Ayşe', null, null],
  ])('%j → %s / %s', (text, nameMessage, surnameMessage) => {
    expect(nameRule(text)).toBe(nameMessage);
    expect(surnameRule(text)).toBe(surnameMessage);
  });

  // Length is counted on the untrimmed text: two blanks are too short, three are enough.
  it.each([
    ['ab', 'please_enter_valid_club_name'],
    ['  ', 'please_enter_valid_club_name'],
    ['abc', null],
    ['   ', null],
  ])('club name %j → %s', (text, message) => {
    expect(clubNameRule(text)).toBe(message);
  });
});

describe('registration password rule (trimmed)', () => {
  // Trimming comes before counting, so "  12345  " has nine characters as typed but counts as
  // five. Blanks inside the text survive the trim and make two passwords differ.
  it.each([
    ['  12345  ', '  12345  ', 'password_must_be_six_character_at_least', 'five characters inside blanks'],
    [' 123456 ', '123456', null, 'six characters inside blanks'],
    ['123456', ' 123456\t', null, 'blanks around the other side are ignored'],
    ['123456', '1234567', 'passwords_dont_match', 'different texts'],
    ['123 456', '123456', 'passwords_dont_match', 'inner blanks count'],
    ['', '', 'password_must_be_six_character_at_least', 'empty'],
  ])('%j against %j → %s (%s)', (own, other, message, _why) => {
    expect(trimmedPasswordRule(own, other)).toBe(message);
  });

  it('runs the length test first from each side', () => {
    // Only the rule's own text is measured. A short text in the other field therefore shows up as
    // a mismatch, and its length is reported when the rule runs for that field.
    expect(trimmedPasswordRule('123456', '12')).toBe('passwords_dont_match');
    expect(trimmedPasswordRule('12', '123456')).toBe('password_must_be_six_character_at_least');
  });
});

describe('sign-up page password rules', () => {
  // Here "  1234" passes with six typed characters, although trimmedPasswordRule would count four
  // and refuse it. The failing key also differs between the two rules.
  it.each([
    ['12345', '12345', 'valid_password', 'five characters'],
    ['123456', '123456', null, 'six characters'],
    ['  1234', '  1234', null, 'blanks count for the length'],
    [' 123456', '123456 ', null, 'not for the comparison'],
    ['123456', '654321', 'passwords_dont_match', 'different texts'],
  ])('%j / %j → %s (%s)', (password, repeat, message, _why) => {
    expect(signUpPasswordRule(password, repeat)).toBe(message);
  });

  it('gives the repeat only the comparison', () => {
    // One character is far below the minimum, yet the repeat passes: the length is judged on the
    // first field alone.
    expect(passwordsMatchRule('1', ' 1 ')).toBeNull();
    expect(passwordsMatchRule('1', '2')).toBe('passwords_dont_match');
  });
});
