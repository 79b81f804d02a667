/*
 * Sends scroll events to the ranking list and checks which rows show photos before, during and
 * after a scroll, once for each filter in the table.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userMap } from '../../test-support/record_fixtures';
import { PyramidItem } from '@/models/pyramid_item';
import { User } from '@/models/user';
import type { RankingFilter } from '@/helpers/league_rules';
import { RankingRows } from './ranking_rows';

/**
 * Ranks double as user ids, which gives the rows distinct keys.
 */
const rows = [1, 2, 3].map((rank) => ({
  item: new PyramidItem(rank, rank, `Oyuncu ${rank}`, null, User.fromJson(userMap({ user_id: `"${rank}"` }))),
  color: 0xff5c6bc0,
}));

/**
 * True marks a photo address under the preview base; the default picture gives false.
 */
const photos = () =>
  [...document.querySelectorAll('img')].map((img) => img.getAttribute('src')?.startsWith('/p/'));

/**
 * Wrapping the event in act lets React apply the state change before the photos are read again.
 */
function scroll(type: 'scroll' | 'scrollend') {
  act(() => {
    screen.getByTestId('ranking-rows').dispatchEvent(new Event(type));
  });
}

describe('the ranking rows while they scroll', () => {
  it.each([
    ['all', [true, true, true]],
    ['own', [false, false, false]],
    ['available', [false, false, false]],
  ] as const)(
    'the %s list keeps photos %j during a scroll and all of them after it',
    (filter: RankingFilter, during) => {
      render(<RankingRows rows={rows} filter={filter} previewUrl="/p/" />);
      expect(photos()).toEqual([true, true, true]);
      scroll('scroll');
      expect(photos()).toEqual(during);
      scroll('scrollend');
      expect(photos()).toEqual([true, true, true]);
    },
  );
});
