// The league's read actions: each posts one action and replaces its list (or the rule book) in the
// league part. The frame reports transport failures; a reply that cannot be read shows
// "encountered_an_error", so that it never passes for an empty list, and every ending clears the
// busy flag with a change notice so that no page stays on its spinner.
import { settings } from '@/config/settings';
import type { Constructor } from '@/providers/mixin';
import type { ActionContext, ActionResult } from './action_result';
import type { ActionTicket } from './action_ticket';
import type { RequestFrameState } from './request_frame';

interface FetchNotifyOptions {
  /** Send a change notice as the busy flag goes up (pages already on their spinner need none). */
  notify?: boolean;
}

interface RankingListOptions {
  context?: ActionContext;
  /** The rankings page is loading: a transport failure closes that page (by id) before the failure dialog. */
  onHomePage?: boolean;
}

/** The league's request fields and reply readers, fetched with the first league action. */
const leagueWire = () => import('@/helpers/defi_replies');

const READ: ActionResult = { success: true };
/** Transport failures were shown by the frame, unreadable replies by the action. */
const NOT_READ: ActionResult = { success: false };

/** The challenge lists, rankings, latest matches and rule book of the league. */
export function LeagueRequests<TBase extends Constructor<RequestFrameState>>(Base: TBase) {
  abstract class LeagueRequestsPart extends Base {
    private clubId(): number {
      return this.user?.club.id ?? 0;
    }

    private userId(): number {
      return this.user?.id ?? 0;
    }

    private beginBusy(notify: boolean): void {
      this.isLoading = true;
      if (notify) this.notifyListeners();
    }

    /** Empties the challenge list, without a notice. */
    clearDefiRequests(): void {
      this.defiRequests = [];
    }

    /** The club's challenges: the list is emptied first and holds what could be read. */
    async fetchDefiRequests(
      context: ActionContext,
      page = 1,
      { notify = false }: FetchNotifyOptions = {},
    ): Promise<ActionResult> {
      const ticket = this.ticket(context);
      this.clearDefiRequests();
      this.beginBusy(notify);
      const wire = await leagueWire();
      const reply = await this.sendRequest(ticket, {
        [settings.actionField]: wire.DefiAction.requests,
        ...wire.defiRequestsFields(this.clubId(), page),
      });
      if (!ticket.live) return NOT_READ;
      let whole = true;
      this.defiRequests = wire.readDefiRequests(reply, () => (whole = false));
      return this.endRead(ticket, reply !== null, whole, wire.DefiAction.requests);
    }

    /** Ends a list load: what was read stays; a reply cut short by a fault says so. */
    private endRead(ticket: ActionTicket, replied: boolean, whole: boolean, what: string): ActionResult {
      if (!whole) {
        ticket.unreadable(what);
        return NOT_READ;
      }
      ticket.endBusy();
      return replied ? READ : NOT_READ;
    }

    /**
     * The user's operations per league. Leagues of the reply replace the club's leagues of their id;
     * an unreadable reply changes neither list.
     */
    async fetchDefiOperations(
      context: ActionContext,
      { notify = false }: FetchNotifyOptions = {},
    ): Promise<ActionResult> {
      const ticket = this.ticket(context);
      this.beginBusy(notify);
      const wire = await leagueWire();
      const reply = await this.sendRequest(ticket, {
        [settings.actionField]: wire.DefiAction.operations,
        ...wire.defiOperationsFields(this.userId()),
      });
      if (!ticket.live) return NOT_READ;
      const read = wire.readDefiOperations(reply, this.defiCategoryList);
      if (read === null) {
        // The lists stay as they were.
        ticket.unreadable(wire.DefiAction.operations);
        return NOT_READ;
      }
      this.defiCategoryList = read.clubLeagues;
      this.availableDefiCategories = read.leagues;
      this.defiOperationList = read.operations;
      ticket.endBusy();
      return reply === null ? NOT_READ : READ;
    }

    /** The club's leagues in reply order; on any failure the old list stays. */
    async fetchDefiRankingList({
      context = null,
      onHomePage = false,
    }: RankingListOptions = {}): Promise<ActionResult> {
      const ticket = this.ticket(context);
      // The rankings page is the action's own: a failure closes it, never a page opened over it.
      if (onHomePage) ticket.noteOwn();
      this.isLoading = true;
      const wire = await leagueWire();
      const reply = await this.sendRequest(
        ticket,
        {
          [settings.actionField]: wire.DefiAction.rankingList,
          ...wire.defiRankingListFields(this.clubId(), this.userId()),
        },
        { needPop: onHomePage },
      );
      if (!ticket.live) return NOT_READ;
      // Thousands of ranked players: read in slices, the first render in a task of its own.
      const leagues = await wire.readDefiRankingListInSlices(reply);
      // The slices gave the session time to end.
      if (!ticket.live) return NOT_READ;
      if (leagues === null) {
        // The list stays as it was.
        if (reply !== null) ticket.unreadable(wire.DefiAction.rankingList);
        else ticket.endBusy();
        return NOT_READ;
      }
      this.defiCategoryList = leagues;
      ticket.endBusy();
      return READ;
    }

    /** One player's latest matches, leaving out accepted challenges that have no score yet. */
    async fetchLatestMatchesOfUser(
      context: ActionContext,
      page: number,
      userId: number,
    ): Promise<ActionResult> {
      const ticket = this.ticket(context);
      this.clearDefiRequests();
      this.isLoading = true;
      const wire = await leagueWire();
      const reply = await this.sendRequest(ticket, {
        [settings.actionField]: wire.DefiAction.latestMatches,
        ...wire.latestMatchesFields(this.clubId(), userId, page),
      });
      if (!ticket.live) return NOT_READ;
      let whole = true;
      this.defiRequests = wire.readLatestMatches(reply, () => (whole = false));
      return this.endRead(ticket, reply !== null, whole, wire.DefiAction.latestMatches);
    }

    /** The rule book reply kept whole; null after a failure or a reply of another shape. */
    async fetchRuleBook(context: ActionContext): Promise<ActionResult> {
      const ticket = this.ticket(context);
      this.isLoading = true;
      const wire = await leagueWire();
      const reply = await this.sendRequest(ticket, {
        [settings.actionField]: wire.DefiAction.ruleBook,
        ...wire.ruleBookFields(this.clubId()),
      });
      if (!ticket.live) return NOT_READ;
      if (reply !== null && !wire.ruleBookReadable(reply)) {
        this.ruleBook = null;
        ticket.unreadable(wire.DefiAction.ruleBook);
        return NOT_READ;
      }
      this.ruleBook = reply;
      ticket.endBusy();
      return reply === null ? NOT_READ : READ;
    }
  }
  return LeagueRequestsPart;
}

/** The state object up to the league read actions. */
export type LeagueRequestState = InstanceType<
  ReturnType<typeof LeagueRequests<Constructor<RequestFrameState>>>
>;
