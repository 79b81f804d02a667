/*
 * Collects contact and club details for a lead and, once a confirmation dialog is accepted, hands
 * them to the main provider. The field values live in the form hook, but the three contact fields
 * are also refilled from the user record during rendering when the selected provider state
 * changes. For that reason the page checks, shows and sends `shown`, which is already refilled,
 * and not `values`. A failing rule stops the send before the dialog opens, and the result dialog
 * closes the page after a success.
 */
import { useState } from 'react';
import { clubNameRule, emailRule, nameRule, phoneRule } from '@/helpers/form_rules';
import { useStrings } from '@/localizations/use_strings';
import type { User } from '@/models/user';
import { useNavigator } from '@/navigation/navigator';
import { useMain, useMainState } from '@/providers/provider_context';
import { showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { AuthPageFrame, AuthWideButton } from './auth_page_frame';
import { AuthTextField } from './auth_text_field';
import { useFocusChain } from './focus_chain';
import { useAuthForm, type FormErrors } from './use_auth_form';

/**
 * Every value is kept as text, the member count included, and goes to sendNewLead unparsed.
 */
interface LeadFormValues extends Record<string, string> {
  contactName: string;
  email: string;
  phone: string;
  clubName: string;
  memberCount: string;
  note: string;
}

type Errors = FormErrors<LeadFormValues>;

/** Every rule of the lead form at once; the member count and the note have none. */
function leadFormErrors(values: LeadFormValues): Errors {
  // The keys must match the field names used with bind() below, since that is how a message finds
  // its field.
  return {
    contactName: nameRule(values.contactName),
    email: emailRule(values.email),
    phone: phoneRule(values.phone),
    clubName: clubNameRule(values.clubName),
  };
}

/** The contact fields as the user record fills them; a record without a phone leaves the phone as is. */
function prefilled(values: LeadFormValues, user: User | null): LeadFormValues {
  // Without a user record nothing is overwritten, so typed text survives a change of the busy
  // flag.
  if (user === null) return values;
  // A record without a name or an e-mail empties that field, even over typed text. Club name,
  // member count and note come through the spread untouched.
  return {
    ...values,
    contactName: user.realName ?? '',
    email: user.mail ?? '',
    phone: user.userPhone ?? values.phone,
  };
}

const EMPTY: LeadFormValues = {
  contactName: '',
  email: '',
  phone: '',
  clubName: '',
  memberCount: '',
  note: '',
};

/** The form through which a club official leaves a lead for the service's team. */
export function RegisterClubForm() {
  const main = useMain();
  // What the page shows of the state: the user's contact fields and the busy flag.
  const shownState = useMainState((m) => [
    m.user,
    m.user?.realName,
    m.user?.mail,
    m.user?.userPhone,
    m.isLoading,
  ]);
  // The three middle entries are skipped here but still needed in the selection: they make a
  // changed name, e-mail or phone count as a change even when the user object stays the same.
  const [user, , , , busy] = shownState;
  const nav = useNavigator();
  const strings = useStrings();
  // The starting values already include the user record, and seenState starts out as the same
  // shownState, so the first render does no refill.
  const { values, setValues, bind, check } = useAuthForm<LeadFormValues>(() => prefilled(EMPTY, user));
  // A change of what the page shows (the busy flag around a send included) refills the contact
  // fields from the user record.
  const [seenState, setSeenState] = useState(shownState);
  // Contact name, e-mail, phone, club name, member count.
  const { link } = useFocusChain(5);
  const { H, W, v } = screenMetrics();

  // The four fields that set `value` after the bind() spread override the bound value with
  // `shown`. The member count needs no override, because a refill leaves it as it was.
  let shown = values;
  // This compares array identity, so it relies on useMainState returning the same array while its
  // entries are unchanged. A new array on each render would set state during rendering without
  // end.
  if (seenState !== shownState) {
    shown = prefilled(values, user);
    // Recording the state during rendering makes React run the component again at once, and this
    // time the comparison finds no difference. An effect would let the old contact fields be
    // painted first.
    setSeenState(shownState);
    setValues(shown);
  }

  const send = () => {
    if (!check(leadFormErrors(shown))) return;
    // Pins the values that passed the check. The dialog is answered later, and a refill in between
    // must not alter what is sent.
    const lead = shown;
    void showQuestionDialog(
      nav,
      strings.are_you_sure_you_want_to_send_a_registration_request_to_tenvaro_team,
      () => {
        // The ticket is taken before the request starts, since the same one is handed to the send
        // and later used to close the page.
        const ticket = main.ticket(nav);
        void main
          .sendNewLead(
            ticket,
            lead.contactName,
            lead.phone,
            lead.email,
            lead.clubName,
            lead.memberCount,
            lead.note,
          )
          .then((result) => {
            // A transport failure has had its own dialog already.
            if (result.message === undefined) return;
            // After a failure no callback is given, so the form stays open for another try. After
            // a success the callback closes one page through the ticket.
            void showResultDialog(
              nav,
              result.message,
              result.success,
              result.success ? () => ticket.closePages(1) : undefined,
              { barrierDismissible: false },
            );
          });
      },
    );
  };

  const fontSize = v / 1.3;
  return (
    <AuthPageFrame title={strings.register} onBack={() => nav.pop()} busy={busy} testId="register-club-form">
      <div className="tv-auth-page__scroll">
        <form className="tv-auth-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <AuthTextField
            label={`${strings.name} ${strings.surname}`}
            {...bind('contactName')}
            value={shown.contactName}
            fontSize={fontSize}
            {...link(0)}
            testId="field-contact-name"
          />
          <AuthTextField
            label={strings.email}
            kind="email"
            {...bind('email')}
            value={shown.email}
            fontSize={fontSize}
            {...link(1)}
            testId="field-email"
          />
          <AuthTextField
            label={strings.phone_number}
            kind="phone"
            {...bind('phone')}
            value={shown.phone}
            fontSize={fontSize}
            {...link(2)}
            testId="field-phone"
          />
          <AuthTextField
            label={strings.club_name}
            {...bind('clubName')}
            value={shown.clubName}
            fontSize={fontSize}
            {...link(3)}
            testId="field-club-name"
          />
          <AuthTextField
            label={strings.club_member_count}
            kind="number"
            {...bind('memberCount')}
            fontSize={fontSize}
            {...link(4)}
            testId="field-member-count"
          />
          <textarea
            className="tv-auth-note"
            data-testid="field-note"
            aria-label={strings.send_note_to_tenvaro_team}
            placeholder={strings.send_note_to_tenvaro_team}
            value={shown.note}
            onChange={(event) => bind('note').onChange(event.target.value)}
            style={{ width: W - 20, height: H / 4, marginTop: 20 }}
          />
          <AuthWideButton label={strings.send_registration_request} onPress={send} marginTop={10} />
        </form>
      </div>
    </AuthPageFrame>
  );
}
