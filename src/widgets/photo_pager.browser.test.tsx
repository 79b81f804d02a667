/*
 * Checks how the pager sizes a photo, where the arrows stop and which finger moves turn the page.
 * A small owner feeds each requested page back in, so the tests read the outcome from the root's
 * data-page. Pointer events are fired on the root itself, so the handlers of the photos inside it
 * do not run.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PhotoPager } from './photo_pager';

/**
 * The markup holds quotes and percent signs, so it is encoded to stay a valid address.
 */
const svg = (width: number, height: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="red"/></svg>`,
  )}`;

function Pager({ urls }: { urls: string[] | null }) {
  const [page, setPage] = useState(0);
  return <PhotoPager urls={urls} width={300} height={150} page={page} onPageChange={setPage} />;
}

describe('the photo pager', () => {
  // At 300 wide, 600 by 100 halves to a height of 50, while 100 by 400 triples to 1200 and
  // overflows the 150 high page.
  it.each([
    ['a wide photo', svg(600, 100), 50],
    ['a tall photo', svg(100, 400), 1200],
  ])('fits %s to the page width, centred', async (_what, url, height) => {
    render(<Pager urls={[url]} />);
    const pager = screen.getByTestId('photo-pager');
    const photo = pager.querySelector('.tv-photo-pager__photo') as HTMLImageElement;
    // The load handler sets the opacity, so by then the photo has its real proportions to measure.
    await waitFor(() => expect(photo.style.opacity).toBe('1'));
    expect((pager.querySelector('.tv-photo-pager__placeholder') as HTMLImageElement).style.opacity).toBe('0');
    const box = pager.getBoundingClientRect();
    const rect = photo.getBoundingClientRect();
    expect(rect.width).toBeCloseTo(300, 0);
    expect(rect.height).toBeCloseTo(height, 0);
    expect(rect.top + rect.height / 2).toBeCloseTo(box.top + box.height / 2, 0);
  });

  it.each([
    ['one photo', [svg(10, 10)], 0],
    ['no photo list', null, 0],
    ['two photos', [svg(10, 10), svg(20, 10)], 1],
  ])('with %s the right arrow reaches page %i and stops there', (_what, urls, last) => {
    render(<Pager urls={urls} />);
    const pager = screen.getByTestId('photo-pager');
    const [left, right] = pager.querySelectorAll('button');
    fireEvent.click(right);
    // With two photos this click asks for page 2, one past the end, and is dropped.
    fireEvent.click(right);
    expect(pager.dataset.page).toBe(String(last));
    fireEvent.click(left);
    expect(pager.dataset.page).toBe('0');
  });

  // The sideways moves are 80, 30 and 50 against a threshold of 40; the last passes it but goes
  // 100 upward.
  it.each<[string, [number, number][], number]>([
    [
      'a swipe to the left turns to the next page',
      [
        [200, 60],
        [120, 70],
      ],
      1,
    ],
    [
      'a short swipe turns nothing',
      [
        [200, 60],
        [170, 60],
      ],
      0,
    ],
    [
      'a mostly upward move turns nothing',
      [
        [200, 120],
        [150, 20],
      ],
      0,
    ],
  ])('%s', (_what, [[x0, y0], [x1, y1]], page) => {
    render(<Pager urls={[svg(10, 10), svg(20, 10)]} />);
    const pager = screen.getByTestId('photo-pager');
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: x0, clientY: y0 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: x1, clientY: y1 });
    expect(pager.dataset.page).toBe(String(page));
  });

  it('a swipe to the right goes back, and two fingers pinch without turning', () => {
    render(<Pager urls={[svg(10, 10), svg(20, 10)]} />);
    const pager = screen.getByTestId('photo-pager');
    // Starts from page 1, so that a wrong turn back would show.
    fireEvent.click(pager.querySelectorAll('button')[1]);
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 60 });
    fireEvent.pointerDown(pager, { pointerId: 2, clientX: 150, clientY: 60 });
    // Finger 1 has gone 120 to the right, enough for a swipe had the second finger not cancelled
    // it.
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 220, clientY: 60 });
    fireEvent.pointerUp(pager, { pointerId: 2, clientX: 260, clientY: 60 });
    expect(pager.dataset.page).toBe('1');
    // Counts as a single finger only because both earlier lifts brought the count back to zero.
    fireEvent.pointerDown(pager, { pointerId: 3, clientX: 100, clientY: 60 });
    fireEvent.pointerUp(pager, { pointerId: 3, clientX: 200, clientY: 62 });
    expect(pager.dataset.page).toBe('0');
  });
});
