/*
 * Takes an e-mail address, checks it and asks the main provider to reset the password. The page
 * owns the address, the error and the focus flag, and the field just reports to it. The focus flag
 * drives a frame-by-frame value between 0 and 1, from which the picture size and the space below
 * the button are computed. While the provider is busy, a progress view replaces the whole form,
 * yet the address survives because it is held outside the field.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { emailRule } from '@/helpers/form_rules';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { useMain, useMainState } from '@/providers/provider_context';
import { assetUrl } from '@/widgets/asset_url';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { BackgroundScaffold } from '@/screens/shell/background_scaffold';
import { FieldError, fieldInputAttributes, onActionKey } from './field_parts';
import './reset_password.css';

const FOCUS_ANIMATION_MS = 500;
const titleBlack = 'rgba(0, 0, 0, 0.87)';
const welcomeBlue = '#2196F3';

/**
 * A linear 0 → 1 controller: it runs towards 1 while `forward` holds and back towards 0 otherwise,
 * always from the value reached, taking `durationMs` for the whole way.
 */
function useLinearController(forward: boolean, durationMs: number): number {
  const [value, setValue] = useState(0);
  // Mirrors the state so that the effect can read the value reached without depending on it. As a
  // dependency it would restart the effect on every frame.
  const valueRef = useRef(0);
  useEffect(() => {
    const target = forward ? 1 : 0;
    // Nothing to do at the goal. This also covers the first render, where the value is 0 and the
    // field has no focus.
    if (valueRef.current === target) return;
    let frame = 0;
    let last: number | null = null;
    const step = (now: number) => {
      // The first frame has no earlier time to compare with, so it counts as 0 ms and merely sets
      // the start.
      const elapsed = last === null ? 0 : now - last;
      last = now;
      const delta = elapsed / durationMs;
      // A frame of 16 ms in a run of 500 ms moves the value by 0.032. The clamp makes the last
      // step land exactly on 0 or 1, which the stop test below relies on. A focus lost at 0.5
      // therefore needs 250 ms to get back.
      const next = forward ? Math.min(1, valueRef.current + delta) : Math.max(0, valueRef.current - delta);
      valueRef.current = next;
      setValue(next);
      if (next !== target) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Cancels the pending frame when the direction changes or the page goes away. Otherwise the
    // old loop would keep pulling against the new one.
    return () => cancelAnimationFrame(frame);
  }, [forward, durationMs]);
  return value;
}

interface OutlinedEmailFieldProps {
  label: string;
  labelSize: number;
  value: string;
  onChange: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  onSubmit: () => void;
  /**
   * Expects text ready for display; null means no error and also removes the error style.
   */
  error: string | null;
}

/** The outlined field of the page; its label sits in the border once there is text or focus. */
function OutlinedEmailField({
  label,
  labelSize,
  value,
  onChange,
  onFocusChange,
  onSubmit,
  error,
}: OutlinedEmailFieldProps) {
  // Links the label, the input and the error message to each other, and stays unique if several
  // fields are on a page.
  const id = useId();
  // The label text appears twice: the legend belongs to the border and is hidden from assistive
  // technology, while the real label is tied to the input.
  return (
    <div
      className={error === null ? 'tv-outlined-field' : 'tv-outlined-field tv-outlined-field--error'}
      data-filled={value !== ''}
      data-testid="reset-email"
      style={{ fontSize: labelSize }}
    >
      <div className="tv-outlined-field__box">
        <fieldset className="tv-outlined-field__border" aria-hidden="true">
          <legend className="tv-outlined-field__legend">
            <span>{label}</span>
          </legend>
        </fieldset>
        <label className="tv-outlined-field__label" htmlFor={id}>
          {label}
        </label>
        <input
          {...fieldInputAttributes(id, error)}
          className="tv-outlined-field__input"
          type="text"
          inputMode="email"
          enterKeyHint="done"
          autoComplete="email"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          onKeyDown={onActionKey(onSubmit)}
        />
      </div>
      <FieldError id={id} error={error} className="tv-outlined-field__error" />
    </div>
  );
}

/** Asks the backend to mail a new password; the picture gives way to the keyboard while typing. */
export function ResetPassword() {
  const main = useMain();
  const isLoading = useMainState((m) => m.isLoading);
  const strings = useStrings();
  const nav = useNavigator();
  const [email, setEmail] = useState('');
  // Holds the key of the message and not its text, so the message is looked up again in the
  // current language on each render.
  const [error, setError] = useState<'valid_mail' | null>(null);
  const [focused, setFocused] = useState(false);
  const t = useLinearController(focused, FOCUS_ANIMATION_MS);

  const { H, W, v } = screenMetrics();
  // Shrinks from H / 4.5 to 0 as t goes from 0 to 1: with H = 900 it is 200 at rest, 100 halfway
  // and 0 at the end. The margin below the picture is a quarter of this and vanishes with it.
  const picture = H / 4.5 + (0 - H / 4.5) * t;
  // Grows as the picture shrinks: with H = 900 from 0 to 120, at the bottom of the column below
  // the button.
  const spacer = ((2 * H) / 15) * t;

  const validate = (): boolean => {
    // Whatever message the rule gives, the page reduces it to its own single one.
    const failing = emailRule(email) === null ? null : 'valid_mail';
    // Also clears an earlier message when the address now passes. Typing alone does not, so a
    // message stays until the next check.
    setError(failing);
    return failing === null;
  };
  const confirm = () => {
    // Sending happens from the button alone; the keyboard action calls validate() and goes no
    // further. The address is passed on just as it was typed.
    if (validate()) main.resetPassword(nav, email);
  };

  return (
    <BackgroundScaffold
      appBar
      title={strings.reset_password}
      barColor={titleBlack}
      onBack={() => nav.pop()}
      dropFocusOnTap
      testId="reset-password"
    >
      <div className="tv-bg-page__below-bar">
        {isLoading ? (
          <ProgressView />
        ) : (
          <div
            className="tv-bg-page__column tv-bg-page__column--centred"
            style={{ paddingLeft: W / 10, paddingRight: W / 10, paddingTop: H / 30, paddingBottom: H / 30 }}
          >
            <img
              className="tv-reset__picture"
              src={assetUrl('assets/password_forgot.png')}
              alt=""
              style={{ width: picture, height: picture }}
            />
            <p
              className="tv-reset__welcome"
              style={{ color: welcomeBlue, fontSize: v / 1.2, marginTop: picture / 4 }}
            >
              {strings.reset_password_welcome}
            </p>
            <form
              className="tv-reset__form"
              noValidate
              style={{ marginTop: H / 15, marginBottom: H / 25 }}
              onSubmit={(event) => event.preventDefault()}
            >
              <OutlinedEmailField
                label={strings.email}
                labelSize={v / 1.4}
                value={email}
                onChange={setEmail}
                onFocusChange={setFocused}
                onSubmit={() => void validate()}
                error={error === null ? null : strings[error]}
              />
            </form>
            {customizedRaisedButton(W / 3, strings.confirm, confirm)}
            <div style={{ height: spacer, flex: 'none' }} />
          </div>
        )}
      </div>
    </BackgroundScaffold>
  );
}
