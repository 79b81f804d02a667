/*
 * Tests the sign-in form with real typing, tabbing and clicking: validation, key handling, focus
 * colours, the password eye, prefilled credentials and navigation. The login call is replaced by a
 * spy, so the tests judge which arguments reach it and whether it is called at all. The form is
 * pushed over a plain first route, which gives the back arrow somewhere to go. Stored credentials
 * have to be written before that push, because the form reads them as it mounts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/localizations/app_localizations';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { DeviceKey } from '@/platform/device_keys';
import { AuthPage2 } from './auth_page_2';
import { mountPage, settle, standIns } from '../../../test-support/mount';

afterEach(() => vi.restoreAllMocks());

/**
 * The flag and the credentials are set separately, so a test can store an e-mail and password
 * without marking an earlier sign-in. With no arguments nothing is stored and the form opens
 * blank.
 */
async function openSignIn({ signedInBefore = false, email = '', password = '' } = {}) {
  const main = new MainProvider(createInMemoryServices());
  if (signedInBefore || email !== '') {
    const preferences = main.services.preferences;
    if (signedInBefore) await preferences.setBool(DeviceKey.alreadyLoggedIn, true);
    await preferences.setString(DeviceKey.email, email);
    await main.services.secureStore.set(DeviceKey.pass, password);
    // The first route here is a paragraph, not the welcome page that calls fillSharedPreferences,
    // so the provider is given its preferences by hand.
    main.sharedPreferences = preferences;
  }
  const login = vi.spyOn(main, 'login').mockResolvedValue(undefined);
  const mounted = mountPage(
    {
      routes: {
        '/': () => <p>welcome</p>,
        '/auth_page_2': () => <AuthPage2 provider={main} />,
        ...standIns('/reset_password'),
      },
      initialRoute: '/',
    },
    main,
  );
  // Async, so that the stored sign-in read when the page mounts lands inside the act scope.
  await act(async () => void mounted.stack.pushNamed('/auth_page_2'));
  // Lets the stored values arrive and the route settle before the fields are looked up.
  await settle(50);
  const page = screen.getByTestId('auth-page-2');
  const emailInput = within(screen.getByTestId('sign-in-email')).getByRole('textbox');
  // A password input has no textbox role, so it is found by its element instead. The same element
  // stays in use when the eye switches its type, which later tests rely on.
  const passwordInput = screen.getByTestId('sign-in-password').querySelector('input') as HTMLInputElement;
  return { ...mounted, login, page, emailInput, passwordInput, user: userEvent.setup() };
}

/**
 * Returns null when the field shows no alert, which keeps "no message" apart from a message with
 * the wrong text.
 */
const errorOf = (testId: string) =>
  within(screen.getByTestId(testId)).queryByRole('alert')?.textContent ?? null;

