import { settings } from '@/config/settings';
import * as read from '@/helpers/read_rules';
import { Strings } from '@/localizations/app_localizations';
import { LegalAgreement } from '@/models/legal_agreement';
import { isJsonObject } from '@/platform/json';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { PageMark } from '@/navigation/page_mark';
import { showServerProgressDialog } from '@/widgets/server_progress_dialog';
import type { Constructor } from '@/providers/mixin';
import { describeError } from '@/helpers/describe_error';
import { endBusy, navigatorFor, type ActionContext, type ActionResult } from './action_result';
import type { SignInState } from './sign_in';

/** Puts the progress dialog up; the mark closes that dialog alone, whatever opened above it. */
function withProgress(nav: NavigatorHandle | null): PageMark | null {
  if (!nav) return null;
  const mark = new PageMark(nav);
  showServerProgressDialog(nav);
  mark.noteOwn();
  return mark;
}

/** The outcome of the acceptance, for the agreement page: always with a text to show. */
interface AcceptanceResult extends ActionResult {
  message: string;
}

/** The legal agreement actions and the answer to the after-sign-in survey. */
export function Legal<TBase extends Constructor<SignInState>>(Base: TBase) {
  abstract class LegalPart extends Base {
    /**
     * Records that the user accepted the current agreements. Every reply ends the busy state; the
     * page shows the message (the reply's own when it is a text, else "encountered_an_error").
     */
    async acceptAgreements(context: ActionContext): Promise<AcceptanceResult> {
      const failure = { success: false, message: Strings.of().encountered_an_error };
      const nav = navigatorFor(this, context);
      const request = { [settings.actionField]: 'accept_legal', user_id: this.user?.id ?? null };
      const progress = withProgress(nav);
      const reply = await this.sendRequest(nav, request, { needPop: true });
      if (reply === null) return failure;
      progress?.closeOwn();
      endBusy(this);
      const success = reply.get('success');
      if (success === true) return { success: true, message: Strings.of().complete_message };
      const message = reply.get('message');
      if (success === false && typeof message === 'string') return { success: false, message };
      console.warn('agreement acceptance refused without a readable message');
      return failure;
    }

    /** Loads the agreement texts unless they are there already; true when the list holds them. */
    async fetchLegalAgreements(context: ActionContext): Promise<boolean> {
      if (this.agreementList.length > 0) return true;
      const nav = navigatorFor(this, context);
      const progress = withProgress(nav);
      const reply = await this.sendRequest(nav, { [settings.actionField]: 'fetch_legal' }, { needPop: true });
      if (reply === null) {
        endBusy(this);
        return false;
      }
      let complete = true;
      try {
        const entries = read.list(reply, 'legal');
        if (entries === null)
          throw new read.RecordReadError('legal', 'a list', read.kindOf(reply.get('legal')));
        for (const entry of entries) {
          if (!isJsonObject(entry)) throw new read.RecordReadError('legal', 'objects', read.kindOf(entry));
          this.agreementList = [...this.agreementList, LegalAgreement.fromJson(entry)];
        }
      } catch (error) {
        console.warn(`legal texts not read: ${describeError(error)}`);
        complete = false;
      }
      endBusy(this);
      progress?.closeOwn();
      return complete;
    }

    /** Tells the backend that the user declined the survey. */
    async setUserSplashCount(context: ActionContext): Promise<void> {
      await this.sendRequest(context, {
        [settings.actionField]: 'set_user_splash',
        user_id: this.user?.id ?? null,
        value: 0,
      });
      endBusy(this);
    }
  }
  return LegalPart;
}

/** The state object up to the legal part. */
export type LegalState = InstanceType<ReturnType<typeof Legal<Constructor<SignInState>>>>;
