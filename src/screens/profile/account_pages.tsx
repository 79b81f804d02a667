// The account menu and its two forms: password change and e-mail change.
import { useId, useState, type KeyboardEvent } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import { DeviceKey } from '@/platform/device_keys';
import { FadeRoute } from '@/navigation/fade_route';
import { useNavigator } from '@/navigation/navigator';
import { buildRoute, RouteName } from '@/navigation/route_registry';
import { useMain, useMainSnapshot, useMainState } from '@/providers/provider_context';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { changeEmailProblem, changePasswordProblem, isValidChangeEmail } from './account_rules';
import './profile.css';

/**
 * Worked out once when the module loads and shared by the cards of all three pages.
 */
const CARD = argb(QuillmereHelper.color);

/**
 * The menu holds no state of its own: each line pushes one of the two forms, and the arrow pops
 * back.
 */
export function AccountPreferences() {
  const strings = useStrings();
  const nav = useNavigator();
  const { v } = screenMetrics();
  // Draws one menu line. The route type admits just the two form pages, so a line to another page
  // is refused at compile time until the type is widened. The page is built by a callback given to
  // FadeRoute, not while the menu renders.
  const line = (
    text: string,
    route: typeof RouteName.changePassword | typeof RouteName.changeEmail,
    testId: string,
  ) => (
    <button
      type="button"
      className="tv-account__line"
      data-testid={testId}
      style={{ fontSize: QuillmereHelper.buttonTextSize / 1.7 }}
      onClick={() => void nav.push(FadeRoute(() => buildRoute(route)))}
    >
      {text}
    </button>
  );
  return (
    <div className="tv-account" data-testid="account-preferences">
      <AppBar title={strings.account_preferences} color="#333333" onBack={() => nav.pop()} />
      <div className="tv-account__body">
        <div className="tv-account__card" style={{ background: CARD, padding: 10, gap: 0, fontSize: v }}>
          {line(strings.change_password, RouteName.changePassword, 'account-change-password')}
          {line(strings.change_mail, RouteName.changeEmail, 'account-change-email')}
        </div>
      </div>
    </div>
  );
}

/**
 * These keys also end up in the element ids and test ids, such as 'password-current', so renaming
 * one changes what the tests look for.
 */
type FieldKey = 'current' | 'next' | 'repeat';
/**
 * The order in which Enter moves on. Both forms draw their fields in the same order, and the two
 * have to stay in step.
 */
const ORDER: readonly FieldKey[] = ['current', 'next', 'repeat'];
/**
 * Both the starting state and the reset value. It is shared between the forms, which works because
 * each change builds a new object and leaves this one untouched.
 */
const EMPTY: Record<FieldKey, string> = { current: '', next: '', repeat: '' };

/**
 * The three fields of a change form: the current value, the new one and its repetition. The
 * keyboard's action key moves on to the next field; `error` names what shows under a field.
 */
function useChangeFields(kind: 'password' | 'email', error: (text: string) => string | null = () => null) {
  // A prefix unique to each mounted form, so that two forms in the document at the same time do
  // not share element ids.
  const id = useId();
  const [values, setValues] = useState(EMPTY);
  // A function that returns elements, and it is called rather than used as a component. A
  // component defined in here would be a new type on each render, so React would remount the input
  // and the focus would be lost after every key.
  const field = (key: FieldKey, hint: string) => {
    // For 'current' the index is 0 and the next key is ORDER[1], 'next'. For 'repeat' it is
    // ORDER[3], which is undefined, so Enter does nothing in the last field.
    const next = ORDER[ORDER.indexOf(key) + 1];
    // Judged on each render from the present text, so a message goes away as soon as the text
    // passes.
    const problem = error(values[key]);
    return (
      <>
        <input
          id={`${id}${key}`}
          className="tv-account__field"
          // A text field: an e-mail field would drop the blanks the checks must see.
          type={kind === 'password' ? 'password' : 'text'}
          inputMode={kind === 'email' ? 'email' : undefined}
          placeholder={hint}
          aria-label={hint}
          data-testid={`${kind}-${key}`}
          value={values[key]}
          onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
            // Looked up by id in the document, which takes the id as it is; a CSS selector would
            // need the special characters of a useId value escaped.
            if (event.key === 'Enter' && next) document.getElementById(`${id}${next}`)?.focus();
          }}
          onChange={(event) => setValues({ ...values, [key]: event.target.value })}
        />
        {problem !== null && <div className="tv-account__error">{problem}</div>}
      </>
    );
  };
  // The caller places the fields and decides when to empty them: the password form clears after a
  // "yes", the e-mail form does not use clear.
  return { values, clear: () => setValues(EMPTY), field };
}

