/*
 * Checks the pure rules behind a challenge card by building requests from one fixture and
 * overriding just the fields a case needs. The line tests feed what `linePlayers` returns into
 * `rankMark` and `hasRetirementMark`, as the card does. The tap tests hand `cardTapAction` a fixed
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { defiRequest } from '../../test-support/defi_fixtures';
import { cardTapAction, hasRetirementMark, linePlayers, rankMark } from './defi_request_item_rules';

// The fixture sender is player 1 at rank 5, the receiver player 2 at rank 3.
describe('the lines of a challenge card', () => {
  it('puts the better ranked player on top with the smaller rank', () => {
    const { top, bottom } = linePlayers(defiRequest());
    expect([top.id, top.rank, bottom.id, bottom.rank]).toEqual([2, 3, 1, 5]);
    const flipped = linePlayers(defiRequest({ senderRank: 2 }));
    expect([flipped.top.id, flipped.top.rank, flipped.bottom.id, flipped.bottom.rank]).toEqual([1, 2, 2, 3]);
  });

  // With both ranks at 3, neither strict comparison in `linePlayers` holds, so top and bottom both
  // fall back to the sender.
  it('names the sender on both lines when the ranks are equal', () => {
    const { top, bottom } = linePlayers(defiRequest({ senderRank: 3 }));
    expect([top.id, bottom.id]).toEqual([1, 1]);
  });

  // The receiver, rank 3, stands on top here, so the first expected mark of each pair is the
  // receiver's. The rank marks follow the score, while the "R" follows the status alone: 7 puts it
  // on the receiver's line, 8 on the sender's.
  it.each([
    ['no score', 1, '', null, null, false, false],
    ['the receiver retired, the sender won every set', 7, '6-1,6-2', 'down', 'up', true, false],
    ['the sender retired', 8, '6-1,3-2', 'unchanged', 'unchanged', false, true],
    ['a match the receiver won', 1, '2-6,6-4,4-6', 'unchanged', 'unchanged', false, false],
    ['a walkover for the sender', 1, '94-49,94-49', 'down', 'up', false, false],
    ['a walkover for the receiver', 1, '49-94,49-94', 'unchanged', 'unchanged', false, false],
  ] as const)('%s', (_case, status, matchScore, topMark, bottomMark, topR, bottomR) => {
    const request = defiRequest({ status, matchScore });
    const { top, bottom } = linePlayers(request);
    expect([rankMark(request, top), rankMark(request, bottom)]).toEqual([topMark, bottomMark]);
    expect([hasRetirementMark(request, top), hasRetirementMark(request, bottom)]).toEqual([topR, bottomR]);
  });
});

describe('a tap on a challenge card', () => {
  // Passing the time in makes one-millisecond steps exact. Both date comparisons are strict, so a
  // challenge at exactly `NOW` counts neither as ahead nor as past.
  const NOW = 1_800_000_000_000;
  it.each([
    ['the sender, an open request ahead', 0, NOW + 1, '', 1, 'edit'],
    ['the receiver, an open request ahead', 0, NOW + 1, '', 2, 'answer'],
    ['the sender, an open request in the past', 0, NOW - 1, '', 1, 'none'],
    ['the sender, an open request starting now', 0, NOW, '', 1, 'none'],
    ['the receiver, an open request starting now', 0, NOW, '', 2, 'none'],
    ['either player, a played match without a score', 1, NOW - 1, '', 1, 'answer'],
    ['the receiver, a retirement without a score', 8, NOW - 1, '', 2, 'answer'],
    ['a match with a score', 1, NOW - 1, '6-1,6-1', 1, 'none'],
    ['a match still ahead', 1, NOW + 1, '', 2, 'none'],
    ['a disputed match', 9, NOW - 1, '', 2, 'none'],
    ['someone else', 0, NOW + 1, '', 3, 'none'],
    ['someone else, a match to score', 1, NOW - 1, '', 3, 'none'],
  ] as const)('%s', (_case, status, challengeDate, matchScore, user, action) => {
    expect(cardTapAction(defiRequest({ status, challengeDate, matchScore }), user, NOW)).toBe(action);
  });
});
