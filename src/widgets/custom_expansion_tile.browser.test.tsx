/*
 * Tests the folding section for its animation, its remembered open state and its divider lines.
 * The shared Section has content exactly 120 px high, so a measured height divided by 120 is the
 * fraction shown. The animation tests replace the frame clock and step it by hand, after waiting
 * for the real layout to report the content's size. The other tests run in real time and wait
 * until the height reaches 120 before they go on.
 */
import { useState, type CSSProperties } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { mountPage } from '../../test-support/mount';
import { FadeRoute } from '@/navigation/fade_route';
import { CustomExpansionTile } from './custom_expansion_tile';
import { easeIn } from './cubic_bezier';

/** The alpha of a computed colour, in whichever form the browser writes it. */
function alphaOf(colour: string): number {
  // Handles three spellings: 'color(srgb 0 0 0 / 0.12)' gives 0.12 by the slash, 'rgba(0, 0, 0,
  // 0.12)' gives 0.12 by the fourth number, and 'rgb(0, 0, 0)' has no alpha, so it counts as 1.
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
  // The content element does not exist while the section is shut, so a missing element counts as
  // height 0.
  const content = screen.queryByTestId('expansion-content');
  return content ? content.getBoundingClientRect().height : 0;
}

/** The layout has told the section its content's size: observers hear a change in the order they were made. */
async function laidOut(): Promise<void> {
  // The text's parent is the inner element that the section itself observes. An observer reports
  // once soon after observe(), so this later one resolves when the section's own has already run.
  const content = screen.getByText('Madde 1').parentElement!;
  await act(
    () =>
      new Promise<void>((resolve) => {
        const watch = new ResizeObserver(() => {
          watch.disconnect();
          resolve();
        });
        watch.observe(content);
      }),
  );
}

describe('CustomExpansionTile', () => {
  it('starts shut without building its content and has no icon in the header', () => {
    mountPage(() => <Section />);
    expect(screen.queryByText('Madde 1')).toBeNull();
    expect(header().querySelector('svg, img, ion-icon')).toBeNull();
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  describe('on a stepped clock', () => {
    // Frames and the animation's clock advance only when the test says so: no real time is measured.
    beforeEach(() => {
      // The animation reads performance.now() and asks for frames, so both must be faked together.
      // Timeouts and ResizeObserver stay real, which laidOut depends on.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    const FRAME_MS = 16;
    const frame = () => act(() => vi.advanceTimersByTime(FRAME_MS));

    it('opens over 200 ms along the ease-in curve and drops the content once shut', async () => {
      mountPage(() => <Section />);
      fireEvent.click(header());
      await laidOut();
      // Twelve frames, from 16 to 192 ms. Each moves the controller by 16 / 200 = 0.08, so after
      // the first one t is 0.08 and after the last 0.96.
      for (let elapsed = FRAME_MS; elapsed < 200; elapsed += FRAME_MS) {
        frame();
        const t = elapsed / 200;
        expect(contentHeight() / 120).toBeCloseTo(easeIn(t), 2);
        // Ease-in: the height lags behind a straight line.
        expect(contentHeight() / 120).toBeLessThan(t);
      }
      // The thirteenth frame would reach 208 ms; the step is capped at 1, where the content gets
      // its natural height, hence exactly 120.
      frame();
      expect(contentHeight()).toBe(120);
      expect(header()).toHaveAttribute('aria-expanded', 'true');

      fireEvent.click(header());
      // One frame into closing the controller is at 0.92, so the content must still be there. The
      // 13 frames that follow are enough to bring it to 0, which removes it.
      frame();
      expect(screen.getByText('Madde 1')).toBeInTheDocument();
      for (let i = 0; i < 200 / FRAME_MS; i++) frame();
      expect(screen.queryByText('Madde 1')).toBeNull();
    });

    it('a second tap while opening turns back from the height reached', async () => {
      mountPage(() => <Section />);
      fireEvent.click(header());
      await laidOut();
      // Eight frames, 128 ms, bring the controller to about 0.64. The second tap runs back from
      // there, so the next frame gives about 0.56, not a jump to either end.
      for (let elapsed = 0; elapsed < 120; elapsed += FRAME_MS) frame();
      const reached = contentHeight();
      expect(reached).toBeGreaterThan(0);
      fireEvent.click(header());
      frame();
      expect(contentHeight()).toBeLessThan(reached);
      expect(contentHeight()).toBeGreaterThan(0);
      for (let elapsed = 0; elapsed < 200; elapsed += FRAME_MS) frame();
      expect(screen.queryByText('Madde 1')).toBeNull();
    });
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
    // Toggling removes the Section and later creates a new one inside the same mounted page, so
    // its open state can only come from what the page has stored.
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
    // Read without waiting: a controller that started at 0 would show no height yet.
    expect(contentHeight()).toBe(120);
  });

  it('a new page starts shut even when an earlier page left its section open', async () => {
    const { nav } = mountPage(() => <p>Ana sayfa</p>);
    act(() => void nav.push(FadeRoute(() => <Section />)));
    fireEvent.click(await screen.findByRole('button', { name: 'Sözleşme' }));
    await waitFor(() => expect(contentHeight()).toBe(120));
    act(() => nav.pop());
    // The first page's header must be gone, or the next lookup could find that one instead of the
    // new page's.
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
    // Without the variable the fallback rgba(0, 0, 0, 0.12) applies, so alpha 0.12 is expected. A
    // transparent divider stays at 0 even when open.
    for (const [divider, alpha] of [
      [undefined, 0.12],
      ['transparent', 0],
    ] as const) {
      const { unmount } = mountPage(() => <Page divider={divider} />);
      const tile = screen.getByTestId('expansion-tile');
      // While shut, the line is mixed from 0 % of the divider colour, so its alpha is 0 in both
      // rounds.
      expect(alphaOf(getComputedStyle(tile).borderTopColor)).toBe(0);
      fireEvent.click(header());
      await waitFor(() => expect(contentHeight()).toBe(120));
      expect(alphaOf(getComputedStyle(tile).borderTopColor)).toBeCloseTo(alpha, 2);
      expect(alphaOf(getComputedStyle(tile).borderBottomColor)).toBeCloseTo(alpha, 2);
      // Two mounted tiles would make getByTestId throw in the second round.
      unmount();
    }
  });
});
