/*
 * Table-driven checks of how a match score text is judged, split into games per side and turned
 * into a winner. Scores put the sender's games first. The same special codes that make a score
 * unnatural are still counted as plain numbers when sets and winners are worked out.
 */
import { describe, expect, it } from 'vitest';
import {
  getIndividualScores,
  isMatchScoreNatural,
  isMatchScoreNaturalForWidget,
  isSenderWin,
  senderWonMatch,
} from './defi_scores';

describe('isMatchScoreNatural', () => {
  // Codes match anywhere in the text, so 49-940 is refused because it contains 49-94.
  it.each([
    ['', false],
    ['6-4', true],
    ['6-4,6-3', true],
    ['6-4,3-6,7-5', true],
    ['94-49,94-49', false],
    ['49-94,49-94', false],
    ['6-4,94-49', false],
    ['93-48', false],
    ['6-1,48-93', false],
    ['7-6,49-940', false],
  ])('%j gives %s', (score, natural) => {
    expect(isMatchScoreNatural(score)).toBe(natural);
  });

  it('reads a missing score as not natural', () => {
    expect(isMatchScoreNatural(null)).toBe(false);
  });
});

describe('isMatchScoreNaturalForWidget', () => {
  // Both conditions must hold: statuses 1, 7 and 8 pass only with a natural score, and 9, 0 and 5
  // fail even with one.
  it.each([
    [1, '6-4,6-3', true],
    [7, '6-4,6-3', true],
    [8, '2-6,6-4,6-7', true],
    [9, '6-4,6-3', false],
    [0, '6-4,6-3', false],
    [5, '6-4', false],
    [7, '94-49,94-49', false],
    [1, '', false],
  ])('status %i with %j gives %s', (status, matchScore, drawn) => {
    expect(isMatchScoreNaturalForWidget({ status, matchScore })).toBe(drawn);
  });
});

describe('getIndividualScores', () => {
  // Expected columns put the receiver first, the reverse of the text. In 6-4,3-3 the drawn set
  // goes to the sender, giving 0 and 2.
  it.each([
    ['6-4', [4], [6], 0, 1],
    ['6-4,3-6,7-5', [4, 6, 5], [6, 3, 7], 1, 2],
    ['94-49,94-49', [49, 49], [94, 94], 0, 2],
    ['49-94,49-94', [94, 94], [49, 49], 2, 0],
    ['93-48', [48], [93], 0, 1],
    ['48-93', [93], [48], 1, 0],
    ['6-4,3-3', [4, 3], [6, 3], 0, 2],
    ['2-6,4-6', [6, 6], [2, 4], 2, 0],
  ])('%j', (score, receiver, sender, receiverSets, senderSets) => {
    const scores = getIndividualScores(score);
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(scores)).toEqual([
      'receiver_scores',
      'sender_scores',
      'total_receiver_scores',
      'total_sender_scores',
    ]);
    expect(scores).toEqual({
      receiver_scores: receiver,
      sender_scores: sender,
      total_receiver_scores: [receiverSets],
      total_sender_scores: [senderSets],
    });
  });

  it('gives four empty lists for an empty score', () => {
    expect(Object.values(getIndividualScores('')).flat()).toEqual([]);
  });

  it('refuses a score whose game counts are too large to read exactly', () => {
    // One unreadable count rejects the whole score, even after a good 6-4. The longest digit runs
    // parse to Infinity.
    for (const score of [`6-4,${'9'.repeat(3000)}-1`, '6-4,9007199254740993-2', `1-${'7'.repeat(400)}`]) {
      expect(isMatchScoreNatural(score), score).toBe(false);
      expect(Object.values(getIndividualScores(score)).flat(), score).toEqual([]);
      expect(isSenderWin(score), score).toBe(false);
    }
    // This is the largest safe integer, so it is still accepted.
    expect(isMatchScoreNatural('6-4,9007199254740991-2')).toBe(true);
  });
});

describe('who won', () => {
  // Drawn sets count for nobody here: 6-4,3-3 is a win by one set, while 3-3 alone is not.
  it.each([
    ['6-4,3-3', true],
    ['6-4,6-3', true],
    ['6-4,3-6,7-5', true],
    ['4-6,6-4', false],
    ['3-3', false],
    ['4-6,2-6', false],
    ['94-49,94-49', true],
    ['49-94,49-94', false],
    ['93-48', true],
    ['48-93', false],
    ['', false],
  ])('isSenderWin(%j) is %s', (score, won) => {
    expect(isSenderWin(score)).toBe(won);
  });

  // Statuses 7 and 8 settle the winner even against the score; other statuses fall back to it.
  it.each([
    [7, '2-6,2-6', true],
    [8, '6-2,6-2', false],
    [7, '', true],
    [8, '', false],
    [1, '6-2,6-2', true],
    [1, '49-94,49-94', false],
    [9, '', false],
  ])('status %i with %j: sender won is %s', (status, matchScore, won) => {
    expect(senderWonMatch({ status, matchScore })).toBe(won);
  });
});
