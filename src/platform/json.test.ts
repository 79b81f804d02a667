/*
 * Checks the JSON reader, the writer and the converter for SDK values on short inputs, comparing
 * whole trees, exact output text or the kind of error. Decoded numbers are JsonNumber instances,
 * so they must match in their integer flag as well as their value. Key order is checked through
 * arrays or written text, since toEqual accepts two Maps whose entries come in different orders.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonObject, JsonNumber, JsonSyntaxError, toJsonValue } from './json';

describe('decodeJson', () => {
  it('keeps object keys in arrival order, number-like keys included', () => {
    // A plain object would list 1, 2, 3 and 10 before rivals, whatever the order in the text.
    const value = decodeJson('{"3": 1, "1": 2, "rivals": 3, "2": 4, "10": 5}');
    expect(isJsonObject(value) && [...value.keys()]).toEqual(['3', '1', 'rivals', '2', '10']);
  });

  // A fraction or an exponent makes a real even when the value is whole: 41E0 equals 41 yet is no
  // integer.
  it.each([
    ['41', 41, true],
    ['-7', -7, true],
    ['0', 0, true],
    ['41.0', 41, false],
    ['4.1e1', 41, false],
    ['41E0', 41, false],
    ['1e-7', 1e-7, false],
    ['1589264000000', 1589264000000, true],
  ])('tells integer from real: %s', (text, value, isInteger) => {
    expect(decodeJson(text)).toEqual(new JsonNumber(value, isInteger));
  });

  it('reads every JSON type and the text escapes', () => {
    const value = decodeJson(
      ' {"a": [true, false, null, "x\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e7\\ud83c\\udfbe"], "b": {}} ',
    );
    expect(value).toEqual(
      new Map<string, unknown>([
        ['a', [true, false, null, 'x"\\/\b\f\n\r\tç🎾']],
        ['b', new Map()],
      ]),
    );
  });

  it('takes the later value of a repeated key in the first place', () => {
    const value = decodeJson('{"a": 1, "b": 2, "a": "x"}');
    expect(isJsonObject(value) && [...value.entries()]).toEqual([
      ['a', 'x'],
      ['b', JsonNumber.integer(2)],
    ]);
  });

  // Some of these fail only after a good start: 01 and 1. are first read as 0 and 1, and the
  // leftover character is then rejected as text after the value.
  it.each([
    '',
    '{',
    '{"a" 1}',
    '{"a": 1,}',
    '[1, 2,]',
    '[1 2]',
    '{a: 1}',
    "{'a': 1}",
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '"open',
    '"tab\there"',
    '"\\x"',
    '"\\u12g4"',
    '{} {}',
    '\ufeff{}',
  ])('rejects malformed text %j', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });

  it('rejects nesting deep enough to exhaust the stack', () => {
    // Depth starts at 0 and 512 is still allowed, so the 514th bracket fails; the RangeError of a
    // stack overflow would not pass here.
    expect(() => decodeJson('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(JsonSyntaxError);
  });

  it('names the offset, not the text, when it fails', () => {
    expect(() => decodeJson('{"password": secret}')).toThrow(/^Unexpected character at offset 13$/);
  });
});

describe('encodeJson', () => {
  it.each([
    '{"2":1,"1":41.0,"a":[1,2000.0,"xç\\n"],"b":null,"c":true,"d":{}}',
    '[]',
    '"\\u0001"',
    '{"price":150.0,"ms":1589264000000,"tiny":1.5e-7}',
  ])('writes back what it read: %s', (text) => {
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes the integer -0 as 0', () => {
    // The reader keeps -0 as an integer; it counts as a safe integer, and String(-0) gives 0.
    expect(encodeJson(decodeJson('[-0]'))).toBe('[0]');
  });

  it('writes plain numbers as JavaScript prints them and reals with their fraction', () => {
    expect(
      encodeJson({
        plain: 150,
        half: 72.5,
        real: JsonNumber.real(150),
        int: JsonNumber.integer(3),
        skip: undefined,
      }),
    ).toBe('{"plain":150,"half":72.5,"real":150.0,"int":3}');
  });

  it('keeps the order of a Map, number-like keys included', () => {
    expect(
      encodeJson(
        new Map([
          ['3', 'a'],
          ['1', 'b'],
        ]),
      ),
    ).toBe('{"3":"a","1":"b"}');
  });

  it.each([NaN, Infinity])('refuses %s, which JSON cannot hold', (n) => {
    expect(() => encodeJson([n])).toThrow(TypeError);
    expect(() => encodeJson(JsonNumber.real(n))).toThrow(TypeError);
  });
});

describe('toJsonValue', () => {
  it('turns an SDK value into the decoded tree', () => {
    // An undefined list item becomes null, so the items around it keep their places.
    expect(toJsonValue({ id: 'c1', count: 3, lat: 41.5, typing: false, list: [null, undefined] })).toEqual(
      new Map<string, unknown>([
        ['id', 'c1'],
        ['count', JsonNumber.integer(3)],
        ['lat', JsonNumber.real(41.5)],
        ['typing', false],
        ['list', [null, null]],
      ]),
    );
  });
});
