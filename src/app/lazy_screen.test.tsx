import { act, render, screen } from '@testing-library/react';
import { Suspense, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazy } from './lazy_screen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/** A screen whose chunk arrives when the test says so. */
function deferredScreen() {
  let arrive = () => {};
  const chunk = new Promise<{ Counter: typeof Counter }>((resolve) => (arrive = () => resolve({ Counter })));
  const Screen = lazy(() => chunk.then((m) => ({ default: m.Counter })));
  return { Screen, arrive };
}

const view = (node: ReactNode) => <Suspense fallback={<p>bekleyin</p>}>{node}</Suspense>;

describe('screens loaded on demand', () => {
  it('draw on their first frame once fetched ahead, without the busy view', async () => {
    const { Screen, arrive } = deferredScreen();
    arrive();
    await act(() => Screen.preload());
    render(view(<Screen label="hazır" />));
    expect(screen.getByRole('button')).toHaveTextContent('hazır 0');
    expect(screen.queryByText('bekleyin')).toBeNull();
  });

  it('show the busy view until their chunk is in, and keep their state after it', async () => {
    const { Screen, arrive } = deferredScreen();
    const { rerender } = render(view(<Screen label="geç" />));
    expect(screen.getByText('bekleyin')).toBeInTheDocument();
    await act(async () => arrive());
    const button = await screen.findByRole('button');
    act(() => button.click());
    // A later draw of the same page, now that the chunk is in, is still the same screen.
    rerender(view(<Screen label="geç" />));
    expect(screen.getByRole('button')).toHaveTextContent('geç 1');
  });
});
