import { describe, expect, it } from 'vitest';
import { DEFI_STATUS_CODES, defiStatusColor, isNotCompleted } from './defi_status';

describe('the challenge status table', () => {
  it.each([
    [0, 0xffffa21d],
    [1, 0xff333333],
    [2, 0xffff5252],
    [3, 0xff757575],
    [4, 0xff757575],
    [5, 0xff03a9f4],
    [6, 0xff03a9f4],
    [7, 0xff757575],
    [8, 0xff757575],
    [9, 0xffffa21d],
    [10, 0xffff5252],
    [11, null],
    [12, null],
    [-1, null],
  ])('status %i is drawn in %s', (status, colour) => {
    expect(defiStatusColor(status)).toBe(colour);
  });

  it('knows the codes 0 to 10 and no other', () => {
    expect(DEFI_STATUS_CODES).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('takes only the weather and the time-up codes as not completed', () => {
    expect(DEFI_STATUS_CODES.filter(isNotCompleted)).toEqual([5, 6]);
  });
});
