import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MainProviderScope, useMainProvider, useMainState, useSignedInUser } from './provider_context';
import { testProvider, testUser } from '../../test-support/state_fixtures';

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

  it('compares a list of selected values entry by entry', () => {
    const { main } = testProvider();
    let builds = 0;
    function Both() {
      const [busy, index] = useMainState((state) => [state.isLoading, state.beginningIndex] as const);
      builds++;
      return <p>{`${busy} ${index}`}</p>;
    }
    render(
      <MainProviderScope provider={main}>
        <Both />
      </MainProviderScope>,
    );
    const first = builds;
    act(() => main.notifyListeners());
    expect(builds).toBe(first);
    act(() => {
      main.beginningIndex = 2;
      main.notifyListeners();
    });
    expect(screen.getByText('false 2')).toBeInTheDocument();
    expect(builds).toBe(first + 1);
  });
});

describe('useSignedInUser', () => {
  it('rebuilds when the record or one of its own or its club fields is written in place, and not otherwise', () => {
    const { main } = testProvider();
    main.user = testUser({ realName: 'Ece' });
    let builds = 0;
    function Debt() {
      const user = useSignedInUser();
      builds++;
      return <p>{`${user?.debt} ${user?.club.occupancyRate}`}</p>;
    }
    render(
      <MainProviderScope provider={main}>
        <Debt />
      </MainProviderScope>,
    );
    const first = builds;
    act(() => main.notifyListeners());
    expect(builds).toBe(first);
    act(() => {
      main.user!.debt = '150.0';
      main.notifyListeners();
    });
    act(() => {
      main.user!.club.occupancyRate = 0.5;
      main.notifyListeners();
    });
    expect(screen.getByText('150.0 0.5')).toBeInTheDocument();
    expect(builds).toBe(first + 2);
  });
});
