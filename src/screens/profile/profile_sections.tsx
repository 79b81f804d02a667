// The personal and tennis sections of the profile page: enabled only on the own profile in edit
// mode; a tap on a locked own profile says it is locked.
import { format } from 'date-fns';
import { useRef, type ReactNode } from 'react';
import { Sex } from '@/enum/sex';
import { localeInForce } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import type { User } from '@/models/user';
import { shownCategory, wireDate, type ProfileForm } from '@/helpers/profile_rules';

/**
 * 'other' is another member's profile, where taps do nothing; 'locked' is the own profile outside
 * edit mode, where taps call onLocked; 'editing' is the own profile with its fields enabled.
 */
export type ProfileMode = 'other' | 'locked' | 'editing';

interface SectionProps {
  mode: ProfileMode;
  /**
   * The sections keep no copy of the form: they show these values and change only when the parent
   * passes a new form.
   */
  form: ProfileForm;
  /**
   * Takes the complete form, not just the changed field, so callers spread the current form and
   * replace one key.
   */
  onChange: (form: ProfileForm) => void;
  /** Shows the "profile_locked" message. */
  onLocked: () => void;
  /**
   * CSS background of the section's card and boxes.
   */
  color: string;
}

/**
 * Adds the colon after the label itself, so labels are passed without one.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className="tv-profile-row" data-testid={testId}>
      <span className="tv-profile-row__label">{label}:</span>
      <span className="tv-profile-row__value">{children}</span>
    </div>
  );
}

/** A card whose free area, on a locked own profile, says so. */
function Card({
  mode,
  onLocked,
  color,
  children,
  testId,
}: Omit<SectionProps, 'form' | 'onChange'> & { children: ReactNode; testId: string }) {
  return (
    <div
      className="tv-profile__card"
      style={{ background: color }}
      data-testid={testId}
      onClick={(event) => {
        // Clicks on children bubble up to here too. Comparing target with currentTarget lets
        // through only those on the card's own surface, so a locked field that already calls
        // onLocked does not report twice.
        if (mode === 'locked' && event.target === event.currentTarget) onLocked();
      }}
    >
      {children}
    </div>
  );
}

/** The profile form's text fields. */
type TextKey = 'phone' | 'weight' | 'height' | 'licence' | 'itn';

/** One text field of the form: editable in edit mode; a tap while locked says so. */
function TextField(props: {
  /**
   * Picks just four props, so both sections can pass their whole props object.
   */
  section: Pick<SectionProps, 'mode' | 'form' | 'onChange' | 'onLocked'>;
  /**
   * Both the value read from the form and the key written back on change.
   */
  field: TextKey;
  /** The row's label, which the field is named by. */
  label: string;
  testId: string;
  /**
   * Only a hint for the on-screen keyboard, 'text' when left out. It checks nothing: the typed
   * string goes into the form as it is, even for weight or height.
   */
  inputMode?: 'decimal' | 'tel' | 'text';
}) {
  // A disabled input does not handle clicks itself, so the span around it carries the locked
  // handler.
  const { mode, form, onChange, onLocked } = props.section;
  return (
    <span
      style={{ flex: 1, minWidth: 0, display: 'flex' }}
      onClick={mode === 'locked' ? onLocked : undefined}
    >
      <input
        className="tv-profile-input"
        data-testid={props.testId}
        aria-label={props.label}
        value={form[props.field]}
        disabled={mode !== 'editing'}
        inputMode={props.inputMode ?? 'text'}
        onChange={(event) => onChange({ ...form, [props.field]: event.target.value })}
      />
    </span>
  );
}

