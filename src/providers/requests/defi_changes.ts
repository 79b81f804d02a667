// The league's changing actions: a new challenge, a new date, the dispute of a pending score and the
// rejection with the conditions the backend may name. Each asks first where it must, returns to the
// league main screen (or the home page when the league was opened from elsewhere) and reports there.
import { settings } from '../../config/settings';
import {
  DefiChangeAction,
  disputeFields,
  editDefiFields,
  readChangeReply,
  REJECT_CONDITIONS,
  rejectFields,
  sendDefiFields,
  type ChangeReply,
} from '../../helpers/defi_change_requests';
import { QuillmereHelper } from '../../helpers/quillmere_helper';
import { Strings } from '../../localizations/app_localizations';
import { DefiStatus } from '../../models/defi_status';
import type { PyramidItem } from '../../models/pyramid_item';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { ReturnPoint, RouteName } from '../../navigation/route_registry';
import type { JsonEncodable, JsonObject } from '../../platform/json';
import { showQuestionDialog, showResultDialog } from '../../widgets/dialogs';
import type { Constructor } from '../mixin';
import { endBusy, navigatorFor, reportResult, type ActionContext } from './action_result';
import type { LeagueRequestState } from './league';

type Request = Record<string, JsonEncodable>;

/** Back to the league main screen when it is on the stack, else to the home page; never past it. */
export function popToLeague(nav: NavigatorHandle): void {
  const names = nav.routes().map((route) => route.name);
  if (names.includes(ReturnPoint.defiMain)) nav.popUntil(ReturnPoint.defiMain);
  else if (names.includes(RouteName.home)) nav.popUntil(RouteName.home);
}

