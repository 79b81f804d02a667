/*
 * Shows a sign-in form and, after local checks, passes its two values to the provider's login. On
 * mount an effect reads saved credentials asynchronously and fills the fields; from then on the
 * page component holds all form state and its field components only display it and report edits.
 * The action key leads from e-mail to password and then submits, through the same function as the
 * button. While the main state reports loading, a progress view replaces the form, but the typed
 * text survives because it lives in the page, not in the fields.
 */
import { useEffect, useId, useRef, useState, type Ref } from 'react';
import { argb } from '@/helpers/colors';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { RouteName } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMainSnapshot, useMainState, type MainActions } from '@/providers/provider_context';
import { DeviceKey } from '@/platform/device_keys';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { BackgroundScaffold } from '@/screens/shell/background_scaffold';
import { FieldError, fieldInputAttributes, onActionKey } from './field_parts';
import { moveFocus } from './focus_chain';
import { replaceStoredPassword, signInEmailRule, signInPasswordRule } from './sign_in_rules';
import './auth_page_2.css';

const forgotTeal = 0xff13475c;

/** The credentials the form opens with: the stored ones while the user counts as signed in. */
async function storedCredentials(main: MainProvider): Promise<{ email: string; password: string } | null> {
  // Null means there is nothing to fill in, either because preferences are not available or
  // because the flag is anything but true, so an unset flag counts as signed out. The password
  // comes from the secure store, not from preferences. A missing value becomes empty text, which
  // keeps the inputs controlled.
  const preferences = main.sharedPreferences;
  if (preferences === null) return null;
  if ((await preferences.getBool(DeviceKey.alreadyLoggedIn)) !== true) return null;
  const email = (await preferences.getString(DeviceKey.email)) ?? '';
  const password = (await main.services.secureStore.get(DeviceKey.pass)) ?? '';
  return { email, password };
}

interface SignInFieldProps {
  label: string;
  value: string;
  onInput: (text: string) => void;
  error: string | null;
  kind: 'email' | 'password';
  inputRef: Ref<HTMLInputElement>;
  onAction: () => void;
  /**
   * Only has an effect when kind is 'password'; an e-mail field stays readable whatever is passed
   * here.
   */
  obscure?: boolean;
  /** The eye at the end of the password field; none for the e-mail field. */
  onToggleObscure?: () => void;
  toggleEnabled?: boolean;
  testId: string;
}

/**
 * The stroke is drawn while the password is readable, since the caller passes the negated obscure
 * flag.
 */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M12 5C6.5 5 2.7 9.1 1.5 12c1.2 2.9 5 7 10.5 7s9.3-4.1 10.5-7C21.3 9.1 17.5 5 12 5Zm0 11.2a4.2 4.2 0 1 1 0-8.4 4.2 4.2 0 0 1 0 8.4Zm0-6.6a2.4 2.4 0 1 0 0 4.8 2.4 2.4 0 0 0 0-4.8Z"
        fill="currentColor"
      />
      {crossed && <path d="M3.5 3.5l17 17" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />}
    </svg>
  );
}

/** An underlined field whose bold label floats above the text and turns red while focused. */
function SignInField({
  label,
  value,
  onInput,
  error,
  kind,
  inputRef,
  onAction,
  obscure = false,
  onToggleObscure,
  toggleEnabled = true,
  testId,
}: SignInFieldProps) {
  // One id ties three parts together: the label's htmlFor, the input's id and the message element,
  // whose id is this one plus "-error" and which aria-describedby names while an error exists.
  const id = useId();
  const { v } = screenMetrics();
  return (
    <div className="tv-sign-in-field" data-filled={value !== ''} data-testid={testId} style={{ fontSize: v }}>
      <div className="tv-sign-in-field__box">
        <label className="tv-sign-in-field__label" htmlFor={id}>
          {label}
        </label>
        <input
          {...fieldInputAttributes(id, error)}
          ref={inputRef}
          className="tv-sign-in-field__input"
          type={kind === 'password' && obscure ? 'password' : 'text'}
          inputMode={kind === 'email' ? 'email' : 'text'}
          enterKeyHint={kind === 'email' ? 'next' : 'go'}
          autoComplete={kind === 'email' ? 'username' : 'current-password'}
          value={value}
          onChange={(event) => onInput(event.target.value)}
          onKeyDown={onActionKey(onAction)}
        />
        {onToggleObscure && (
          <button
            type="button"
            className="tv-sign-in-field__eye"
            aria-label={label}
            aria-pressed={!obscure}
            disabled={!toggleEnabled}
            data-testid="password-eye"
            onClick={onToggleObscure}
          >
            <EyeIcon crossed={!obscure} />
          </button>
        )}
      </div>
      <FieldError id={id} error={error} className="tv-sign-in-field__error" />
    </div>
  );
}

export interface AuthPage2Props {
  provider: MainActions;
}