/** A date row: the text, and in edit mode the platform's date picker from 1930 to today. */
function DateValue(props: {
  /**
   * When null, the row shows the "no date" text and the picker starts at today.
   */
  date: Date | null;
  /**
   * A date-fns pattern for the shown text only; the input's own value goes through wireDate.
   */
  pattern: string;
  mode: ProfileMode;
  /**
   * Gets the chosen day as local midnight. It is not called when the field is cleared.
   */
  onPick: (date: Date) => void;
  onLocked: () => void;
  testId: string;
}) {
  const strings = useStrings();
  // Filled only in edit mode, since the input is not rendered in the other modes.
  const input = useRef<HTMLInputElement>(null);
  // The input's language is one of two: 'en-EN' for this locale, 'tr-TR' for any other.
  const english = localeInForce() === 'en_EN';
  const text = props.date ? format(props.date, props.pattern) : strings.no_date_was_found;
  return (
    <button
      type="button"
      className="tv-profile-value-button"
      data-locked={props.mode !== 'editing'}
      data-testid={props.testId}
      onClick={() => {
        // In mode 'other' neither branch runs. Browsers let showPicker run only in response to a
        // user action, which this click is; where the method does not exist, the optional call
        // does nothing.
        if (props.mode === 'locked') props.onLocked();
        else if (props.mode === 'editing') input.current?.showPicker?.();
      }}
    >
      {text}
      {props.mode === 'editing' && (
        <input
          ref={input}
          type="date"
          lang={english ? 'en-EN' : 'tr-TR'}
          className="tv-profile-date-input"
          data-testid={`${props.testId}-input`}
          tabIndex={-1}
          min="1930-01-01"
          max={wireDate(new Date())}
          value={wireDate(props.date ?? new Date())}
          onChange={(event) => {
            // The value "2024-03-09" splits into 2024, 3 and 9 and becomes new Date(2024, 2, 9),
            // as months count from 0. Building it from parts gives local time; parsing the string
            // would give midnight UTC, which is still the day before west of Greenwich. A cleared
            // field yields the single number 0, so the check below stops it.
            const [y, m, d] = event.target.value.split('-').map(Number);
            if (y && m && d) props.onPick(new Date(y, m - 1, d));
          }}
        />
      )}
    </button>
  );
}

interface PersonalProps extends SectionProps {
  user: User;
  /**
   * Decides whether the e-mail and phone boxes appear at all; mode alone does not hide them.
   */
  own: boolean;
  /**
   * Ready-made text for the city button; the section does not read the city from the form.
   */
  cityText: string;
  /**
   * Called only in edit mode; the caller handles the choice of city.
   */
  onCity: () => void;
  /**
   * The birth date is reported here and not through onChange, so the parent has to put it into the
   * form itself.
   */
  onBirthDate: (date: Date) => void;
}

/**
 * Mixes two sources: the e-mail comes from user and cannot be edited here, while phone, gender,
 * weight, height and birth date come from form. City and birth date changes leave through their
 * own callbacks, the rest through onChange with a full copy of the form.
 */
export function PersonalSection(props: PersonalProps) {
  const strings = useStrings();
  const { mode, form, onChange, onLocked, own } = props;
  const editing = mode === 'editing';
  const locked = mode === 'locked';
  // Any value other than MALE and FEMALE reads as unspecified. The select itself works with
  // sex.name; on change the name is looked up in Sex.values, with Sex.UNDEFINED when none matches.
  const genderText = (sex: Sex) =>
    sex === Sex.MALE ? strings.male : sex === Sex.FEMALE ? strings.female : strings.unspecified;
  return (
    <>
      {own && (
        <>
          <div className="tv-profile__box" style={{ background: props.color }} data-testid="profile-email">
            <b>{strings.email}:</b> {props.user.mail}
          </div>
          <div
            className="tv-profile__box"
            style={{ background: props.color, display: 'flex', alignItems: 'center', gap: 8 }}
          >
            <b style={{ flex: 'none' }}>{strings.phone_number}:</b>
            <TextField
              section={props}
              field="phone"
              label={strings.phone_number}
              testId="profile-phone"
              inputMode="tel"
            />
          </div>
        </>
      )}
      <Card mode={mode} onLocked={onLocked} color={props.color} testId="personal-section">
        <Row label={strings.city}>
          <button
            type="button"
            className="tv-profile-value-button"
            data-locked={!editing}
            data-testid="profile-city"
            onClick={() => (editing ? props.onCity() : locked ? onLocked() : undefined)}
          >
            {props.cityText}
          </button>
        </Row>
        <Row label={strings.gender}>
          <span style={{ flex: 1, display: 'flex' }} onClick={locked ? onLocked : undefined}>
            <select
              className="tv-profile-select"
              aria-label={strings.gender}
              data-testid="profile-gender"
              disabled={!editing}
              value={form.gender.name}
              onChange={(event) =>
                onChange({
                  ...form,
                  gender: Sex.values.find((s) => s.name === event.target.value) ?? Sex.UNDEFINED,
                })
              }
            >
              {Sex.values.map((sex) => (
                <option key={sex.name} value={sex.name}>
                  {genderText(sex)}
                </option>
              ))}
            </select>
          </span>
        </Row>
        <Row label={strings.birth_date}>
          <DateValue
            date={form.birthDate}
            pattern="dd.MM.yyyy"
            mode={mode}
            onPick={props.onBirthDate}
            onLocked={onLocked}
            testId="profile-birth"
          />
        </Row>
        <Row label={strings.weight}>
          <TextField
            section={props}
            field="weight"
            label={strings.weight}
            testId="profile-weight"
            inputMode="decimal"
          />
          <span className="tv-profile-suffix">kg</span>
        </Row>
        <Row label={strings.height}>
          <TextField
            section={props}
            field="height"
            label={strings.height}
            testId="profile-height"
            inputMode="decimal"
          />
          <span className="tv-profile-suffix">cm</span>
        </Row>
      </Card>
    </>
  );
}

