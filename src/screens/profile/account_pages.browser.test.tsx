/*
 * Exercises the password and the e-mail form against a real MainProvider with in-memory services.
 * Each case mounts one form, spies on the provider method that would send the change, fills the
 * fields by test id and presses confirm. What counts is which message appears, whether the method
 * is called, and with exactly which text.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../test-support/mount';
import { testUser } from '../../../test-support/state_fixtures';
import { Strings } from '@/localizations/app_localizations';
import { DeviceKey } from '@/platform/device_keys';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { ChangeEmail, ChangePassword } from './account_pages';

/**
 * Asynchronous because the stored password has to be in place before the form reads it on confirm.
 * User and password are set for both forms, though each form checks against just one of them.
 */
async function mount(page: 'password' | 'email') {
  const main = new MainProvider(createInMemoryServices());
  main.user = testUser({ mail: 'uye@tenvaro.test' });
  await main.services.secureStore.set(DeviceKey.pass, 'eski123');
  mountPage(() => (page === 'password' ? <ChangePassword /> : <ChangeEmail />), main);
  return main;
}

/**
 * Replaces the whole value in a single event, so leading and trailing blanks arrive exactly as
 * written.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * Reads the message element alone; the text of the whole dialog would include its button and fail
 * an exact comparison.
 */
const dialogText = async () =>
  (await screen.findByTestId('result-dialog')).querySelector('.tv-dialog-message')?.textContent;

afterEach(() => vi.restoreAllMocks());

describe('the password form', () => {
  it('checks the current password before the length, and sends nothing then', async () => {
    const main = await mount('password');
    const change = vi.spyOn(main, 'changePassword');
    // Both rules are broken at once: 'yanlis' is not the stored 'eski123', and 'abc' is too short.
    // The message tells which check runs first.
    type('password-current', 'yanlis');
    type('password-next', 'abc');
    type('password-repeat', 'abc');
    fireEvent.click(screen.getByRole('button', { name: Strings.of().confirm }));
    expect(await dialogText()).toBe(Strings.of().password_error);
    expect(change).not.toHaveBeenCalled();
  });

  it('keeps the fields after "no" and empties them after "yes"', async () => {
    const main = await mount('password');
    const change = vi.spyOn(main, 'changePassword').mockResolvedValue();
    for (const [key, value] of [
      ['current', 'eski123'],
      ['next', 'yeni123'],
      ['repeat', 'yeni123'],
    ])
      type(`password-${key}`, value);
    fireEvent.click(screen.getByRole('button', { name: Strings.of().confirm }));
    const question = await screen.findByTestId('question-dialog');
    fireEvent.click(within(question).getByRole('button', { name: Strings.of().no }));
    await waitFor(() => expect(screen.queryByTestId('question-dialog')).toBeNull());
    // Answering "no" does not run the callback, so the user can correct the input without typing
    // it all again.
    expect(screen.getByTestId('password-next')).toHaveValue('yeni123');
    fireEvent.click(screen.getByRole('button', { name: Strings.of().confirm }));
    fireEvent.click(
      within(await screen.findByTestId('question-dialog')).getByRole('button', { name: Strings.of().yes }),
    );
    // Just the new password is handed over; the current one serves the check in the form and goes
    // no further.
    await waitFor(() => expect(change).toHaveBeenCalledWith(expect.anything(), 'yeni123'));
    expect(screen.getByTestId('password-current')).toHaveValue('');
  });
});

describe('the e-mail form', () => {
  it('marks each field that fails the pattern and sends nothing', async () => {
    const main = await mount('email');
    const change = vi.spyOn(main, 'changeEmail');
    // The leading blank fails the pattern here, and 'yeni@ornek' fails for want of a dot and an
    // ending. The middle field is valid, hence two marks and not three.
    type('email-current', ' uye@tenvaro.test');
    type('email-next', 'yeni@ornek.test');
    type('email-repeat', 'yeni@ornek');
    fireEvent.click(screen.getByRole('button', { name: Strings.of().confirm }));
    expect(await screen.findAllByText(Strings.of().valid_mail)).toHaveLength(2);
    expect(change).not.toHaveBeenCalled();
  });

  it('sends the repetition as typed once the current address matches in any case', async () => {
    const main = await mount('email');
    const change = vi.spyOn(main, 'changeEmail').mockResolvedValue();
    type('email-current', 'UYE@tenvaro.test ');
    type('email-next', 'yeni@ornek.test');
    type('email-repeat', 'Yeni@Ornek.test ');
    fireEvent.click(screen.getByRole('button', { name: Strings.of().confirm }));
    // The capitals and the trailing blank of the third field reach the provider: the form neither
    // trims nor lowers what it sends.
    await waitFor(() => expect(change).toHaveBeenCalledWith(expect.anything(), 'Yeni@Ornek.test '));
  });
});
