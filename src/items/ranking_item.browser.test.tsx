/*
 * Renders a single ranking row and checks its picture, its rank box and the tap callback. Two
 * players, one with and one without a profile picture, are shared by the cases; the rank box is
 * checked through computed styles and layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userMap } from '../../test-support/record_fixtures';
import { PyramidItem } from '@/models/pyramid_item';
import { User } from '@/models/user';
import { RankingItem } from './ranking_item';

const withPhoto = new PyramidItem(4, 41, 'Ayşe Yılmaz', null, User.fromJson(userMap()));
/**
 * Overrides are written as JSON text, so 'null' here stands for the null value and not for a
 * string.
 */
const withoutPhoto = new PyramidItem(
  5,
  42,
  'Can Öztürk',
  null,
  User.fromJson(userMap({ profile_image: 'null' })),
);

const photoOf = (row: HTMLElement) => (row.querySelector('img') as HTMLImageElement).getAttribute('src');

describe('the ranking row', () => {
  it('shows the photo only while photos are shown and the player has one', () => {
    const { rerender } = render(
      <RankingItem item={withPhoto} color={0xff22b36b} photoShown previewUrl="/p/" />,
    );
    expect(photoOf(screen.getByTestId('ranking-item'))).toBe('/p/abc.jpg');
    // The same player is drawn again, so the hidden photo alone explains the default picture.
    rerender(<RankingItem item={withPhoto} color={0xff22b36b} photoShown={false} previewUrl="/p/" />);
    expect(photoOf(screen.getByTestId('ranking-item'))).toMatch(/assets\/male_default_profile\.png$/);
    rerender(<RankingItem item={withoutPhoto} color={0xff22b36b} photoShown previewUrl="/p/" />);
    expect(photoOf(screen.getByTestId('ranking-item'))).toMatch(/assets\/male_default_profile\.png$/);
  });

  it('draws the rank in white on its colour and reports a tap with the player', () => {
    const onTap = vi.fn();
    render(
      <RankingItem item={withPhoto} color={0xff22b36b} photoShown={false} previewUrl={null} onTap={onTap} />,
    );
    const rank = screen.getByText('4');
    // The colour 0xff22b36b splits into ff for alpha, then 22, b3 and 6b, which are 34, 179 and
    // 107.
    expect(getComputedStyle(rank).backgroundColor).toBe('rgb(34, 179, 107)');
    expect(getComputedStyle(rank).color).toBe('rgb(255, 255, 255)');
    // The comparison is loose because a twelfth of the window need not be a whole pixel.
    expect(rank.getBoundingClientRect().width).toBeCloseTo(window.innerWidth / 12, 1);
    fireEvent.click(screen.getByTestId('ranking-item'));
    expect(onTap).toHaveBeenCalledWith(withPhoto);
  });
});
