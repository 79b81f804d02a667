/*
 * Checks the rules that read one key of a decoded JSON object, mostly through a table of snippets
 * and expected results. Each snippet is decoded, stored under "k" and passed to its rule, and a
 * RecordReadError becomes the FAILS marker so that refusals compare like values. Separate tests
 * cover the whenPresent and orDefault wrappers, the reading time of long decimal texts and the
 * wording of the error.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/platform/json';
import * as read from './read_rules';

/**
 * A symbol cannot be confused with a rule's own result, and null could not serve because several
 * rules return it for an absent value.
 */
const FAILS = Symbol('fails');

/** The map {"k": <snippet>}, or an empty map for a missing key. */
function holding(snippet: string | undefined): JsonObject {
  // A missing key and a present null are different inputs: undefined leaves the map empty, while
  // the snippet 'null' stores null under "k".
  return new Map(snippet === undefined ? [] : [['k', decodeJson(snippet)]]);
}

/**
 * Any error other than RecordReadError is thrown on, so a fault inside a rule fails the test even
 * where FAILS is expected.
 */
function outcome<T>(rule: read.Rule<T>, snippet: string | undefined): T | typeof FAILS {
  try {
    return rule(holding(snippet), 'k');
  } catch (error) {
    if (error instanceof read.RecordReadError) return FAILS;
    throw error;
  }
}

type Case = [string | undefined, unknown];

/**
 * Snippets are JSON source, so '"42"' is a text and '42' a number. They go through decodeJson
 * because 41 and 41.0 are the same number in JavaScript, yet integer and jsonInteger take 41 and
 * refuse 41.0, while jsonDecimal does the reverse. The whole-number cases stop at
 * 9007199254740991, the largest integer a double holds without ambiguity; larger ones must fail
 * instead of being rounded. Rules also differ on null and a missing key: some fail, some give
 * null, and textForm gives the text "null".
 */
const table: Record<string, [read.Rule<unknown>, Case[]]> = {
  integerText: [
    read.integerText,
    [
      ['"42"', 42],
      ['" -42 "', -42],
      ['"+7"', 7],
      ['"9007199254740991"', 9007199254740991],
      ['"-9007199254740991"', -9007199254740991],
      ['"9007199254740992"', FAILS],
      ['"9007199254740993"', FAILS],
      ['"9223372036854775808"', FAILS],
      [`"${'9'.repeat(400)}"`, FAILS],
      ['42', FAILS],
      ['"4.0"', FAILS],
      ['"abc"', FAILS],
      ['""', FAILS],
      ['null', FAILS],
      [undefined, FAILS],
    ],
  ],
  integer: [
    read.integer,
    [
      ['41', 41],
      ['"41"', 41],
      ['" 41 "', 41],
      ['41.0', FAILS],
      ['9007199254740993', FAILS],
      ['"9007199254740993"', FAILS],
      ['"41.5"', FAILS],
      ['true', FAILS],
      ['null', FAILS],
      [undefined, FAILS],
    ],
  ],
  decimalText: [
    read.decimalText,
    [
      ['"72.5"', 72.5],
      ['"150"', 150],
      ['" 1e3 "', 1000],
      ['72.5', FAILS],
      ['"NaN"', FAILS],
      ['"Infinity"', FAILS],
      ['"7,5"', FAILS],
      ['null', FAILS],
      [undefined, FAILS],
    ],
  ],
  decimal: [
    read.decimal,
    [
      ['7.5', 7.5],
      ['7', 7],
      ['"7.5"', 7.5],
      ['"x"', FAILS],
      ['false', FAILS],
      ['null', FAILS],
      [undefined, FAILS],
    ],
  ],
  jsonInteger: [
    read.jsonInteger,
    [
      ['41', 41],
      ['-9007199254740991', -9007199254740991],
      ['9007199254740993', FAILS],
      ['41.0', FAILS],
      ['"41"', FAILS],
      ['null', null],
      [undefined, null],
    ],
  ],
  jsonDecimal: [
    read.jsonDecimal,
    [
      ['41.0', 41],
      ['2.9e1', 29],
      ['41', FAILS],
      ['"41.0"', FAILS],
      ['null', null],
      [undefined, null],
    ],
  ],
  text: [
    read.text,
    [
      ['"x"', 'x'],
      ['""', ''],
      ['"null"', 'null'],
      ['12', FAILS],
      ['true', FAILS],
      ['{}', FAILS],
      ['[]', FAILS],
      ['null', null],
      [undefined, null],
    ],
  ],
  requiredText: [
    read.requiredText,
    [
      ['"x"', 'x'],
      ['null', FAILS],
      [undefined, FAILS],
    ],
  ],
  textForm: [
    read.textForm,
    [
      ['"x"', 'x'],
      ['12', '12'],
      ['41.0', '41.0'],
      ['true', 'true'],
      ['[1, "a"]', '[1, a]'],
      ['{"id": 1}', '{id: 1}'],
      ['null', 'null'],
      [undefined, 'null'],
    ],
  ],
  textOrNone: [
    read.textOrNone,
    [
      ['"0555"', '0555'],
      ['5550', '5550'],
      ['"null"', null],
      ['null', null],
      [undefined, null],
    ],
  ],
  boolean: [
    read.boolean,
    [
      ['true', true],
      ['false', false],
      ['"1"', FAILS],
      ['1', FAILS],
      ['null', null],
      [undefined, null],
    ],
  ],
  requiredBoolean: [
    read.requiredBoolean,
    [
      ['false', false],
      ['null', FAILS],
      [undefined, FAILS],
    ],
  ],
  object: [
    read.object,
    [
      ['{}', new Map()],
      ['[]', FAILS],
      ['"x"', FAILS],
      ['null', null],
      [undefined, null],
    ],
  ],
  list: [
    read.list,
    [
      ['[]', []],
      ['{}', FAILS],
      ['null', null],
      [undefined, null],
    ],
  ],
};