/**
 * The values are keys into the strings table rather than finished messages, so the text is looked
 * up at render time in the current language. Null means the field passed or has not been checked
 * yet.
 */
interface Errors {
  email: 'valid_mail' | null;
  password: 'valid_password' | null;
}

/** The sign-in form: e-mail and password, checked on the device and handed to the sign-in. */
export function AuthPage2({ provider }: AuthPage2Props) {
  // This shared flag drives the view: while it is true the form is replaced and the back handler
  // is withheld, so the page cannot be popped from its bar during a login.
  const busy = useMainState((main) => main.isLoading);
  const snapshot = useMainSnapshot();
  const strings = useStrings();
  const nav = useNavigator();
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  // A stored password filled in for the user is never shown: the eye waits until they type their own.
  const [passwordIsStored, setPasswordIsStored] = useState(false);
  const [errors, setErrors] = useState<Errors>({ email: null, password: null });

  useEffect(() => {
    // The reads may finish after the page has gone or the effect has rerun; the cleanup clears
    // this flag so that a late result is dropped.
    let live = true;
    storedCredentials(snapshot())
      .then((stored) => {
        if (!live || stored === null) return;
        setEmail(stored.email);
        setPassword(stored.password);
        // An empty stored password does not count as stored, so the eye stays usable and typing is
        // taken as it comes.
        setPasswordIsStored(stored.password !== '');
        // The eye works until the read finishes, so the user may already have switched to readable
        // text. Hiding again here matters because the eye is then disabled, and the stored
        // password would otherwise stay visible.
        setObscure(true);
      })
      .catch((error: unknown) => {
        console.warn(
          `stored credentials not read: ${error instanceof Error ? error.message : 'unknown failure'}`,
        );
      });
    return () => {
      live = false;
    };
  }, [snapshot]);

  const onPasswordInput = (text: string) => {
    // Only the first edit after a prefill goes through replaceStoredPassword, which gets the old
    // value and the field's new text. Clearing the flag also enables the eye, and later edits are
    // stored as typed.
    if (passwordIsStored) {
      setPasswordIsStored(false);
      setPassword(replaceStoredPassword(password, text));
    } else {
      setPassword(text);
    }
  };

  const signIn = () => {
    // Both rules run before the early return, so both messages can appear at once and old ones
    // disappear. With a bad e-mail and a good password this gives { email: 'valid_mail', password:
    // null } and login is not called. The test below reads next, because the errors state still
    // holds the previous values until the next render.
    const next: Errors = { email: signInEmailRule(email), password: signInPasswordRule(password) };
    setErrors(next);
    if (next.email !== null || next.password !== null) return;
    // The snapshot is taken at the moment of submitting, so the version name is current without
    // making the page rerender on it.
    void provider.login(nav, email, password, snapshot().versionName);
  };

  // Sizes are fractions of the measured screen: with W = 400 the side padding is 40 and the button
  // is given a width of 160.
  const { H, W, v } = screenMetrics();

  return (
    <BackgroundScaffold
      appBar
      heading={strings.login}
      onBack={busy ? undefined : () => nav.pop()}
      dropFocusOnTap
      testId="auth-page-2"
    >
      <div
        className="tv-bg-page__content"
        style={{ paddingLeft: W / 10, paddingRight: W / 10, paddingTop: H / 10, paddingBottom: H / 10 }}
      >
        {busy ? (
          <ProgressView text={strings.logging_in} />
        ) : (
          <div className="tv-bg-page__column tv-bg-page__column--centred">
            <form className="tv-sign-in__form" noValidate onSubmit={(event) => event.preventDefault()}>
              <SignInField
                label={strings.email}
                value={email}
                onInput={setEmail}
                error={errors.email === null ? null : strings[errors.email]}
                kind="email"
                inputRef={emailRef}
                onAction={() => moveFocus(emailRef, passwordRef)}
                testId="sign-in-email"
              />
              <SignInField
                label={strings.password}
                value={password}
                onInput={onPasswordInput}
                error={errors.password === null ? null : strings[errors.password]}
                kind="password"
                inputRef={passwordRef}
                onAction={signIn}
                obscure={obscure}
                onToggleObscure={() => setObscure((hidden) => !hidden)}
                toggleEnabled={!passwordIsStored}
                testId="sign-in-password"
              />
            </form>
            <div style={{ height: 20 }} />
            {customizedRaisedButton(0.4 * W, strings.login, signIn)}
            <div style={{ height: H / 20 }} />
            <button
              type="button"
              className="tv-bg-page__link"
              style={{ color: argb(forgotTeal), fontSize: v / 1.4 }}
              onClick={() => void nav.pushNamed(RouteName.resetPassword)}
            >
              {strings.forgot_password}
            </button>
            <div style={{ height: H / 80 }} />
          </div>
        )}
      </div>
    </BackgroundScaffold>
  );
}
