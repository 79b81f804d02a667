/*
 * Draws the sign-up page and checks its fields when the register button, or submit in the club
 * code field, asks for it. Texts and messages live in the form hook: the fields are bound to it by
 * name, and a check replaces the whole set of messages at once. The club checkbox drives the size
 * of a box through a CSS transition, and the end of that transition starts a scroll to the bottom
 * of the list. The scroll has to wait for that moment, because the full height of the list is not
 * known before.
 */
import { useRef, useState, type TransitionEvent } from 'react';
import {
  emailRule,
  nameRule,
  passwordsMatchRule,
  signUpPasswordRule,
  surnameRule,
} from '@/helpers/form_rules';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { screenMetrics } from '@/widgets/metrics';
import { AuthPageFrame, AuthWideButton } from './auth_page_frame';
import { AuthTextField } from './auth_text_field';
import { useFocusChain } from './focus_chain';
import { PasswordFields, PersonFields } from './person_fields';
import { useAuthForm, type FormErrors } from './use_auth_form';

/**
 * The Record base supplies the string index signature that useAuthForm demands of its type
 * parameter; an interface without it would not be accepted. It also means the compiler takes any
 * string as a field name in bind.
 */
interface UserFormValues extends Record<string, string> {
  name: string;
  surname: string;
  email: string;
  password: string;
  repeat: string;
  clubCode: string;
}

type Errors = FormErrors<UserFormValues>;

/** Every rule of the sign-up page at once; the club code has none. */
function userFormErrors(values: UserFormValues): Errors {
  // The two password rules take the same pair in opposite order, the checked field first. A field
  // left out of this object counts as passed and shows no message.
  return {
    name: nameRule(values.name),
    surname: surnameRule(values.surname),
    email: emailRule(values.email),
    password: signUpPasswordRule(values.password, values.repeat),
    repeat: passwordsMatchRule(values.repeat, values.password),
  };
}

/**
 * Shared by all mounts of the page, which is fine because an edit spreads the values into a new
 * object and leaves this one untouched.
 */
const EMPTY: UserFormValues = { name: '', surname: '', email: '', password: '', repeat: '', clubCode: '' };
const SCROLL_MS = 200;

/** Ease-in, as the scroll to the end of the list runs. */
function easeIn(t: number): number {
  // Slow at first, fast at the end: half of the time (0.5) covers an eighth of the way (0.125).
  return t * t * t;
}

/** Animates a scrolling box to its end. */
function scrollToEnd(element: HTMLElement, onDone: () => void): void {
  const from = element.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame cannot overshoot; that last frame lands exactly on the end
    // and calls onDone once. With 200 ms, a frame at 100 ms gives 0.5.
    const t = Math.min(1, (now - started) / SCROLL_MS);
    // Read again on each frame, so the animation still reaches the end if the content changes
    // height while it runs.
    const to = element.scrollHeight - element.clientHeight;
    element.scrollTop = from + (to - from) * easeIn(t);
    if (t < 1) requestAnimationFrame(step);
    else onDone();
  };
  requestAnimationFrame(step);
}

/** A sign-up form page: its button runs the field rules and shows their messages, nothing more. */
export function UserForm() {
  const nav = useNavigator();
  const strings = useStrings();
  const { values, bind, check } = useAuthForm<UserFormValues>(EMPTY);
  // Changes just the size of the club code box. The field stays mounted when the box is closed, so
  // a code typed earlier is kept in the form's values.
  const [forClub, setForClub] = useState(false);
  // The number itself is not read; raising it renders the form again once a scroll has finished.
  const [, setScrolls] = useState(0);
  // Name, surname, e-mail, password, repeat.
  const { link } = useFocusChain(5);
  const listRef = useRef<HTMLDivElement>(null);
  const { H, W, v } = screenMetrics();

  // The result of the check is dropped on purpose of the type: the messages appear through the
  // hook's state, and nothing follows a pass.
  const validate = () => void check(userFormErrors(values));

  const scrollToBottom = () => {
    const list = listRef.current;
    if (list) scrollToEnd(list, () => setScrolls((n) => n + 1));
  };
  // Transition ends bubble, so those of elements inside the box arrive here too and the target
  // test drops them. Closing the box also ends a height transition and scrolls as opening does.
  const onBoxTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    // Width and height end together; one scroll per animation.
    if (event.target === event.currentTarget && event.propertyName === 'height') scrollToBottom();
  };

  const fontSize = v / 1.3;
  return (
    <AuthPageFrame
      title={strings.register}
      onBack={() => nav.pop()}
      bodyStyle={{ padding: `${H / 25}px ${W / 10}px` }}
      testId="user-form"
    >
      <div className="tv-auth-page__scroll" ref={listRef}>
        <form
          className="tv-auth-form"
          style={{ padding: 0 }}
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          <PersonFields bind={bind} fontSize={fontSize} labelSize={v} link={link} />
          <PasswordFields bind={bind} fontSize={fontSize} labelSize={v} links={[link(3), link(4)]} />
          <label className="tv-auth-checkbox" style={{ fontSize: v / 1.5 }}>
            <input
              type="checkbox"
              checked={forClub}
              onChange={(event) => setForClub(event.target.checked)}
              data-testid="register-for-a-club"
            />
            {strings.register_for_a_club}
          </label>
          <div
            className="tv-user-form__club-code"
            data-testid="club-code-box"
            onTransitionEnd={onBoxTransitionEnd}
            style={{
              width: forClub ? (8 * W) / 10 : 0,
              height: forClub ? 60 : 0,
              overflow: 'hidden',
              transition:
                'width 500ms cubic-bezier(0.4, 0, 0.2, 1), height 500ms cubic-bezier(0.4, 0, 0.2, 1)',
            }}
          >
            <AuthTextField
              label={strings.club_code}
              {...bind('clubCode')}
              fontSize={16}
              labelSize={v / 1.3}
              labelColor="#3367a7"
              onSubmit={validate}
              testId="field-club-code"
            />
          </div>
        </form>
      </div>
      <AuthWideButton label={strings.register} onPress={validate} />
    </AuthPageFrame>
  );
}