/** Taps beside the fields close the keyboard. */
function blurOutside(event: { target: EventTarget }) {
  // A tap on an input is left alone, since the browser moves the focus there itself. Anything
  // else, buttons included, takes the focus away from the active element if there is one.
  if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The old password is checked on the device against the stored one; the provider gets the new
 * password after a confirming question.
 */
export function ChangePassword() {
  const main = useMain();
  const isLoading = useMainState((m) => m.isLoading);
  const strings = useStrings();
  const nav = useNavigator();
  const { W } = screenMetrics();
  const { values, clear, field } = useChangeFields('password');
  // Reads the stored password anew on each press, so the check uses what is stored at that time
  // and not a copy from when the page opened.
  const confirm = async () => {
    // A failed read is turned into null and judged by changePasswordProblem, so it does not end as
    // an unhandled rejection.
    const stored = await main.services.secureStore.get(DeviceKey.pass).catch(() => null);
    const problem = changePasswordProblem(values.current, values.next, values.repeat, stored);
    // The problem is a key of the strings object; null means that the question may be asked.
    if (problem !== null) {
      void showResultDialog(nav, strings[problem], false);
      return;
    }
    // The callback keeps the values of the render in which confirm was pressed, so clear cannot
    // change what is sent. The fields are emptied right after the call starts, without waiting for
    // its result.
    void showQuestionDialog(nav, strings.change_password_confirmation, () => {
      void main.changePassword(nav, values.next);
      clear();
    });
  };
  // The progress view replaces the inputs while loading, but their text is held by the hook in
  // this component and is back when loading ends.
  return (
    <div className="tv-account" data-testid="change-password" onPointerDown={blurOutside}>
      <AppBar title={strings.change_password} color="#333333" onBack={() => nav.pop()} />
      {isLoading ? (
        <ProgressView />
      ) : (
        <div className="tv-account__body">
          <div className="tv-account__card" style={{ background: CARD }}>
            <div className="tv-account__welcome">{strings.change_password_welcome}</div>
            {field('current', strings.old_password)}
            {field('next', strings.new_password)}
            {field('repeat', strings.new_password_again)}
            <button
              type="button"
              className="tv-account__link"
              onClick={() => void nav.push(FadeRoute(() => buildRoute(RouteName.resetPassword)))}
            >
              {strings.forgot_password}
            </button>
          </div>
          <div style={{ height: 15 }} />
          {customizedRaisedButton(W / 2, strings.confirm, () => void confirm(), {
            fontSize: QuillmereHelper.buttonTextSize / 1.5,
          })}
        </div>
      )}
    </div>
  );
}

/**
 * Unlike the password form, this one sends without a question once its checks have passed.
 */
export function ChangeEmail() {
  const main = useMain();
  const snapshot = useMainSnapshot();
  const isLoading = useMainState((m) => m.isLoading);
  const strings = useStrings();
  const nav = useNavigator();
  const { W } = screenMetrics();
  // False until the first press of confirm, so nobody is told off while still typing an address.
  // After that it stays true and the marks follow the text.
  const [checked, setChecked] = useState(false);
  const { values, field } = useChangeFields('email', (text) =>
    checked && !isValidChangeEmail(text) ? strings.valid_mail : null,
  );
  const confirm = () => {
    setChecked(true);
    // All three fields must fit the pattern before they are compared. A misfit shows as a mark
    // under its field, made visible by the setChecked call above, and opens no dialog.
    if (![values.current, values.next, values.repeat].every(isValidChangeEmail)) return;
    // The current address is compared with the user's mail as the provider holds it at this
    // moment, or with null when there is no user or no mail.
    const problem = changeEmailProblem(
      values.current,
      values.next,
      values.repeat,
      snapshot().user?.mail ?? null,
    );
    if (problem !== null) {
      void showResultDialog(nav, strings[problem], false);
      return;
    }
    void main.changeEmail(nav, values.repeat);
  };
  return (
    <div className="tv-account" data-testid="change-email" onPointerDown={blurOutside}>
      <AppBar title={strings.change_mail} color="#333333" onBack={() => nav.pop()} />
      {isLoading ? (
        <ProgressView />
      ) : (
        <div className="tv-account__body">
          <div className="tv-account__card" style={{ background: CARD }}>
            <div className="tv-account__welcome">{strings.change_mail_welcome}</div>
            {field('current', strings.email)}
            {field('next', strings.new_email)}
            {field('repeat', strings.new_email_again)}
          </div>
          <div style={{ height: 15 }} />
          {customizedRaisedButton(W / 2, strings.confirm, confirm, {
            fontSize: QuillmereHelper.buttonTextSize / 1.5,
          })}
        </div>
      )}
    </div>
  );
}
