import { useStrings } from '@/localizations/use_strings';
import { AuthTextField } from './auth_text_field';
import type { FocusLink } from './focus_chain';
import type { BoundField } from './use_auth_form';

export interface PersonFieldsProps {
  bind: (field: 'name' | 'surname' | 'email') => BoundField;
  fontSize: number;
  labelSize?: number;
  /** The form's focus chain; these fields are its first three. */
  link: (index: number) => FocusLink;
}

/** The name, surname and e-mail fields that open the account forms. */
export function PersonFields({ bind, fontSize, labelSize, link }: PersonFieldsProps) {
  const strings = useStrings();
  return (
    <>
      <AuthTextField
        label={strings.name}
        {...bind('name')}
        fontSize={fontSize}
        labelSize={labelSize}
        {...link(0)}
        testId="field-name"
      />
      <AuthTextField
        label={strings.surname}
        {...bind('surname')}
        fontSize={fontSize}
        labelSize={labelSize}
        {...link(1)}
        testId="field-surname"
      />
      <AuthTextField
        label={strings.email}
        kind="email"
        {...bind('email')}
        fontSize={fontSize}
        labelSize={labelSize}
        {...link(2)}
        testId="field-email"
      />
    </>
  );
}

export interface PasswordFieldsProps {
  bind: (field: 'password' | 'repeat') => BoundField;
  fontSize: number;
  labelSize?: number;
  /** Their places in the form's focus chain, when they stand in one. */
  links?: readonly [FocusLink, FocusLink];
}

/** The password and its repetition, as the account forms ask for them. */
export function PasswordFields({ bind, fontSize, labelSize, links }: PasswordFieldsProps) {
  const strings = useStrings();
  return (
    <>
      <AuthTextField
        label={strings.password}
        kind="password"
        {...bind('password')}
        fontSize={fontSize}
        labelSize={labelSize}
        {...links?.[0]}
        testId="field-password"
      />
      <AuthTextField
        label={strings.password_again}
        kind="password"
        {...bind('repeat')}
        fontSize={fontSize}
        labelSize={labelSize}
        {...links?.[1]}
        testId="field-repeat"
      />
    </>
  );
}
