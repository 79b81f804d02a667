import { settings } from '@/config/settings';
import { Strings } from '@/localizations/app_localizations';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { JsonNumber, type JsonObject } from '@/platform/json';
import { refuseRedAccent, showQuestionDialog } from '@/widgets/dialogs';
import type { Constructor } from '@/providers/mixin';
import type { RegistrationState } from './registration';
import { applyRemoteConfig } from './remote_config';
import { guardAction, navigatorFor, reportResult, type ActionContext as Context } from './action_result';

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
      const nav = navigatorFor(this, context);
      if (!nav) return;
      void showQuestionDialog(
        nav,
        Strings.of().reset_password_message,
        () => void this.sendPasswordReset(nav, email),
        {
          refuseColor: refuseRedAccent,
        },
      );
    }

    private async sendPasswordReset(nav: NavigatorHandle, email: string): Promise<void> {
      this.isLoading = true;
      this.notifyListeners();
      const strings = Strings.of();
      const reply = await guardAction(
        this,
        nav,
        'password reset',
        async (): Promise<JsonObject | null> => {
          if ((await applyRemoteConfig(this, nav)) === 'stopped') return null;
          return this.sendRequest(nav, { [settings.actionField]: 'frgt_psw', email });
        },
        null,
      );
      // Anything else has been reported already, with the busy flag cleared.
      if (reply === null) return;
      const outcome = resetOutcome(reply);
      if (outcome === 'sent') void reportResult(this, nav, strings.reset_password_success, true);
      else if (outcome === 'failed') void reportResult(this, nav, strings.encountered_an_error, false);
      else void reportResult(this, nav, strings.mail_address_not_found, false);
    }
  }
  return PasswordResetPart;
}
