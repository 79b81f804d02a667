/*
 * Checks how a challenge is read as won, lost or none, first for one match seen from both of its
 * players, then for a row of matches seen by one. The defiRequest fixture builds the requests with
 * status and score overridden, and scores name the sender's games first.
 */
import { describe, expect, it } from 'vitest';
import { defiRequest } from '../../../test-support/defi_fixtures';
import { latestResults, matchResultFor } from './match_history_rules';

// Player 1 is the sender of every fixture challenge, player 2 its receiver.
describe('the latest results of a player', () => {
  it.each([
    ['a won set score', 1, '6-4,6-3', 'won', 'lost'],
    ['a lost set score', 1, '4-6,6-3,3-6', 'lost', 'won'],
    ['a walkover won by the receiver', 1, '49-94,49-94', 'lost', 'won'],
    ['a walkover won by the sender', 1, '94-49,94-49', 'won', 'lost'],
    ['the receiver retired', 7, '1-6', 'won', 'lost'],
    ['the sender retired, whatever the score', 8, '6-0,5-0', 'lost', 'won'],
    ['a retirement without a score', 8, '', 'lost', 'won'],
    ['a match stopped by the weather', 5, '', 'none', 'none'],
    ['a match stopped by time', 6, '', 'none', 'none'],
    ['a disputed match without a final score', 9, '', 'none', 'none'],
  ] as const)('%s', (_case, status, matchScore, sender, receiver) => {
    // Both players are asked because the result compares the winner with the player's side:
    // without the early none, a match with no score would come out won for one and lost for the
    // other.
    const request = defiRequest({ status, matchScore });
    expect(matchResultFor(request, 1)).toBe(sender);
    expect(matchResultFor(request, 2)).toBe(receiver);
  });

  it('takes the first five of seven and counts five', () => {
    // The scoreless fourth entry takes up a place as none, so the fifth result is the second 0-6
    // and the last two wins are left out.
    const scores = ['6-0', '0-6', '6-0', '', '0-6', '6-0', '6-0'];
    const matches = scores.map((matchScore) =>
      defiRequest({ matchScore, status: matchScore === '' ? 5 : 1 }),
    );
    expect(latestResults(matches, 1)).toEqual({ count: 5, results: ['won', 'lost', 'won', 'none', 'lost'] });
  });

  // Player 2 is the receiver here, so each score flips: 6-0 is lost, 0-6 won.
  it('counts what there is when fewer than five', () => {
    expect(
      latestResults(
        [
          defiRequest({ matchScore: '6-0' }),
          defiRequest({ matchScore: '0-6' }),
          defiRequest({ matchScore: '6-0' }),
        ],
        2,
      ),
    ).toEqual({
      count: 3,
      results: ['lost', 'won', 'lost'],
    });
    expect(latestResults([], 2)).toEqual({ count: 0, results: [] });
  });
});
