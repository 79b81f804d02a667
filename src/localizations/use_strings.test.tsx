/*
 * Runs `useStrings` in a rendered heading while the locale changes beneath it. The locale is
 * module state, set through `AppLocalizations.load` or directly by `setLocaleInForce`, and the
 * heading follows both routes.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';

type Modules = [typeof import('./app_localizations'), typeof import('./use_strings')];
let l10n: Modules[0];
let useStrings: Modules[1]['useStrings'];
beforeEach(async () => {
  // A fresh registry gives each test its own locale state; both imports below then share one
  // `app_localizations`.
  vi.resetModules();
  l10n = await import('./app_localizations');
  ({ useStrings } = await import('./use_strings'));
});

it('redraws in the new language when the language changes', async () => {
  await l10n.AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' });
  const renders = vi.fn();
  function Title() {
    const strings = useStrings();
    renders();
    return <h1>{strings.cancel}</h1>;
  }
  render(<Title />);
  expect(screen.getByRole('heading')).toHaveTextContent('İptal Et');

  await act(() => l10n.AppLocalizations.load({ languageCode: 'en_EN' }));
  expect(screen.getByRole('heading')).toHaveTextContent('Cancel');

  act(() => l10n.setLocaleInForce('tr_TR'));
  expect(screen.getByRole('heading')).toHaveTextContent('İptal Et');

  // Setting the locale already in force must cause no render.
  const before = renders.mock.calls.length;
  act(() => l10n.setLocaleInForce('tr_TR'));
  expect(renders).toHaveBeenCalledTimes(before);
});
