/*
 * Draws the pyramid and its pan-and-zoom view with real layout, then measures boxes and reads the
 * content's transform. Gestures are sent as raw pointer events, with a separate id for each
 * finger, and the moves of one gesture build on each other, so their order matters. A render
 * counter shows whether a gesture made React draw the content again.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { PyramidItem } from '@/models/pyramid_item';
import { CustomizedBidirectional } from './customized_bidirectional';
import { PyramidBox } from './pyramid_box';
import { pyramidLevel } from './pyramid_rules';

/**
 * User ids start at 100, so id 105 belongs to the sixth player.
 */
const players = (n: number) =>
  Array.from({ length: n }, (_, i) => new PyramidItem(i + 1, 100 + i, `Oyuncu ${i + 1}`));

function pointer(type: string, id: number, x: number, y: number) {
  const target = screen.getByTestId('pan-zoom');
  target.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true }));
}

// The style keeps about six significant digits of each value.
function transformOf(): DOMMatrix {
  return new DOMMatrix(screen.getByTestId('pan-zoom-content').style.transform);
}

describe('the pyramid box', () => {
  it('lays 16 players in six rows of three bands, the last one at the left of a full row', () => {
    render(<PyramidBox items={players(16)} userId={105} />);
    const rows = screen.getAllByTestId('pyramid-row');
    expect(rows.map((row) => row.children.length)).toEqual([1, 2, 3, 4, 5, 1]);
    expect(rows.map((row) => row.dataset.band)).toEqual([
      '#4caf50',
      '#4caf50',
      '#b71c1c',
      '#b71c1c',
      '#1565c0',
      '#1565c0',
    ]);
    const box = screen.getByTestId('pyramid-box').getBoundingClientRect();
    expect([box.width, box.height]).toEqual([960, 420]);
    // The last row keeps the full width of 6 · 160 = 960 although it holds one cell, so that cell
    // sits at the left instead of being centred like the top row.
    const last = rows[5].getBoundingClientRect();
    expect(last.width).toBe(960);
    expect(rows[5].children[0].getBoundingClientRect().left).toBe(last.left + 5);
    const top = rows[0].getBoundingClientRect();
    expect(top.left - box.left).toBe((960 - 160) / 2);
    const cells = screen.getAllByTestId('pyramid-cell');
    const yellow = cells.filter((cell) => getComputedStyle(cell).backgroundColor === 'rgb(255, 235, 59)');
    expect(yellow.map((cell) => cell.dataset.user)).toEqual(['105']);
    expect(cells[0]).toHaveTextContent('1Oyuncu 1');
  });
});

describe('the pan-and-zoom view', () => {
  // Counted builds a new items array on each render, so the memo on PyramidBox could not hide a
  // repeated render from this counter.
  let renders = 0;
  function Counted({ n }: { n: number }) {
    renders++;
    return <PyramidBox items={players(n)} userId={null} />;
  }

  function open(n: number) {
    QuillmereHelper.calculateScreenHeight();
    // Reset before each render, as the counter is shared by the tests of this block.
    renders = 0;
    render(
      <div style={{ width: '100vw', height: '100vh' }}>
        <CustomizedBidirectional level={pyramidLevel(n)}>
          <Counted n={n} />
        </CustomizedBidirectional>
      </div>,
    );
  }

  it('starts with the pyramid exactly as wide as the screen', () => {
    open(300);
    const content = screen.getByTestId('pyramid-box').getBoundingClientRect();
    expect(content.width).toBeCloseTo(window.innerWidth, 2);
    expect(transformOf().a).toBeCloseTo(window.innerWidth / (24 * 160), 5);
  });

  it('zooms in and pans within the bounds, refuses a pinch below the start, and never draws the cells again', () => {
    open(300);
    const drawn = renders;
    const start = transformOf().a;
    // The fingers go from 100 to 300 pixels apart, which triples the scale, and their midpoint
    // ends at x = 200 where it began.
    pointer('pointerdown', 1, 150, 200);
    pointer('pointerdown', 2, 250, 200);
    pointer('pointermove', 2, 350, 200);
    pointer('pointermove', 1, 50, 200);
    expect(transformOf().a).toBeCloseTo(start * 3, 4);
    pointer('pointerup', 2, 350, 200);
    pointer('pointermove', 1, 20, 180);
    // Zooming by 3 around x = 200 shifts the content by 200 · (1 - 3) = -400; the remaining finger
    // then drags from 50 to 20, adding -30.
    expect(transformOf().e).toBeCloseTo(200 * (1 - 3) - 30, 3);
    pointer('pointerup', 1, 20, 180);

    // A pinch in is followed until it would go below the fit-to-width scale; that step is refused.
    pointer('pointerdown', 3, 100, 300);
    // The distance shrinks from 200 to 110, a factor of 0.55, leaving 1.65 times the start scale.
    // The next move leaves 20, which would give 0.3 times the start, so the transform stays as it
    // was.
    pointer('pointerdown', 4, 300, 300);
    pointer('pointermove', 3, 190, 300);
    const accepted = transformOf();
    expect(accepted.a).toBeCloseTo(start * 3 * 0.55, 4);
    pointer('pointermove', 4, 210, 300);
    expect(transformOf().a).toBe(accepted.a);
    expect(transformOf().e).toBe(accepted.e);
    pointer('pointerup', 3, 190, 300);
    pointer('pointerup', 4, 210, 300);
    expect(renders).toBe(drawn);
  });

  it('refuses a first pinch below the start scale and keeps the start transform', () => {
    open(300);
    const start = transformOf();
    pointer('pointerdown', 1, 100, 300);
    pointer('pointerdown', 2, 300, 300);
    pointer('pointermove', 1, 150, 300);
    pointer('pointermove', 2, 250, 300);
    expect(transformOf().a).toBe(start.a);
    expect([transformOf().e, transformOf().f]).toEqual([0, 0]);
  });

  // The refused move still becomes the base for the next one: 10 pixels further gives a shift of
  // 10, not innerWidth + 15.
  it('refuses a drag that takes the pyramid off the screen and goes on from the last accepted place', () => {
    open(16);
    pointer('pointerdown', 1, 100, 100);
    pointer('pointermove', 1, 100 + window.innerWidth + 5, 100);
    expect(transformOf().e).toBe(0);
    pointer('pointermove', 1, 100 + window.innerWidth + 15, 100);
    expect(transformOf().e).toBe(10);
    pointer('pointerup', 1, 0, 0);
    pointer('pointerdown', 1, 100, 100);
    pointer('pointermove', 1, 100, 100 + window.innerHeight + 1);
    expect(transformOf().f).toBe(0);
  });
});
