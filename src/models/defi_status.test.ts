/*
 * Checks that the status table and its colours agree: known codes have a colour, and codes with
 * one meaning share a colour that no other code uses. The tests walk DEFI_STATUS_CODES, so a newly
 * added status is covered without editing them.
 */
import { describe, expect, it } from 'vitest';
import { DEFI_STATUS_CODES, DefiStatus, defiStatusColor, isNotCompleted } from './defi_status';

describe('the challenge statuses', () => {
  it('give every code the app knows a colour, and a code it does not know none', () => {
    expect(DEFI_STATUS_CODES.filter((code) => defiStatusColor(code) === null)).toEqual([]);
    // The table ends at 10, so 11 and 12 lie just past it, and 1.5 must not round to a known code.
    for (const code of [11, 12, -1, 1.5]) expect(defiStatusColor(code)).toBeNull();
  });

  // What the colour tells a player at a glance, whichever code the backend used for it.
  it.each<[string, readonly number[]]>([
    ['waiting for the rival or for a settlement', [DefiStatus.sent, DefiStatus.disputed]],
    ['refused', [DefiStatus.rejected, DefiStatus.refusedByBackend]],
    ['stopped, to be played on a new date', [DefiStatus.notCompletedWeather, DefiStatus.notCompletedTimeUp]],
    [
      'over without a played result',
      [
        DefiStatus.replacedByEdit,
        DefiStatus.closedByBackend,
        DefiStatus.senderWonByRetirement,
        DefiStatus.receiverWonByRetirement,
      ],
    ],
  ])('show the statuses that mean "%s" in one colour, that of no other meaning', (_, codes) => {
    // A shared null would also give a set of one; the first test rules that out.
    const colours = new Set(codes.map(defiStatusColor));
    expect(colours.size).toBe(1);
    const others = DEFI_STATUS_CODES.filter((code) => !codes.includes(code)).map(defiStatusColor);
    expect(others).not.toContain([...colours][0]);
  });

  it('take only the weather and the time-up codes as not completed', () => {
    expect(DEFI_STATUS_CODES.filter(isNotCompleted)).toEqual([
      DefiStatus.notCompletedWeather,
      DefiStatus.notCompletedTimeUp,
    ]);
  });
});