interface TennisProps extends SectionProps {
  /**
   * The select's options in this order, each also used as a React key, so entries must not repeat.
   * The text returned by shownCategory has to be among them for the select to show it as chosen.
   */
  categories: readonly string[];
  /**
   * Gets a full date although the row shows only month and year: 9 March 2024 appears as 03.2024.
   */
  onDebutDate: (date: Date) => void;
}

/**
 * A button in the role of a checkbox. It is never disabled, so a tap on a locked profile can still
 * call onLocked; in mode 'other' the tap is ignored.
 */
function HandBox(props: {
  label: string;
  /**
   * The mark follows this value alone; the box holds no state of its own.
   */
  checked: boolean;
  mode: ProfileMode;
  onLocked: () => void;
  onToggle: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.checked}
      className="tv-hand-box"
      data-testid={props.testId}
      onClick={() =>
        props.mode === 'editing' ? props.onToggle() : props.mode === 'locked' ? props.onLocked() : undefined
      }
    >
      <span className="tv-hand-box__mark">{props.checked ? '✓' : ''}</span>
      {props.label}
    </button>
  );
}

/**
 * Changes leave through onChange with a full copy of the form, except the debut date, which goes
 * to onDebutDate. A chosen category is stored as the option's text.
 */
export function TennisSection(props: TennisProps) {
  const strings = useStrings();
  const { mode, form, onChange, onLocked } = props;
  const editing = mode === 'editing';
  const locked = mode === 'locked';
  // The key names both the form flag and the test id. Each box flips only its own flag: tapping
  // the right forehand when it is false sets it to true and leaves forehandLeft as it was, so both
  // can be checked together.
  const box = (
    label: string,
    key: 'forehandRight' | 'forehandLeft' | 'backhandSingle' | 'backhandDouble',
  ) => (
    <HandBox
      label={label}
      checked={form[key]}
      mode={mode}
      onLocked={onLocked}
      testId={`profile-${key}`}
      onToggle={() => onChange({ ...form, [key]: !form[key] })}
    />
  );
  return (
    <Card mode={mode} onLocked={onLocked} color={props.color} testId="tennis-section">
      <Row label={strings.tennis_debut_date}>
        <DateValue
          date={form.debutDate}
          pattern="MM.yyyy"
          mode={mode}
          onPick={props.onDebutDate}
          onLocked={onLocked}
          testId="profile-debut"
        />
      </Row>
      <Row label={strings.ttf_licence_no}>
        <TextField section={props} field="licence" label={strings.ttf_licence_no} testId="profile-licence" />
      </Row>
      <Row label={strings.itn_rating}>
        <TextField
          section={props}
          field="itn"
          label={strings.itn_rating}
          testId="profile-itn"
          inputMode="decimal"
        />
      </Row>
      <div className="tv-profile-row">
        <span className="tv-profile-row__label">Forehand:</span>
        <span className="tv-profile-row__value" style={{ columnGap: 12 }}>
          {box(strings.right_hand, 'forehandRight')}
          {box(strings.left_hand, 'forehandLeft')}
        </span>
      </div>
      <div className="tv-profile-row">
        <span className="tv-profile-row__label">Backhand:</span>
        <span className="tv-profile-row__value" style={{ columnGap: 12 }}>
          {box(strings.single_hand, 'backhandSingle')}
          {box(strings.double_hand, 'backhandDouble')}
        </span>
      </div>
      <Row label={strings.category}>
        <span style={{ flex: 1, display: 'flex' }} onClick={locked ? onLocked : undefined}>
          <select
            className="tv-profile-select"
            aria-label={strings.category}
            data-testid="profile-category"
            disabled={!editing}
            value={shownCategory(form.category, strings.unspecified)}
            onChange={(event) => onChange({ ...form, category: event.target.value })}
          >
            {props.categories.map((entry) => (
              <option key={entry} value={entry}>
                {entry}
              </option>
            ))}
          </select>
        </span>
      </Row>
    </Card>
  );
}
