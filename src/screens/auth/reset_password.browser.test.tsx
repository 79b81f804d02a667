/*
 * Tests the reset page in a browser: which addresses it accepts, what the keyboard and the button
 * each do, how the picture moves with the focus, and what remains after a busy spell. Every test
 * opens the page through one helper, which replaces the provider's reset call with a recorder, so
 * nothing is sent and the calls can be counted.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { mountPage } from '../../../test-support/mount';
import { ResetPassword } from './reset_password';

// The spy belongs to one mounted provider, and restoring after each test keeps its recorded calls
// out of the next.
afterEach(() => vi.restoreAllMocks());

async function openReset() {
  const mounted = mountPage({ routes: { '/': () => <ResetPassword /> }, initialRoute: '/' });
  const resetPassword = vi.spyOn(mounted.main, 'resetPassword').mockImplementation(() => undefined);
  const input = within(screen.getByTestId('reset-email')).getByRole('textbox');
  return { ...mounted, resetPassword, input, user: userEvent.setup() };
}

/**
 * Gives null when no error is shown, so a missing message and a particular one can be tested with
 * the same call.
 */
const fieldError = () => within(screen.getByTestId('reset-email')).queryByRole('alert')?.textContent ?? null;
const picture = () => screen.getByTestId('reset-password').querySelector('.tv-reset__picture') as HTMLElement;

describe('the password reset page', () => {
  // Judging by these cases, an address has to match from the first character but not up to the
  // last: a leading blank fails, while words after the address pass.
  it.each([
    ['a@b.c', true, 'the shortest address that passes'],
    ['a@b', false, 'no dot and last letter'],
    ['@b.c', false, 'nothing before the at sign'],
    ['ali@tenis.com ve dahası', true, 'words after a passing address'],
    [' ali@tenis.com', false, 'a blank before the address'],
    ['ali,veli@tenis.com', true, 'a comma before the at sign'],
    ['ali@te-nis.com', false, 'a hyphen between the at sign and the dot'],
  ])('%j → %s (%s)', async (text, valid, _why) => {
    const { user, input, resetPassword, stack } = await openReset();
    await user.type(input, text);
    await user.click(screen.getByRole('button', { name: Strings.of().confirm }));
    if (valid) {
      expect(fieldError()).toBeNull();
      // The address must arrive exactly as typed, trailing words included, together with the
      // navigator of this mount.
      expect(resetPassword).toHaveBeenCalledExactlyOnceWith(stack, text);
    } else {
      expect(fieldError()).toBe(Strings.of().valid_mail);
      expect(resetPassword).not.toHaveBeenCalled();
    }
  });

  it('checks the field on the keyboard action, but only the button sends', async () => {
    const { user, input, resetPassword } = await openReset();
    await user.type(input, 'ali@tenis{Enter}');
    expect(fieldError()).toBe(Strings.of().valid_mail);
    await user.type(input, '.com{Enter}');
    expect(fieldError()).toBeNull();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('shrinks the picture away over half a second of focus and brings it back on the loss of focus', async () => {
    const { input } = await openReset();
    const H = QuillmereHelper.screenHeight as number;
    const height = () => picture().getBoundingClientRect().height;
    // The resting height is the screen height divided by 4.5, for example 200 on a screen 900
    // high.
    expect(height()).toBeCloseTo(H / 4.5, 0);
    // Frames run only when the test steps them, so the halfway point is exact, whatever the machine's load.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    onTestFinished(() => void vi.useRealTimers());
    const run = (ms: number) => {
      // Time moves in steps of 10 ms, each in its own act(), so React applies every frame's value
      // before the next one.
      for (let elapsed = 0; elapsed < ms; elapsed += 10) act(() => vi.advanceTimersByTime(10));
    };

    act(() => input.focus());
    run(260);
    // The first frame only sets the starting time, so 260 ms gives slightly less than 260 / 500 of
    // the way. The bounds of 40% and 60% leave room for that.
    expect(height()).toBeGreaterThan(0.4 * (H / 4.5));
    expect(height()).toBeLessThan(0.6 * (H / 4.5));
    run(300);
    // By now 560 ms have passed, more than the whole way takes. Progress is capped at 1, so the
    // height is exactly 0 and needs no tolerance.
    expect(height()).toBe(0);

    act(() => input.blur());
    run(600);
    expect(height()).toBeCloseTo(H / 4.5, 0);
  });

  it('shows the progress image while busy and the typed address again afterwards', async () => {
    const { user, input, main } = await openReset();
    await user.type(input, 'uye@tenvaro.test');
    await act(async () => {
      main.isLoading = true;
      main.notifyListeners();
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The field is really gone from the document while busy, which is what makes the check of its
    // text at the end meaningful.
    expect(screen.queryByTestId('reset-email')).toBeNull();
    expect(screen.getByRole('button', { name: 'Geri' })).toBeInTheDocument();
    await act(async () => {
      main.isLoading = false;
      main.notifyListeners();
    });
    expect(within(screen.getByTestId('reset-email')).getByRole('textbox')).toHaveValue('uye@tenvaro.test');
  });
});
