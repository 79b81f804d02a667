import { settings } from '@/config/settings';
import { Strings } from '@/localizations/app_localizations';
import { JsonNumber, type JsonObject } from '@/platform/json';
import { refuseRedAccent, showQuestionDialog } from '@/widgets/dialogs';
import type { Constructor } from '@/providers/mixin';
import type { RegistrationState } from './registration';
import { applyRemoteConfig } from './remote_config';
import type { ActionContext as Context } from './action_result';
import type { ActionTicket } from './action_ticket';

/** How the backend answered a reset: 1 sent, 0 failed, anything else (or nothing) an unknown address. */
function resetOutcome(reply: JsonObject): 'sent' | 'failed' | 'unknown_address' {
  const code = reply.get('isSuccessful');
  if (!(code instanceof JsonNumber)) return 'unknown_address';
  if (code.value === 1) return 'sent';
  if (code.value === 0) return 'failed';
  return 'unknown_address';
}

/** The forgotten-password request, asked first and reported in a result dialog. */
export function PasswordReset<TBase extends Constructor<RegistrationState>>(Base: TBase) {
  abstract class PasswordResetPart extends Base {
    /**
     * Asks whether to send the reset mail to the address (taken as given) and, on yes, sends it.
     * Returns once the question is shown; the outcome is shown by this operation itself.
     */
    resetPassword(context: Context, email: string): void {
      const nav = this.ticket(context).nav;
      if (!nav) return;
      void showQuestionDialog(
        nav,
        Strings.of().reset_password_message,
        () => void this.sendPasswordReset(this.ticket(nav), email),
        {
          refuseColor: refuseRedAccent,
        },
      );
    }

    private async sendPasswordReset(ticket: ActionTicket, email: string): Promise<void> {
      this.isLoading = true;
      this.notifyListeners();
      const strings = Strings.of();
      const reply = await ticket.guard(
        'password reset',
        async (): Promise<JsonObject | null> => {
          if ((await applyRemoteConfig(this, ticket)) === 'stopped') return null;
          return this.sendRequest(ticket, { [settings.actionField]: 'frgt_psw', email });
        },
        null,
      );
      // Anything else has been reported already, with the busy flag cleared.
      if (reply === null) return;
      const outcome = resetOutcome(reply);
      if (outcome === 'sent') void ticket.report(strings.reset_password_success, true);
      else if (outcome === 'failed') void ticket.report(strings.encountered_an_error, false);
      else void ticket.report(strings.mail_address_not_found, false);
    }
  }
  return PasswordResetPart;
}
