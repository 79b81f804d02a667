/*
 * Feeds decoded JSON replies to the rule book reader and checks what survives: the order of the
 * rules, the parts that are dropped, and the null for a reply that never came.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject, type JsonObject } from '@/platform/json';
import { orderedRuleKeys, readRuleBook } from './rule_book_rules';

/**
 * Throws on anything but an object, so a mistyped fixture fails here rather than as a wrong
 * expectation.
 */
function reply(json: string): JsonObject {
  const value = decodeJson(json);
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
}

describe('the rule book', () => {
  // Text order would put '10' before '2'. Keys compare as numbers, fractions included, and a key
  // that is no number, such as 'ek', goes last.
  it.each([
    [
      ['10', '2', '1'],
      ['1', '2', '10'],
    ],
    [
      ['2', '10', '1', '11', '3'],
      ['1', '2', '3', '10', '11'],
    ],
    [
      ['1', 'ek', '3', '2.5'],
      ['1', '2.5', '3', 'ek'],
    ],
    [[], []],
  ])('orders %j as %j', (keys, ordered) => {
    expect(orderedRuleKeys(keys)).toEqual(ordered);
  });

  it('reads the title, the subtitle and the rules in numeric order, whatever order they came in', () => {
    const book = readRuleBook(
      reply(
        '{"rulebook_title":"Kurallar","rulebook_subtitle":"Alt","rulebook_items":{"10":"on","1":"bir","2":"iki"}}',
      ),
    );
    expect(book).toEqual({
      title: 'Kurallar',
      subtitle: 'Alt',
      rules: [
        { number: '1', text: 'bir' },
        { number: '2', text: 'iki' },
        { number: '10', text: 'on' },
      ],
    });
  });

  it('leaves out missing or mistyped parts', () => {
    expect(readRuleBook(reply('{"rulebook_title":"Kurallar","rulebook_items":{"1":"bir"}}'))).toEqual({
      title: 'Kurallar',
      subtitle: null,
      rules: [{ number: '1', text: 'bir' }],
    });
    // A number as the title reads as null and an array as the items gives no rules, while the
    // unknown x is ignored.
    expect(readRuleBook(reply('{"rulebook_title":5,"rulebook_items":[],"x":1}'))).toEqual({
      title: null,
      subtitle: null,
      rules: [],
    });
    // One null rule is left out without losing its neighbour.
    expect(readRuleBook(reply('{"rulebook_items":{"1":"bir","2":null}}'))?.rules).toEqual([
      { number: '1', text: 'bir' },
    ]);
  });

  it('has nothing to show for a failed request', () => {
    expect(readRuleBook(null)).toBeNull();
  });
});