export function DefiChanges<TBase extends Constructor<LeagueRequestState>>(Base: TBase) {
  abstract class DefiChangeRequests extends Base {
    private beginChange(): void {
      this.isLoading = true;
      this.notifyListeners();
    }

    /** Sends the request and reads its reply; null after a transport failure or an unreadable reply. */
    private async sendChange(nav: NavigatorHandle | null, request: Request): Promise<ChangeReply | null> {
      const reply: JsonObject | null = await this.sendRequest(nav, request);
      if (reply === null) {
        endBusy(this);
        return null;
      }
      const read = readChangeReply(reply);
      if (read === null) {
        console.warn(`${String(request[settings.actionField])}: the reply could not be read`);
        void reportResult(this, nav, Strings.of().encountered_an_error, false);
      }
      return read;
    }

    /** Ends a challenge preparation: nothing chosen, the first league and today again. */
    resetDefiSelection(): void {
      this.selectedIntervals.length = 0;
      this.selectedUsers.length = 0;
      this.selectedStudents.length = 0;
      this.selectedDefiRequest = null;
      this.selectedDefiCategory = this.defiCategoryList[0] ?? null;
      this.selectedMillis = QuillmereHelper.getMidnightOfDateTime(this.services.clock());
    }

    private askToSend(nav: NavigatorHandle, rival: PyramidItem, send: () => void): void {
      void showQuestionDialog(
        nav,
        Strings.of().do_you_want_to_send_defi_request_to(rival.userRealName ?? ''),
        send,
      );
    }

    /** Asks, then challenges the rival in the league on the chosen start. Page is not used. */
    async sendDefiRequest(
      context: ActionContext,
      _page: number,
      rival: PyramidItem,
      leagueId: number,
    ): Promise<void> {
      const nav = navigatorFor(this, context);
      if (!nav) return;
      this.askToSend(nav, rival, () => {
        const request = {
          [settings.actionField]: DefiChangeAction.send,
          ...sendDefiFields(rival.userId, this.user?.id ?? 0, this.selectedMillis ?? 0, leagueId),
        };
        void this.sendAndReturn(nav, request, false);
      });
    }

    /** Asks, then gives the selected challenge a new date with the given status (3, 5 or 6). */
    async editDefiRequest(
      context: ActionContext,
      rival: PyramidItem,
      _leagueId: number,
      newStatus: number,
    ): Promise<void> {
      const nav = navigatorFor(this, context);
      const selected = this.selectedDefiRequest;
      if (!nav || !selected) return;
      this.askToSend(nav, rival, () => {
        const request = {
          [settings.actionField]: DefiChangeAction.update,
          ...editDefiFields(newStatus, this.selectedMillis ?? 0, selected.requestId),
        };
        void this.sendAndReturn(nav, request, true);
      });
    }

    /**
     * A change keeps the busy flag up until the leagues are reloaded, so the league screen shows its
     * spinner until then; a new challenge ends it as its dialog opens.
     */
    private async sendAndReturn(nav: NavigatorHandle, request: Request, isEdit: boolean): Promise<void> {
      this.beginChange();
      const read = await this.sendChange(nav, request);
      if (read === null) return;
      if (read.flag === 0) {
        void reportResult(this, nav, read.reason, false);
        return;
      }
      void this.fetchDefiRankingList();
      popToLeague(nav);
      this.resetDefiSelection();
      if (!isEdit) endBusy(this);
      void showResultDialog(nav, Strings.of().defi_request_sent_successfully, true);
    }

    /**
     * Marks the rival's pending score of the selected challenge as disputed. True only for
     * "isSuccessful" 1; the busy flag then stays up for the caller's reload of the challenges.
     */
    async updateDefiRequest(context: ActionContext, newStatus: number): Promise<boolean> {
      const nav = navigatorFor(this, context);
      const selected = this.selectedDefiRequest;
      if (!selected) return false;
      this.beginChange();
      const read = await this.sendChange(nav, {
        [settings.actionField]: DefiChangeAction.update,
        ...disputeFields(newStatus, selected.requestId),
      });
      if (read === null) return false;
      if (read.flag === 1) return true;
      void reportResult(this, nav, read.reason, false);
      return false;
    }

    /** Asks, then rejects the selected challenge; a condition the backend names is asked once. */
    async rejectDefiRequest(context: ActionContext): Promise<void> {
      const nav = navigatorFor(this, context);
      const selected = this.selectedDefiRequest;
      if (!nav || !selected) return;
      const request: Request = {
        [settings.actionField]: DefiChangeAction.update,
        ...rejectFields(selected.requestId),
      };
      void showQuestionDialog(nav, Strings.of().reject_defi_request, () => {
        void this.sendRejection(nav, request);
      });
    }

    private async sendRejection(nav: NavigatorHandle, request: Request): Promise<void> {
      this.beginChange();
      const read = await this.sendChange(nav, request);
      if (read === null) return;
      if (read.flag === 1) {
        this.afterRejection(nav, true);
        return;
      }
      if (read.action === null) {
        void reportResult(this, nav, read.reason, false);
        return;
      }
      const acceptKey = REJECT_CONDITIONS[read.action];
      if (acceptKey === undefined) {
        console.warn(`${DefiChangeAction.update}: unknown condition ${read.action}`);
        void reportResult(this, nav, Strings.of().encountered_an_error, false);
        return;
      }
      const answer = await showQuestionDialog(nav, read.reason, () => {
        void this.acceptRejectConditions(nav, { ...request, [acceptKey]: 1 });
      });
      // Closing the question without an answer declines it as "no" does.
      if (answer !== true) endBusy(this);
    }

    /** Re-sends the rejection with the accepted condition; a further refusal is only reported. */
    private async acceptRejectConditions(nav: NavigatorHandle, request: Request): Promise<void> {
      const read = await this.sendChange(nav, request);
      if (read === null) return;
      if (read.flag === 1) this.afterRejection(nav, false);
      else void reportResult(this, nav, read.reason, false);
    }

    private afterRejection(nav: NavigatorHandle, firstAsk: boolean): void {
      const s = Strings.of();
      popToLeague(nav);
      const selected = this.selectedDefiRequest;
      if (selected) {
        selected.status = DefiStatus.rejected;
        if (firstAsk) selected.statusText = s.defi_request_rejected_no_more_change_can_be_made;
      }
      this.selectedIntervals.length = 0;
      this.selectedUsers.length = 0;
      this.selectedStudents.length = 0;
      void reportResult(this, nav, s.defi_request_rejected_no_more_change_can_be_made, true);
    }
  }
  return DefiChangeRequests;
}
