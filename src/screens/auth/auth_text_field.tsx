import { useId, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
import './auth_form.css';

type AuthFieldKind = 'text' | 'email' | 'phone' | 'password' | 'number';

export interface AuthTextFieldProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  /** The message of the field's first failing rule, shown under it. */
  error?: string | null;
  kind?: AuthFieldKind;
  fontSize: number;
  /** Size of the label at rest; the field's text size unless given. It floats at three quarters. */
  labelSize?: number;
  /** The keyboard's action key; with a next field it reads "next". Without a handler it blurs. */
  onSubmit?: () => void;
  hasNext?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** A field that opens a picker on tap instead of taking typing. */
  onTap?: () => void;
  /** The label colour when the field is neither focused nor in error. */
  labelColor?: string;
  testId?: string;
}

const INPUT_TYPES: Record<AuthFieldKind, { type: string; inputMode?: 'text' | 'email' | 'tel' | 'numeric' }> =
  {
    text: { type: 'text', inputMode: 'text' },
    // Never type "email": the browser would trim the address before the rule sees it.
    email: { type: 'text', inputMode: 'email' },
    phone: { type: 'tel', inputMode: 'tel' },
    password: { type: 'password' },
    number: { type: 'text', inputMode: 'numeric' },
  };

/** A form field with a bold label that floats above the text once there is text or focus. */
export function AuthTextField({
  label,
  value,
  onChange,
  error,
  kind = 'text',
  fontSize,
  labelSize = fontSize,
  onSubmit,
  hasNext = false,
  inputRef,
  onTap,
  labelColor,
  testId,
}: AuthTextFieldProps) {
  const id = useId();
  const { type, inputMode } = INPUT_TYPES[kind];
  const failing = error !== undefined && error !== null;
  const lineHeight = 1.3;
  const inputHeight = fontSize * (lineHeight + 0.4);
  const room = labelSize * 0.75 * lineHeight + 2;
  const sizes = {
    fontSize,
    '--tv-label-size': `${labelSize}px`,
    '--tv-label-room': `${room}px`,
    '--tv-label-rest': `${room + (inputHeight - labelSize * lineHeight) / 2}px`,
  } as CSSProperties;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // Without a next field the action key only closes the keyboard.
    if (onSubmit) onSubmit();
    else event.currentTarget.blur();
  };
  return (
    <div
      className={failing ? 'tv-auth-field tv-auth-field--error' : 'tv-auth-field'}
      data-filled={value !== '' ? 'true' : 'false'}
      data-testid={testId}
      style={sizes}
    >
      <div className="tv-auth-field__box">
        <label
          className="tv-auth-field__label"
          htmlFor={id}
          style={labelColor ? ({ '--tv-label-color': labelColor } as CSSProperties) : undefined}
        >
          {label}
        </label>
        <input
          id={id}
          ref={inputRef}
          className="tv-auth-field__input"
          type={type}
          inputMode={inputMode}
          enterKeyHint={hasNext ? 'next' : 'done'}
          autoComplete={kind === 'password' ? 'new-password' : 'off'}
          autoCapitalize={kind === 'text' ? 'words' : 'off'}
          spellCheck={false}
          value={value}
          readOnly={onTap !== undefined}
          aria-invalid={failing}
          aria-describedby={failing ? `${id}-error` : undefined}
          onChange={(event) => onChange?.(event.target.value)}
          onKeyDown={onKeyDown}
          onClick={onTap}
        />
      </div>
      {failing && (
        <div id={`${id}-error`} className="tv-auth-field__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
