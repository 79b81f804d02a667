import { beforeAll, describe, expect, it } from 'vitest';
import { Strings, type AppLocalizations } from '@/localizations/app_localizations';
import {
  checkScore,
  EMPTY_SET_FIELDS,
  fillFromPending,
  statusOfChoice,
  walkoverResult,
  type ScoreChoice,
  type SetFields,
} from './score_entry_rules';

const players = { senderId: 1, receiverId: 2, senderName: 'Selin', receiverName: 'Rıza' };
let s: AppLocalizations;
beforeAll(() => {
  s = Strings.of();
});

/** "6:4|3:6|_:_": each set as sender:receiver, "_" an empty field, blanks kept. */
function entry(text: string): SetFields {
  const fields: SetFields = { sender: ['', '', ''], receiver: ['', '', ''] };
  text.split('|').forEach((set, index) => {
    const [a = '', b = ''] = set.split(':');
    fields.sender[index] = a === '_' ? '' : a;
    fields.receiver[index] = b === '_' ? '' : b;
  });
  return fields;
}

describe('statusOfChoice', () => {
  it.each<[ScoreChoice, boolean, number, boolean]>([
    ['completed', false, 1, false],
    ['completed', true, 1, false],
    ['rivalRetired', false, 7, true],
    ['rivalRetired', true, 8, true],
    ['userRetired', false, 8, true],
    ['userRetired', true, 7, true],
  ])('%s by the receiver=%s sends status %i', (choice, isReceiver, status, retired) => {
    expect(statusOfChoice(choice, isReceiver)).toEqual({ status, retired });
  });
});

describe('checkScore', () => {
  // Cases in the order of the checks: an earlier check decides before a later one is reached.
  it.each<[string, string, number, string | [string, string]]>([
    ['6:4|6:3', 'completed', 1, ['6-4,6-3', 'Selin']],
    ['4:6|6:3|5:7', 'completed', 1, ['4-6,6-3,5-7', 'Rıza']],
    ['6:4|6:3|2:6', 'completed', 1, ['6-4,6-3', 'Selin']],
    ['6:4|3:6|_:_', 'completed', 1, 'match_score_cannot_be_tie'],
    ['6:6|6:3', 'completed', 1, 'set_score_cannot_be_tie'],
    ['6:4|6:6', 'completed', 1, 'set_score_cannot_be_tie'],
    ['6:4|3:6|6:6', 'completed', 1, 'set_score_cannot_be_tie'],
    ['3:3|0:0', 'retired', 7, ['3-3,0-0', 'Selin']],
    ['6:2|1:0', 'retired', 8, ['6-2,1-0', 'Rıza']],
    ['6:4|4:6|2:2', 'retired', 8, ['6-4,4-6,2-2', 'Rıza']],
    ['6:4|3:6|_:_', 'retired', 7, ['6-4,3-6', 'Selin']],
    ['06:4|6:3', 'completed', 1, ['06-4,6-3', 'Selin']],
    [' 6 : 4 |6:3', 'completed', 1, ['6-4,6-3', 'Selin']],
    ['_:4|6:3', 'completed', 1, 'please_fill_all_the_necessary_fields'],
    ['6:4|6:_', 'completed', 1, 'please_fill_all_the_necessary_fields'],
    ['6:_|6:3|x:y', 'completed', 1, 'please_fill_all_the_necessary_fields'],
    ['6:4|3:6|_:6', 'completed', 1, 'third:Selin'],
    ['6:4|3:6|6:_', 'completed', 1, 'third:Rıza'],
    ['6:4|3:6|6:_', 'retired', 7, 'third:Rıza'],
    // Only digits travel: a sign, a decimal point or a letter is refused before any count.
    ['-3:4|6:3', 'completed', 1, 'score_games_must_be_digits'],
    ['6.5:4|6:3', 'completed', 1, 'score_games_must_be_digits'],
    ['6:4|6:a', 'completed', 1, 'score_games_must_be_digits'],
    ['6:4|6:6|+1:0', 'completed', 1, 'score_games_must_be_digits'],
    ['6:6|6:6|x:1', 'completed', 1, 'score_games_must_be_digits'],
    // Games beyond the exact range would read back as other numbers (or all as one).
    ['99999999999999999999:99999999999999999998|6:3', 'completed', 1, 'score_games_must_be_digits'],
    ['6:4|9007199254740993:0', 'completed', 1, 'score_games_must_be_digits'],
  ])('%j (%s, status %i) gives %j', (text, how, status, expected) => {
    const result = checkScore(entry(text), how === 'retired', status, players, s);
    if (Array.isArray(expected)) {
      expect(result).toEqual({ kind: 'ask', score: expected[0], status, winner: expected[1] });
    } else {
      const message = expected.startsWith('third:')
        ? s.please_fill_the_third_set(expected.slice(6))
        : (s[expected as keyof AppLocalizations] as string);
      expect(result).toEqual({ kind: 'refused', message });
    }
  });

  it('counts a set 3 of blanks as 0 games, so a completed match split one each is a tied set', () => {
    const fields = entry('6:4|3:6');
    fields.sender[2] = ' ';
    fields.receiver[2] = ' ';
    expect(checkScore(fields, false, 1, players, s)).toEqual({
      kind: 'refused',
      message: s.set_score_cannot_be_tie,
    });
  });
});

describe('walkoverResult', () => {
  it.each([
    [true, true, '49-94,49-94', 'Rıza'],
    [true, false, '94-49,94-49', 'Selin'],
    [false, true, '94-49,94-49', 'Selin'],
    [false, false, '49-94,49-94', 'Rıza'],
  ])('won=%s by the receiver=%s sends %s naming %s', (won, isReceiver, score, winner) => {
    expect(walkoverResult(won, isReceiver, players)).toEqual({ score, winner });
  });
});

describe('fillFromPending', () => {
  const typed = entry('1:1|2:2|3:3');
  it.each<[string, SetFields]>([
    ['6-4,3-6', { sender: ['6', '3', '3'], receiver: ['4', '6', '3'] }],
    ['6-4,3-6,10-8', { sender: ['6', '3', '10'], receiver: ['4', '6', '8'] }],
    ['06-4', { sender: ['6', '2', '3'], receiver: ['4', '2', '3'] }],
    ['94-49,94-49', typed],
    ['49-94,49-94', typed],
    ['6-4,93-48', typed],
    ['6-1,6-1,6-1,6-1', typed],
    ['', typed],
  ])('%j over typed fields', (pending, expected) => {
    expect(fillFromPending(typed, pending)).toEqual(expected);
  });

  it('leaves the fields it was given as they were', () => {
    fillFromPending(EMPTY_SET_FIELDS, '6-4,6-4');
    expect(EMPTY_SET_FIELDS).toEqual({ sender: ['', '', ''], receiver: ['', '', ''] });
  });
});
