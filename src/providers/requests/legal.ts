import { settings } from '@/config/settings';
import * as read from '@/helpers/read_rules';
import { Strings } from '@/localizations/app_localizations';
import { LegalAgreement } from '@/models/legal_agreement';
import { isJsonObject } from '@/platform/json';
import { showServerProgressDialog } from '@/widgets/server_progress_dialog';
import type { Constructor } from '@/providers/mixin';
import { describeError } from '@/helpers/describe_error';
import type { ActionContext, ActionResult } from './action_result';
import type { ActionTicket } from './action_ticket';
import type { SignInState } from './sign_in';

/** Puts the progress dialog up as the ticket's own: it alone is closed, whatever opened above it. */
function withProgress(ticket: ActionTicket): ActionTicket {
  if (ticket.nav) {
    showServerProgressDialog(ticket.nav);
    ticket.noteOwn();
  }
  return ticket;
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
    async acceptAgreements(context: ActionContext | ActionTicket): Promise<AcceptanceResult> {
      const failure = { success: false, message: Strings.of().encountered_an_error };
      const request = { [settings.actionField]: 'accept_legal', user_id: this.user?.id ?? null };
      const ticket = withProgress(this.ticket(context));
      const reply = await this.sendRequest(ticket, request, { needPop: true });
      // After a sign-out the page that would show the outcome is gone with its session.
      if (reply === null) return failure;
      ticket.closeOwn();
      ticket.endBusy();
      const success = reply.get('success');
      if (success === true) return { success: true, message: Strings.of().complete_message };
      const message = reply.get('message');
      if (success === false && typeof message === 'string') return { success: false, message };
      console.warn('agreement acceptance refused without a readable message');
      return failure;
    }

    /** Loads the agreement texts unless they are there already; true when the list holds them. */
    async fetchLegalAgreements(context: ActionContext | ActionTicket): Promise<boolean> {
      if (this.agreementList.length > 0) return true;
      const ticket = withProgress(this.ticket(context));
      const reply = await this.sendRequest(
        ticket,
        { [settings.actionField]: 'fetch_legal' },
        { needPop: true },
      );
      if (reply === null) {
        ticket.endBusy();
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
      ticket.endBusy();
      ticket.closeOwn();
      return complete;
    }

    /** Tells the backend that the user declined the survey. */
    async setUserSplashCount(context: ActionContext): Promise<void> {
      const ticket = this.ticket(context);
      await this.sendRequest(ticket, {
        [settings.actionField]: 'set_user_splash',
        user_id: this.user?.id ?? null,
        value: 0,
      });
      ticket.endBusy();
    }
  }
  return LegalPart;
}

/** The state object up to the legal part. */
export type LegalState = InstanceType<ReturnType<typeof Legal<Constructor<SignInState>>>>;