describe('the sign-in form', () => {
  it('checks both fields only on the button, shows each message under its field and sends nothing', async () => {
    const { user, emailInput, passwordInput, login } = await openSignIn();
    await user.type(emailInput, 'ali@a.co');
    await user.type(passwordInput, '12345');
    expect(errorOf('sign-in-email')).toBeNull();

    await user.click(screen.getByRole('button', { name: Strings.of().login }));
    expect(errorOf('sign-in-email')).toBe(Strings.of().valid_mail);
    expect(errorOf('sign-in-password')).toBe(Strings.of().valid_password);
    expect(login).not.toHaveBeenCalled();

    // The sixth character makes the password valid as "123456". The second press clears only that
    // message, and the e-mail, still invalid, is enough to hold back the login.
    await user.type(passwordInput, '6');
    await user.click(screen.getByRole('button', { name: Strings.of().login }));
    expect(errorOf('sign-in-email')).not.toBeNull();
    expect(errorOf('sign-in-password')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  // Six blanks satisfy the length check, and neither text is trimmed. The version is set after the
  // form has mounted, so it has to be read when the button is pressed.
  it('sends the texts exactly as typed, a trailing blank included', async () => {
    const { user, emailInput, passwordInput, login, main, stack } = await openSignIn();
    main.versionName = '4.2.0';
    await user.type(emailInput, 'ali@tenis.com ');
    await user.type(passwordInput, '      ');
    await user.click(screen.getByRole('button', { name: Strings.of().login }));
    expect(login).toHaveBeenCalledExactlyOnceWith(stack, 'ali@tenis.com ', '      ', '4.2.0');
  });

  it('moves from the e-mail to the password on the next key; the action key there signs in as the button does', async () => {
    const { user, emailInput, passwordInput, login, stack } = await openSignIn();
    expect(emailInput).toHaveAttribute('enterkeyhint', 'next');
    await user.click(emailInput);
    // Enter in the e-mail field only moves the focus; a form that submitted here would report the
    // missing password too early.
    await user.keyboard('ali@tenis.com{Enter}');
    expect(passwordInput).toHaveFocus();
    expect(login).not.toHaveBeenCalled();
    // The action key runs the same validation as the button: five characters are refused, and the
    // sixth, typed next, lets the login through.
    await user.keyboard('12345{Enter}');
    expect(errorOf('sign-in-password')).toBe(Strings.of().valid_password);
    expect(login).not.toHaveBeenCalled();
    await user.keyboard('6{Enter}');
    expect(login).toHaveBeenCalledExactlyOnceWith(stack, 'ali@tenis.com', '123456', '');
  });

  it('colours the label red while its field has the focus, blue otherwise; a tap beside the fields drops it', async () => {
    const { user, emailInput, page } = await openSignIn();
    const label = screen.getByText(Strings.of().email);
    // These are the decimal parts of 0x3367a7, the blue that the welcome page uses for its promo
    // line.
    expect(getComputedStyle(label).color).toBe('rgb(51, 103, 167)');
    await user.click(emailInput);
    // The colour eases over 150 ms.
    await waitFor(() => expect(getComputedStyle(label).color).toBe('rgb(198, 40, 40)'));
    // The click lands on the page itself rather than on a control, so the form has to give up the
    // focus.
    await user.pointer({ keys: '[MouseLeft]', target: page });
    expect(emailInput).not.toHaveFocus();
    await waitFor(() => expect(getComputedStyle(label).color).toBe('rgb(51, 103, 167)'));
  });

  it('rings a field reached by the keyboard in a colour of its own, apart from the red of its label', async () => {
    const { user, emailInput } = await openSignIn();
    expect(getComputedStyle(emailInput).outlineStyle).toBe('none');
    // Tabs as often as needed, so the test does not depend on how many controls come before the
    // field. Keyboard focus is essential here, since a click would not prove that the ring appears
    // for keyboard users.
    while (document.activeElement !== emailInput) await user.tab();
    const ring = getComputedStyle(emailInput);
    expect(ring.outlineStyle).toBe('solid');
    expect(ring.outlineWidth).toBe('2px');
    expect(ring.outlineColor).toBe('rgb(25, 118, 210)');
  });

  it('hides the typed password until the eye is tapped', async () => {
    const { user, passwordInput } = await openSignIn();
    await user.type(passwordInput, 'gizli123');
    expect(passwordInput.type).toBe('password');
    await user.click(screen.getByTestId('password-eye'));
    expect(passwordInput.type).toBe('text');
    await user.click(screen.getByTestId('password-eye'));
    expect(passwordInput.type).toBe('password');
  });

  // The e-mail and password in each row are the expected field values, not the stored ones. Both
  // rows store the same credentials and differ only in the flag, so the flag alone decides whether
  // the form is filled.
  it.each([
    [false, '', ''],
    [true, 'uye@tenvaro.test', 'tenis123'],
  ])(
    'opens filled only after a sign-in was stored (signed in before: %s)',
    async (signedInBefore, email, password) => {
      const { emailInput, passwordInput } = await openSignIn({
        signedInBefore,
        email: 'uye@tenvaro.test',
        password: 'tenis123',
      });
      expect(emailInput).toHaveValue(email);
      expect(passwordInput).toHaveValue(password);
    },
  );

  it('never reveals a stored password: the eye waits until the user types a password of their own', async () => {
    const { user, passwordInput, login } = await openSignIn({
      signedInBefore: true,
      email: 'uye@tenvaro.test',
      password: 'tenis123',
    });
    const eye = screen.getByTestId('password-eye');
    // Enabled, the eye would show the stored password to whoever holds the device.
    expect(eye).toBeDisabled();
    await user.click(eye);
    expect(passwordInput.type).toBe('password');

    // Typing drops the stored password: only the new characters stay.
    await user.click(passwordInput);
    // The caret goes to the end first, where an ordinary input would turn "tenis123" into
    // "tenis123y". Getting just "y" proves that the stored text was discarded, and "eni123" then
    // completes "yeni123".
    await user.keyboard('{End}y');
    expect(passwordInput).toHaveValue('y');
    expect(eye).toBeEnabled();
    await user.keyboard('eni123');
    await user.click(eye);
    expect(passwordInput.type).toBe('text');
    expect(passwordInput).toHaveValue('yeni123');

    await user.click(screen.getByRole('button', { name: Strings.of().login }));
    // The slice picks the e-mail and password and leaves out the navigator and version. The stored
    // e-mail is kept although the password was replaced.
    expect(login.mock.calls[0]?.slice(1, 3)).toEqual(['uye@tenvaro.test', 'yeni123']);
  });

  it('signs in with the stored password unchanged when the user only presses the button', async () => {
    const { user, login } = await openSignIn({
      signedInBefore: true,
      email: 'uye@tenvaro.test',
      password: 'tenis123',
    });
    await user.click(screen.getByRole('button', { name: Strings.of().login }));
    // An untouched stored password still has to reach the login as it is, even though the form
    // refuses to reveal it.
    expect(login.mock.calls[0]?.slice(1, 3)).toEqual(['uye@tenvaro.test', 'tenis123']);
  });

  it('shows the busy view without the back arrow, then the same texts again', async () => {
    const { user, emailInput, main } = await openSignIn();
    await user.type(emailInput, 'ali@tenis.com');
    expect(screen.getByRole('button', { name: 'Geri' })).toBeInTheDocument();
    // Listeners are notified right after the flag changes so that the page redraws, and the act
    // scope applies that redraw before the checks below.
    await act(async () => {
      main.isLoading = true;
      main.notifyListeners();
    });
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(Strings.of().logging_in.trim());
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    await act(async () => {
      main.isLoading = false;
      main.notifyListeners();
    });
    // The field is looked up again, because the busy view may have removed the earlier input
    // element. The typed text therefore has to survive outside that element.
    expect(within(screen.getByTestId('sign-in-email')).getByRole('textbox')).toHaveValue('ali@tenis.com');
  });

  it('opens the password reset page by name and goes back with the arrow', async () => {
    const { user, stack } = await openSignIn();
    await user.click(screen.getByRole('button', { name: Strings.of().forgot_password }));
    await waitFor(() => expect(stack.routes().at(-1)?.name).toBe('/reset_password'));
    act(() => stack.pop());
    // Waits for the reset page to leave, so that the back arrow found next is the sign-in form's
    // own.
    await settle(350);
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(stack.routes().map((r) => r.name)).toEqual(['/']));
  });
});
