/*
 * Runs the two sign-in rules and the stored-password edit over tables of inputs. The functions are
 * pure, so a row needs no setup and rows can be added or reordered freely. The rules answer with a
 * message key or null, while the tables hold a plain true or false that the test bodies translate.
 */
import { describe, expect, it } from 'vitest';
import { replaceStoredPassword, signInEmailRule, signInPasswordRule } from './sign_in_rules';

describe('sign-in e-mail rule', () => {
  it.each([
    ['ali@tenis.com', true, 'a plain address'],
    ['ALI.VELI@Tenis.COM', true, 'upper-case ASCII letters'],
    ['ali@ab.cd', true, 'two characters between "@" and the dot'],
    ['ali@a.cd', false, 'one character between "@" and the dot'],
    ['ali@te-nis.com', true, 'a hyphen in the domain'],
    ['ali@te_nis.com', true, 'an underscore in the domain'],
    ['ali@mail.tenis.com.tr', true, 'several dots'],
    ['ali@tenis.com!!', true, 'trailing marks are not examined'],
    ['ali@tenis.co.', true, 'a trailing dot is not examined'],
    ['ali@tenis.c', false, 'a single letter after the dot'],
    ['ali@tenis.c0m', false, 'a digit among the first two after the dot'],
    [' ali@tenis.com', false, 'a leading blank'],
    ['ali@tenis.com ', true, 'a trailing blank'],
    ['al i@tenis.com', false, 'a blank before "@"'],
    ['ali,veli@tenis.com', true, 'a comma before "@" (the range from plus to slash)'],
    ['ali/veli-x@tenis.com', true, 'slash and hyphen before "@"'],
    ["a!#$%&'*=?^_`{|}~@tenis.com", true, 'the listed marks before "@"'],
    ['ali(veli)@tenis.com', false, 'brackets before "@"'],
    ['çağla@tenis.com', false, 'a Turkish letter before "@"'],
    ['ali@tenış.com', false, 'a dotless i in the domain'],
    ['ali@tenis.çom', false, 'a Turkish letter after the dot'],
    ['@tenis.com', false, 'nothing before "@"'],
    ['ali@@tenis.com', false, 'two at signs'],
    ['ali@tenis', false, 'no dot after the domain'],
    ['', false, 'empty'],
  ])('%j → %s (%s)', (text, valid) => {
    expect(signInEmailRule(text)).toBe(valid ? null : 'valid_mail');
  });
});

describe('sign-in password rule', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['      ', true],
    ['     ', false],
    ['şifre1', true],
    ['a very long password that has no upper limit at all', true],
  ])('%j → %s', (text, valid) => {
    // The bound is inclusive: five characters fail and six pass, whatever they are.
    expect(signInPasswordRule(text)).toBe(valid ? null : 'valid_password');
  });
});

describe('first edit of a stored password', () => {
  it.each([
    ['geheim1', 'geheim1x', 'x', 'a letter typed at the end'],
    ['geheim1', 'xgeheim1', 'x', 'a letter typed at the start'],
    ['geheim1', 'gehXeim1', 'X', 'a letter typed inside'],
    ['geheim1', 'geheim1pasted', 'pasted', 'a paste at the end'],
    ['geheim1', 'geheim', '', 'one character deleted'],
    ['geheim1', '', '', 'everything deleted'],
    ['geheim1', 'n', 'n', 'everything selected and overtyped'],
    ['aaaa', 'aaaaa', 'a', 'a repeated letter typed'],
  ])('%j edited to %j keeps %j (%s)', (stored, edited, kept) => {
    // The kept text lies between the common start and the common end. For "geheim1" to "gehXeim1"
    // the start is 3 long and the end 4, leaving "X". For "aaaa" to "aaaaa" the start takes all 4
    // stored letters, so no end may be counted and one "a" remains.
    expect(replaceStoredPassword(stored, edited)).toBe(kept);
  });
});
