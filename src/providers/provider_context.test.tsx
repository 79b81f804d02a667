import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MainProviderScope, useMainProvider } from './provider_context';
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
