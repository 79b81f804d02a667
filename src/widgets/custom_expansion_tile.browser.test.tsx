import { useState, type CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { mountPage } from '../../test-support/mount';
import { FadeRoute } from '../navigation/fade_route';
import { CustomExpansionTile } from './custom_expansion_tile';
import { easeIn } from './cubic_bezier';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The alpha of a computed colour, in whichever form the browser writes it. */
function alphaOf(colour: string): number {
  const slash = /\/\s*([\d.]+)\s*\)$/.exec(colour);
  if (slash) return Number(slash[1]);
  const rgba = /^rgba\([^,]+,[^,]+,[^,]+,\s*([\d.]+)\)$/.exec(colour);
  return rgba ? Number(rgba[1]) : 1;
}

function Section() {
  return (
    <CustomExpansionTile title={<span>Sözleşme</span>}>
      <div style={{ height: 120 }}>Madde 1</div>
    </CustomExpansionTile>
  );
}

function header() {
  return screen.getByRole('button', { name: 'Sözleşme' });
}

function contentHeight(): number {
  const content = screen.queryByTestId('expansion-content');
  return content ? content.getBoundingClientRect().height : 0;
}

describe('CustomExpansionTile', () => {
  it('starts shut without building its content and has no icon in the header', () => {
    mountPage(() => <Section />);
    expect(screen.queryByText('Madde 1')).toBeNull();
    expect(header().querySelector('svg, img, ion-icon')).toBeNull();
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  it('opens over 200 ms along the ease-in curve and drops the content once shut', async () => {
    mountPage(() => <Section />);
    const samples: { t: number; f: number }[] = [];
    // Taken before the tap, so the test's clock never runs behind the animation's own.
    const start = performance.now();
    fireEvent.click(header());
    await new Promise<void>((done) => {
      const sample = () => {
        const now = performance.now();
        samples.push({ t: (now - start) / 200, f: contentHeight() / 120 });
        if (contentHeight() >= 120 || now - start > 2000) done();
        else requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const finished = samples[samples.length - 1]!;
    expect(finished.f).toBe(1);
    expect(finished.t).toBeGreaterThanOrEqual(0.9);
    expect(finished.t).toBeLessThan(8);
    // Ease-in: the height lags behind a straight line through the middle of the run.
    const middle = samples.filter(({ t }) => t > 0.3 && t < 0.7);
    expect(middle.length).toBeGreaterThan(0);
    for (const { t, f } of middle) {
      expect(f).toBeLessThan(t);
      expect(f).toBeLessThanOrEqual(easeIn(t) + 0.02);
    }
    expect(header()).toHaveAttribute('aria-expanded', 'true');

    fireEvent.click(header());
    expect(screen.getByText('Madde 1')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Madde 1')).toBeNull());
  });

  it('a second tap while opening turns back from the height reached', async () => {
    mountPage(() => <Section />);
    fireEvent.click(header());
    await pause(120);
    const reached = contentHeight();
    fireEvent.click(header());
    await pause(20);
    expect(contentHeight()).toBeLessThanOrEqual(reached);
    expect(contentHeight()).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByText('Madde 1')).toBeNull());
  });

  it('keeps its open state across a push and pop of another page', async () => {
    const { nav } = mountPage(() => <Section />);
    fireEvent.click(header());
    await waitFor(() => expect(contentHeight()).toBe(120));
    act(() => void nav.push(FadeRoute(() => <p>Öteki sayfa</p>)));
    await screen.findByText('Öteki sayfa');
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByText('Öteki sayfa')).toBeNull());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(contentHeight()).toBe(120);
  });

  it('reopens at once, without animation, when the page builds it anew', async () => {
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown((s) => !s)}>
            Görünüm
          </button>
          {shown ? <Section /> : <p>Başka görünüm</p>}
        </>
      );
    }
    mountPage(() => <Page />);
    fireEvent.click(header());
    await waitFor(() => expect(contentHeight()).toBe(120));
    const toggle = screen.getByRole('button', { name: 'Görünüm' });
    fireEvent.click(toggle);
    expect(screen.queryByText('Madde 1')).toBeNull();
    fireEvent.click(toggle);
    // Open on the first frame: no animation runs.
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(contentHeight()).toBe(120);
  });

  it('a new page starts shut even when an earlier page left its section open', async () => {
    const { nav } = mountPage(() => <p>Ana sayfa</p>);
    act(() => void nav.push(FadeRoute(() => <Section />)));
    fireEvent.click(await screen.findByRole('button', { name: 'Sözleşme' }));
    await waitFor(() => expect(contentHeight()).toBe(120));
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Sözleşme' })).toBeNull());
    act(() => void nav.push(FadeRoute(() => <Section />)));
    expect(await screen.findByRole('button', { name: 'Sözleşme' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('draws lines in the divider colour once open, none under a transparent divider', async () => {
    function Page({ divider }: { divider?: string }) {
      return (
        <div style={divider ? ({ '--tv-divider-color': divider } as CSSProperties) : undefined}>
          <Section />
        </div>
      );
    }
    for (const [divider, alpha] of [
      [undefined, 0.12],
      ['transparent', 0],
    ] as const) {
      const { unmount } = mountPage(() => <Page divider={divider} />);
      const tile = screen.getByTestId('expansion-tile');
      expect(alphaOf(getComputedStyle(tile).borderTopColor)).toBe(0);
      fireEvent.click(header());
      await waitFor(() => expect(contentHeight()).toBe(120));
      expect(alphaOf(getComputedStyle(tile).borderTopColor)).toBeCloseTo(alpha, 2);
      expect(alphaOf(getComputedStyle(tile).borderBottomColor)).toBeCloseTo(alpha, 2);
      unmount();
    }
  });
});
