// The league's changing actions on the state object. Their flows load with the first of them, so
// the welcome page does not carry them.
import type { DefiRequest } from '@/models/defi_request';
import type { PyramidItem } from '@/models/pyramid_item';
import type { Constructor } from '@/providers/mixin';
import { navigatorFor, type ActionContext } from './action_result';
import type { ScoreVerdict } from './defi_change_flows';
import type { LeagueRequestState } from './league';

const flows = () => import('./defi_change_flows');

export function DefiChanges<TBase extends Constructor<LeagueRequestState>>(Base: TBase) {
  abstract class DefiChangeRequests extends Base {
    /** Asks, then challenges the rival; completes once the question is shown. Page is not used. */
    async sendDefiRequest(
      context: ActionContext,
      _page: number,
      rival: PyramidItem,
      leagueId: number,
    ): Promise<void> {
      const nav = navigatorFor(this, context);
      if (nav) (await flows()).sendDefiRequest(this, nav, rival, leagueId);
    }

    /** Asks, then re-dates the selected challenge with the status given (3, 5 or 6). */
    async editDefiRequest(
      context: ActionContext,
      rival: PyramidItem,
      _leagueId: number,
      newStatus: number,
    ): Promise<void> {
      const nav = navigatorFor(this, context);
      if (nav) (await flows()).editDefiRequest(this, nav, rival, newStatus);
    }

    /** Disputes the rival's pending score: true when the backend took it. */
    async updateDefiRequest(context: ActionContext, newStatus: number): Promise<boolean> {
      return (await flows()).updateDefiRequest(this, navigatorFor(this, context), newStatus);
    }

    /** Asks, then rejects the selected challenge; completes once the question is shown. */
    async rejectDefiRequest(context: ActionContext): Promise<void> {
      const nav = navigatorFor(this, context);
      if (nav) (await flows()).rejectDefiRequest(this, nav);
    }

    /** Sends a result of the selected challenge; see `ScoreVerdict`. */
    async sendMatchScore(
      context: ActionContext,
      isPending: boolean,
      score: string,
      newStatus: number,
    ): Promise<ScoreVerdict> {
      return (await flows()).sendMatchScore(this, navigatorFor(this, context), isPending, score, newStatus);
    }

    /** Asks, then books the first chosen slot for the challenge; completes once the question is shown. */
    async makeDefiReservation(context: ActionContext, challenge: DefiRequest): Promise<void> {
      const nav = navigatorFor(this, context);
      if (nav) (await flows()).makeDefiReservation(this, nav, challenge);
    }
  }
  return DefiChangeRequests;
}
