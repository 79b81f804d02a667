import { settings } from '../../config/settings';
import { Strings } from '../../localizations/app_localizations';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { JsonNumber, type JsonObject } from '../../platform/json';
import { refuseRedAccent, showQuestionDialog, showResultDialog } from '../../widgets/dialogs';
import type { CommonProvider } from '../common_provider';
import type { MainProvider } from '../main_provider';
import type { Constructor } from '../mixin';
import { applyRemoteConfig } from './remote_config';
import { describeError } from './request_frame';

type Context = NavigatorHandle | null | undefined;

/** How the backend answered a reset: 1 sent, 0 failed, anything else (or nothing) an unknown address. */
export function resetOutcome(reply: JsonObject): 'sent' | 'failed' | 'unknown_address' {
  const code = reply.get('isSuccessful');
  if (!(code instanceof JsonNumber)) return 'unknown_address';
  if (code.value === 1) return 'sent';
  if (code.value === 0) return 'failed';
  return 'unknown_address';
}

/** The forgotten-password request, asked first and reported in a result dialog. */
export function PasswordReset<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class PasswordResetPart extends Base {
    /**
     * Asks whether to send the reset mail to the address (taken as given) and, on yes, sends it.
     * Returns once the question is shown; the outcome is shown by this operation itself.
     */
    resetPassword(context: Context, email: string): void {
      const nav = context ?? this.navigatorKey.currentState;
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
      let reply: JsonObject | null;
      try {
        if ((await applyRemoteConfig(this, nav)) === 'stopped') return;
        const main = this as unknown as MainProvider;
        reply = await main.sendRequest(nav, { [settings.actionField]: 'frgt_psw', email });
      } catch (error) {
        console.warn(`password reset not sent: ${describeError(error)}`);
        this.isLoading = false;
        this.notifyListeners();
        void showResultDialog(nav, strings.encountered_an_error, false);
        return;
      }
      // A transport failure has been reported by the frame, which cleared the busy flag.
      if (reply === null) return;
      this.isLoading = false;
      this.notifyListeners();
      const outcome = resetOutcome(reply);
      if (outcome === 'sent') void showResultDialog(nav, strings.reset_password_success, true);
      else if (outcome === 'failed') void showResultDialog(nav, strings.encountered_an_error, false);
      else void showResultDialog(nav, strings.mail_address_not_found, false);
    }
  }
  return PasswordResetPart;
}
