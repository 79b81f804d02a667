import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readDominantColor } from '@/platform/dominant_color';
import { SponsorBanner } from './sponsor_banner';

const LOGO = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="60"><rect width="320" height="60" fill="#0e5a6b"/><rect x="200" width="120" height="60" fill="#ffffff"/></svg>',
)}`;

describe('the sponsor banner', () => {
  it("takes the dominant colour of the logo's top-left corner", async () => {
    expect(
      await readDominantColor({
        url: LOGO,
        width: 100,
        height: 100,
        region: { x: 0, y: 0, width: 50, height: 50 },
        maximumColorCount: 20,
      }),
    ).toBe(0xff0e5a6b);
    render(<SponsorBanner logoUrl={LOGO} />);
    const banner = screen.getByTestId('sponsor-banner');
    expect(getComputedStyle(banner).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    await waitFor(() => expect(getComputedStyle(banner).backgroundColor).toBe('rgb(14, 90, 107)'));
  });

  it('stays transparent without an error when the logo fails or is missing', async () => {
    const errors = vi.spyOn(console, 'error');
    expect(
      await readDominantColor({
        url: '/no-such-logo.png',
        width: 100,
        height: 100,
        region: { x: 0, y: 0, width: 50, height: 50 },
        maximumColorCount: 20,
      }),
    ).toBeNull();
    const failing = vi.fn(() => Promise.reject(new Error('tainted')));
    render(<SponsorBanner logoUrl="/no-such-logo.png" readColor={failing} />);
    await waitFor(() => expect(failing).toHaveBeenCalledTimes(1));
    render(<SponsorBanner logoUrl={null} />);
    for (const banner of screen.getAllByTestId('sponsor-banner')) {
      expect(getComputedStyle(banner).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    }
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('reads once per opening, not on every redraw', async () => {
    const read = vi.fn(() => Promise.resolve(0xff112233));
    const { rerender } = render(<SponsorBanner logoUrl={LOGO} readColor={read} />);
    rerender(<SponsorBanner logoUrl={LOGO} readColor={read} />);
    await waitFor(() =>
      expect(getComputedStyle(screen.getByTestId('sponsor-banner')).backgroundColor).toBe('rgb(17, 34, 51)'),
    );
    expect(read).toHaveBeenCalledTimes(1);
  });
});
