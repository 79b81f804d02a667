/*
 * Draws screens made by `lazy` over chunks whose arrival or failure the test decides, and checks
 * what the page shows and how often it fetched. The first suite has the chunk arrive before or
 * after the first draw. The second has a fetch reject inside `PageBoundary`, whose
 * `onFailureShown` lets go of the kept failure.
 */
import { act, render, screen, within } from '@testing-library/react';
import { Suspense, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Strings } from '@/localizations/app_localizations';
import { PageBoundary } from '@/widgets/page_boundary';
import { forgetFailedLoads, lazy } from './lazy_screen';

/**
 * The count lives in this component's own state, so a screen mounted anew shows as a fall back to
 * 0.
 */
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
  // A promise runs its executor at once, so `arrive` is already the resolver when it is returned
  // below.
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
    // Awaiting the preload stores the loaded screen before the first draw; without it the draw
    // would take the suspending form and show the busy view.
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
    // The click left the count at 1. Changing from the suspending form to the loaded component
    // would change the element's type and mount a fresh counter, reading "geç 0".
    expect(screen.getByRole('button')).toHaveTextContent('geç 1');
  });
});

describe('a screen whose chunk fails to arrive', () => {
  /** A screen whose fetches fail as `outcomes` says, in turn; `fetches` counts them. */
  function flakyScreen(...outcomes: ('fails' | 'arrives')[]) {
    const state = { fetches: 0 };
    const Screen = lazy(() => {
      // With ('fails'), fetch 0 fails; index 1 is past the end of the list, so the next fetch
      // arrives.
      const outcome = outcomes[state.fetches++] ?? 'arrives';
      return outcome === 'fails'
        ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
        : Promise.resolve({ default: Counter });
    });
    return { Screen, fetches: () => state.fetches };
  }
  const page = (node: ReactNode) => (
    <PageBoundary onFailureShown={forgetFailedLoads}>
      <Suspense fallback={<p>bekleyin</p>}>{node}</Suspense>
    </PageBoundary>
  );

  it('shows the notice once, and its try fetches again and draws the screen', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Screen, fetches } = flakyScreen('fails');
    await act(async () => render(page(<Screen label="kayıt" />)));
    const notice = await screen.findByTestId('page-failure');
    expect(notice).toHaveTextContent(Strings.of().page_could_not_be_loaded);
    // React draws a failed page twice before it gives up; the second draw fetches nothing.
    expect(fetches()).toBe(1);
    // Showing the notice has let go of the failure, so this draw gets a new suspending form and
    // calls the loader again; the old form would throw the same error.
    await act(async () => within(notice).getByRole('button', { name: 'Tekrar Dene' }).click());
    expect(await screen.findByRole('button', { name: 'kayıt 0' })).toBeInTheDocument();
    expect(fetches()).toBe(2);
    vi.restoreAllMocks();
  });

  it('fetches again when drawn after a failed fetch ahead of it, showing no notice', async () => {
    const { Screen, fetches } = flakyScreen('fails');
    // No page is drawn on this fetch, so its failure is forgotten before the rejection reaches the
    // caller, and the draw below starts a second fetch.
    await expect(Screen.preload()).rejects.toThrow();
    await act(async () => render(page(<Screen label="sonra" />)));
    expect(await screen.findByRole('button', { name: 'sonra 0' })).toBeInTheDocument();
    expect(fetches()).toBe(2);
    expect(screen.queryByTestId('page-failure')).toBeNull();
  });
});