describe('read rules', () => {
  for (const [name, [rule, cases]] of Object.entries(table)) {
    it.each(cases)(`${name} of %s gives %s`, (snippet, expected) => {
      // toEqual compares maps and lists by content, which the object and list cases need, and
      // still tells null from undefined.
      expect(outcome(rule, snippet)).toEqual(expected);
    });
  }

  // The fallback stands in for an absent key alone. A present null goes to the rule, so
  // integerText throws and text returns null, not "08:00".
  it('whenPresent reads a missing key as the fallback and a present null by the rule', () => {
    expect(read.whenPresent(read.integerText, holding(undefined), 'k', 60)).toBe(60);
    expect(() => read.whenPresent(read.integerText, holding('null'), 'k', 60)).toThrow(read.RecordReadError);
    expect(read.whenPresent(read.text, holding('null'), 'k', '08:00')).toBeNull();
  });

  it('orDefault gives the fallback only for a value that fails', () => {
    expect(read.orDefault(read.integer, holding('"x"'), 'k', 0)).toBe(0);
    expect(read.orDefault(read.integer, holding('"5"'), 'k', 0)).toBe(5);
    // The fallback must not hide a programming fault, so an error that is no RecordReadError has
    // to pass through orDefault.
    const broken: read.Rule<number> = () => {
      throw new TypeError('a fault, not a bad value');
    };
    expect(() => read.orDefault(broken, holding('1'), 'k', 0)).toThrow(TypeError);
  });

  // Guards against a pattern that backtracks. With quadratic cost, one text of 100,000 characters
  // would take about 1,000 times as long as 1,000 texts of 100, far above the allowed factor of
  // 20.
  describe('a long decimal text is read in time linear in its length', () => {
    const LONG = 100_000;
    const PIECE = 100;
    /** Best of three runs, so that one pause of the machine does not count. */
    function bestTime(texts: string[]): number {
      let best = Infinity;
      for (let run = 0; run < 3; run++) {
        const start = performance.now();
        // The text goes straight into the map, so JSON decoding is not timed, and orDefault
        // absorbs the failure so that the loop continues.
        for (const value of texts) read.orDefault(read.decimal, new Map([['k', value]]), 'k', 0);
        best = Math.min(best, performance.now() - start);
      }
      return best;
    }

    // Each shape looks like a number until its last characters, which forces a backtracking
    // pattern to retry. Lengths must be even, because some shapes repeat n / 2 digits.
    it.each<[string, (length: number) => string]>([
      ['digits, then a letter', (n) => `${'7'.repeat(n - 1)}x`],
      ['digits, a point, digits, then a letter', (n) => `${'7'.repeat(n / 2)}.${'7'.repeat(n / 2 - 2)}x`],
      ['digits, an exponent, then a letter', (n) => `${'7'.repeat(n / 2)}e${'7'.repeat(n / 2 - 2)}x`],
      ['a point, digits, then a letter', (n) => `.${'7'.repeat(n - 2)}x`],
      ['a sign, digits, then a second point', (n) => `-${'7'.repeat(n - 3)}..`],
    ])('%s', (_, shape) => {
      const long = shape(LONG);
      expect(long).toHaveLength(LONG);
      // The same number of characters in short texts: a linear rule takes about as long for both.
      const short = Array.from({ length: LONG / PIECE }, () => shape(PIECE));
      // The extra millisecond leaves room when the short texts take almost no measurable time.
      expect(bestTime([long])).toBeLessThan(20 * bestTime(short) + 1);
    });
  });

  it('names the key and the kind of value but not the value', () => {
    // If nothing is thrown, error is undefined and the message check below fails, so a silent
    // success cannot pass.
    const error = (() => {
      try {
        read.integerText(holding('"secret@example.com"'), 'k');
      } catch (e) {
        return e as read.RecordReadError;
      }
    })();
    expect(error?.message).toBe('"k" should hold an integer text but holds a text');
    expect(error?.message).not.toContain('secret');
  });
});
