import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MainProviderScope, useMainProvider, useMainState } from './provider_context';
import { testProvider } from '../../test-support/state_fixtures';

function Loading() {
  const main = useMainProvider();
  return <p>{main.isLoading ? 'busy' : 'idle'}</p>;
}

describe('useMainProvider', () => {
  it('rebuilds on a change notice and not on a silent write', () => {
    const { main } = testProvider();
    render(
      <MainProviderScope provider={main}>
        <Loading />
      </MainProviderScope>,
    );
    expect(screen.getByText('idle')).toBeInTheDocument();
    act(() => {
      main.isLoading = true;
    });
    expect(screen.getByText('idle')).toBeInTheDocument();
    act(() => main.notifyListeners());
    expect(screen.getByText('busy')).toBeInTheDocument();
  });

  it('needs a scope above it', () => {
    expect(() => render(<Loading />)).toThrow(/MainProviderScope/);
  });
});

describe('useMainState', () => {
  it('rebuilds only when the selected value changed at a notice', () => {
    const { main } = testProvider();
    let builds = 0;
    function Busy() {
      const busy = useMainState((state) => state.isLoading);
      builds++;
      return <p>{busy ? 'busy' : 'idle'}</p>;
    }
    render(
      <MainProviderScope provider={main}>
        <Busy />
      </MainProviderScope>,
    );
    const first = builds;
    act(() => {
      main.beginningIndex = 2;
      main.notifyListeners();
    });
    expect(builds).toBe(first);
    act(() => {
      main.isLoading = true;
    });
    expect(screen.getByText('idle')).toBeInTheDocument();
    act(() => main.notifyListeners());
    expect(screen.getByText('busy')).toBeInTheDocument();
    expect(builds).toBe(first + 1);
  });
});
