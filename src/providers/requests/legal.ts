import { settings } from '../../config/settings';
import * as read from '../../helpers/read_rules';
import { Strings } from '../../localizations/app_localizations';
import { LegalAgreement } from '../../models/legal_agreement';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { isJsonObject } from '../../platform/json';
import { showServerProgressDialog } from '../../widgets/server_progress_dialog';
import type { CommonProvider } from '../common_provider';
import type { MainProvider } from '../main_provider';
import type { Constructor } from '../mixin';
import { describeError } from './request_frame';

/** The outcome of the acceptance, for the agreement page. */
export interface AcceptanceResult {
  success: boolean;
  message: string;
}

/** The legal agreement actions and the answer to the after-sign-in survey. */
export function Legal<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class LegalPart extends Base {
    private get legalMain(): MainProvider {
      return this as unknown as MainProvider;
    }

    /** Records that the user accepted the current agreements. Leaves the busy flag to the caller's road. */
    async acceptAgreements(context: NavigatorHandle | null | undefined): Promise<AcceptanceResult> {
      const failure = { success: false, message: Strings.of().encountered_an_error };
      const nav = context ?? this.navigatorKey.currentState;
      const request = { [settings.actionField]: 'accept_legal', user_id: this.user?.id ?? null };
      if (nav) showServerProgressDialog(nav);
      const reply = await this.legalMain.sendRequest(nav, request, { needPop: true });
      if (reply === null) return failure;
      nav?.pop();
      const success = reply.get('success');
      if (success === true) return { success: true, message: Strings.of().complete_message };
      if (success === false) return { success: false, message: read.text(reply, 'message') ?? '' };
      return failure;
    }

    /** Loads the agreement texts unless they are there already; true when the list holds them. */
    async fetchLegalAgreements(context: NavigatorHandle | null | undefined): Promise<boolean> {
      if (this.agreementList.length > 0) return true;
      const nav = context ?? this.navigatorKey.currentState;
      if (nav) showServerProgressDialog(nav);
      const reply = await this.legalMain.sendRequest(nav, { [settings.actionField]: 'fetch_legal' }, { needPop: true });
      if (reply === null) {
        this.isLoading = false;
        this.notifyListeners();
        return false;
      }
      let complete = true;
      try {
        const entries = read.list(reply, 'legal');
        if (entries === null) throw new read.RecordReadError('legal', 'a list', read.kindOf(reply.get('legal')));
        for (const entry of entries) {
          if (!isJsonObject(entry)) throw new read.RecordReadError('legal', 'objects', read.kindOf(entry));
          this.agreementList.push(LegalAgreement.fromJson(entry));
        }
      } catch (error) {
        console.warn(`legal texts not read: ${describeError(error)}`);
        complete = false;
      }
      this.isLoading = false;
      this.notifyListeners();
      nav?.pop();
      return complete;
    }

    /** Tells the backend that the user declined the survey. */
    async setUserSplashCount(context: NavigatorHandle | null | undefined): Promise<void> {
      await this.legalMain.sendRequest(context, {
        [settings.actionField]: 'set_user_splash',
        user_id: this.user?.id ?? null,
        value: 0,
      });
      this.isLoading = false;
      this.notifyListeners();
    }
  }
  return LegalPart;
}
