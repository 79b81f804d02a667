import { settings } from '@/config/settings';
import type { Constructor } from '@/providers/mixin';
import { endBusy, type ActionContext, type ActionResult } from './action_result';
import type { RequestFrameState } from './request_frame';

/** The members of the signed-in user's club, for the member list. */
export function Members<TBase extends Constructor<RequestFrameState>>(Base: TBase) {
  abstract class MembersPart extends Base {
    /**
     * Loads the club's members into both member lists, every one available, in Turkish order of
     * their names. A reply that stops reading keeps the members before the fault.
     */
    async fetchUsers(context: ActionContext): Promise<ActionResult> {
      const ticket = this.ticket(context);
      this.availableUsers = [];
      const clubId = this.user?.club.id ?? null;
      if (clubId === null) {
        this.users = [];
        endBusy(this);
        return { success: false };
      }
      const reply = await this.sendRequest(ticket, {
        [settings.actionField]: 'display_users',
        user_club_id: clubId,
      });
      if (!ticket.live) return { success: false };
      // The frame has shown its failure and cleared the busy flag.
      if (reply === null) {
        this.users = [];
        return { success: false };
      }
      // The reader's code loads now; a failure to load it ends like a reply that does not read.
      return ticket.guard(
        'member list',
        async () => {
          const { memberLists } = await import('@/messaging/member_list');
          const lists = await memberLists(reply);
          if (!ticket.live) return { success: false };
          this.availableUsers = lists.available;
          this.users = lists.shown;
          // The members read before a fault are listed; the list alone would look complete.
          if (lists.complete) ticket.endBusy();
          else ticket.unreadable('display_users');
          return { success: lists.complete };
        },
        { success: false },
      );
    }
  }
  return MembersPart;
}
