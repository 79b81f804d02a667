/*
 * Table-driven checks of the pure rules behind the password, e-mail and billing address forms.
 * Rows feed plain values to one rule and compare the returned message key or boolean, so no
 * provider, navigator or rendering takes part. The password and e-mail rows also pin which message
 * wins, and the address rows vary one baseline city and one stored address.
 */
import { describe, expect, it } from 'vitest';
import { hasAddressInformationChanged, isValidAddressEntry } from './address_rules';
import { changeEmailProblem, changePasswordProblem, isValidChangeEmail } from './account_rules';
import { Address } from '@/models/address';
import { City } from '@/models/city';

// The stored password is 'old' throughout. The 'wrong' / 'abc' row fails both the stored-password
// and the length check and expects password_error, which fixes their order. ' abcd ' passes
// because its two spaces count towards the six characters.
describe('the password change checks, in order', () => {
  it.each([
    ['', 'secret1', 'secret1', 'please_fill_all_the_necessary_fields'],
    ['old', 'secret1', 'Secret1', 'passwords_dont_match'],
    ['wrong', 'abc', 'abc', 'password_error'],
    ['old', 'abcde', 'abcde', 'password_must_be_six_character_at_least'],
    ['old', 'abcdef', 'abcdef', null],
    ['old', ' abcd ', ' abcd ', null],
  ])('current %j, new %j, repeat %j gives %s', (current, next, repeat, problem) => {
    expect(changePasswordProblem(current, next, repeat, 'old')).toBe(problem);
  });
});

// The unanchored end lets a trailing space through, while a leading space fails at the first
// character. 't' is one character short of the two the domain part needs.
describe('the e-mail change checks', () => {
  it.each([
    ['uye@tenvaro.test', true],
    ['uye@tenvaro.test ', true],
    [' uye@tenvaro.test', false],
    ['uye@t.test', false],
    ['uye@tenvaro.t', false],
    ['a+b@ten_varo.co', true],
  ])('pattern on %j is %s', (text, valid) => {
    expect(isValidChangeEmail(text)).toBe(valid);
  });

  it.each([
    ['UYE@tenvaro.test ', 'a@b.cd', ' A@B.cd', null],
    ['baska@tenvaro.test', 'a@b.cd', 'a@b.cd', 'invalid_mail'],
    ['uye@tenvaro.test', 'a@b.cd', 'c@b.cd', 'mails_does_not_match'],
  ])('current %j, new %j, repeat %j gives %s', (current, next, repeat, problem) => {
    expect(changeEmailProblem(current, next, repeat, 'uye@tenvaro.test')).toBe(problem);
  });
});

describe('the address rules', () => {
  const city = new City(34, 'İstanbul');
  // Both lengths sit on their limits: '123' has the three characters needed and '12' one too few,
  // 'Cad 12' has six and 'Cad 1' five.
  it.each([
    [city, '123', 'Cad 12', true],
    [city, '12', 'Cad 12', false],
    [city, '123', 'Cad 1', false],
    [null, '123', 'Cad 12', false],
  ])('entry (%o, %j, %j) valid: %s', (chosen, zip, text, valid) => {
    expect(isValidAddressEntry(chosen, zip, text)).toBe(valid);
  });

  // The baseline for the change rows. Case and outer spaces do not count as a change, the city is
  // compared by id alone, and a missing selection or city counts as changed.
  const stored = new Address({ id: 3, address: 'Bağdat Cad. 5', zipCode: '34710', cityId: 34 });
  it.each([
    [null, city, '34710', 'Bağdat Cad. 5', true],
    [stored, null, '34710', 'Bağdat Cad. 5', true],
    [stored, city, ' 34710 ', ' bağdat cad. 5', false],
    [stored, new City(6, 'Ankara'), '34710', 'Bağdat Cad. 5', true],
    [stored, city, '34711', 'Bağdat Cad. 5', true],
    [stored, city, '34710', 'Bağdat Cad. 6', true],
  ])('selected %o with the form gives changed: %s', (selected, chosen, zip, text, changed) => {
    expect(hasAddressInformationChanged(selected, chosen, zip, text)).toBe(changed);
  });
});
