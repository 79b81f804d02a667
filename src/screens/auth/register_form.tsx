/*
 * Gathers a newcomer's details, checks them all in one go and passes them to the main provider to
 * create the account. The typed fields live in the form hook, while the city lives in the
 * provider, where the chooser opened from the city field leaves it. The rules are a separate
 * exported function, so they can be run without the page. Leaving through the back button also
 * clears the provider's city.
 */
import { emailRule, nameRule, phoneRule, surnameRule, trimmedPasswordRule } from '@/helpers/form_rules';
import { useStrings } from '@/localizations/use_strings';
import type { City } from '@/models/city';
import { useNavigator } from '@/navigation/navigator';
import { useMain, useMainState } from '@/providers/provider_context';
import { screenMetrics } from '@/widgets/metrics';
import { AuthPageFrame, AuthWideButton } from './auth_page_frame';
import { AuthTextField } from './auth_text_field';
import { useFocusChain } from './focus_chain';
import { PasswordFields, PersonFields } from './person_fields';
import { useAuthForm, type FormErrors } from './use_auth_form';

export interface RegisterFormValues extends Record<string, string> {
  name: string;
  surname: string;
  email: string;
  phone: string;
  password: string;
  repeat: string;
}

/**
 * The city gets an error slot but is no typed value, which is why it is added here and not to the
 * form values.
 */
type Errors = FormErrors<RegisterFormValues & { city: string }>;

/** The "all" city (id 0) stands for no choice here: a registration needs a real city. */
function chosenCity(city: City | null): City | null {
  // A city with a null id is refused as well, since registering needs an id to send. City 6 is
  // returned as it is; null, id null and id 0 all become null.
  return city !== null && city.id !== null && city.id !== 0 ? city : null;
}

/** Every rule of the form at once: the message of each field's first failing test. */
export function registerFormErrors(values: RegisterFormValues, city: City | null): Errors {
  // Each password field is tested against the other, with the arguments swapped, so both can carry
  // a message of their own.
  return {
    name: nameRule(values.name),
    surname: surnameRule(values.surname),
    email: emailRule(values.email),
    phone: phoneRule(values.phone),
    city: chosenCity(city) === null ? 'please_select_a_city' : null,
    password: trimmedPasswordRule(values.password, values.repeat),
    repeat: trimmedPasswordRule(values.repeat, values.password),
  };
}

const EMPTY: RegisterFormValues = { name: '', surname: '', email: '', phone: '', password: '', repeat: '' };

/** The page on which a newcomer creates an account; success signs the new user in. */
export function RegisterForm() {
  const main = useMain();
  const [selectedCity, isLoading] = useMainState((m) => [m.selectedCity, m.isLoading]);
  const nav = useNavigator();
  const strings = useStrings();
  // The `city` text stays empty; the key exists so that bind('city') can supply the error of the
  // city field.
  const { values, bind, check } = useAuthForm<RegisterFormValues & { city: string }>({ ...EMPTY, city: '' });
  // Name, surname, e-mail, phone.
  const { link } = useFocusChain(4);
  const { H, v } = screenMetrics();
  // With the "all" city selected this is null, so the city field appears blank and not with that
  // city's name.
  const city = chosenCity(selectedCity);

  const register = () => {
    // The check comes first so that every message is shown in one press. It already fails without
    // a real city; the null tests after it let the compiler accept city.id as a number.
    if (!check(registerFormErrors(values, selectedCity)) || city === null || city.id === null) return;
    // Name and surname are joined by one blank, so "Ece" and "Tan" are registered as "Ece Tan".
    void main.registerNewUser(
      nav,
      `${values.name} ${values.surname}`,
      values.email,
      values.phone,
      values.password,
      city.id,
    );
  };

  const back = () => {
    nav.pop();
    // The selection belongs to the provider and outlives this page. Without this reset, the next
    // page that reads it would start with the city picked here.
    main.selectCity(null);
  };

  // PersonFields receives `link` for the rows above the phone, which takes index 3, the last of
  // the four. The city field is outside the focus chain because it is tapped to fetch the cities,
  // not typed into.
  const fontSize = v / 1.3;
  return (
    <AuthPageFrame title={strings.register} onBack={back} busy={isLoading} testId="register-form">
      <div className="tv-auth-page__scroll">
        <form className="tv-auth-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <PersonFields bind={bind} fontSize={fontSize} link={link} />
          <AuthTextField
            label={strings.phone_number}
            kind="phone"
            {...bind('phone')}
            fontSize={fontSize}
            {...link(3)}
            testId="field-phone"
          />
          <AuthTextField
            label={strings.city}
            value={city?.name ?? ''}
            error={bind('city').error}
            fontSize={fontSize}
            onTap={() => void main.fetchCities(nav)}
            testId="field-city"
          />
          <PasswordFields bind={bind} fontSize={fontSize} />
          <AuthWideButton label={strings.register} onPress={register} marginTop={H / 50} />
        </form>
      </div>
    </AuthPageFrame>
  );
}
