// Announcements, the magazine feed and feedback notes. The feed is not the backend: a plain GET,
// read as XML.
import { settings } from '@/config/settings';
import { Strings } from '@/localizations/app_localizations';
import { Announcement } from '@/models/announcement';
import { DeviceKey } from '@/platform/device_keys';
import { isJsonList, isJsonObject, type JsonValue } from '@/platform/json';
import type { Constructor } from '@/providers/mixin';
import { describeError } from '@/helpers/describe_error';
import type { ActionContext, ActionResult } from './action_result';
import { failureTextKey, type RequestFrameState } from './request_frame';

const ContentAction = {
  notifications: 'get_notifications_by_user',
  feedback: 'new_feedback',
} as const;

const FEED_TIMEOUT_MS = 10_000;
const FEED_HEADERS = { Accept: 'application/xml' } as const;

/** The announcements of a reply, newest first, leaving out those that cannot be read; null: no list. */
function readAnnouncements(notifications: JsonValue | undefined): Announcement[] | null {
  let values: JsonValue[];
  if (isJsonObject(notifications)) values = [...notifications.values()];
  else if (isJsonList(notifications)) values = notifications;
  else return null;
  const list: Announcement[] = [];
  for (const value of values) {
    if (!isJsonObject(value)) continue;
    try {
      const announcement = Announcement.fromJSON(value);
      // The card shows the title: one without it is not an announcement.
      if (announcement.title === null) throw new Error('no title');
      list.push(announcement);
    } catch (error) {
      console.warn(`an announcement was left out: ${describeError(error)}`);
    }
  }
  return list.sort((a, b) => b.time - a.time);
}

/** Club announcements, the magazine's news and feedback notes. */
export function ContentRequests<TBase extends Constructor<RequestFrameState>>(Base: TBase) {
  abstract class ContentRequestsPart extends Base {
    /**
     * The user's announcements. Only a readable reply replaces the list, marks it read and stores
     * the fetch time (taken before sending), so a failed fetch leaves the badge for the next try.
     */
    async fetchAnnouncements(context: ActionContext): Promise<ActionResult> {
      const ticket = this.ticket(context);
      const fetchedAt = this.services.clock();
      const reply = await this.sendRequest(ticket, {
        [settings.actionField]: ContentAction.notifications,
        user_id: this.user?.id ?? 0,
      });
      if (reply === null) return { success: false };
      // "[]", the backend's empty answer, is no announcements.
      const list = reply.size === 0 ? [] : readAnnouncements(reply.get('notifications'));
      if (list === null) {
        // The list stays; without a word the tab would pass for one without announcements.
        ticket.unreadable(`${ContentAction.notifications} without "notifications"`);
        return { success: false };
      }
      this.announcements = list;
      this.notificationsReadStatus = true;
      this.services.preferences
        .setInt(DeviceKey.notificationLastFetchTime, fetchedAt)
        .catch((error: unknown) => console.warn(`the fetch time was not stored: ${describeError(error)}`));
      ticket.endBusy();
      return { success: true };
    }

    /**
     * The magazine's news, newest first. The list is emptied at once; items that cannot be read are
     * left out, and a feed that cannot be fetched or read shows its failure.
     */
    async getRssFeed(context: ActionContext): Promise<ActionResult> {
      const ticket = this.ticket(context);
      this.isLoading = true;
      this.newsList = [];
      // The feed reader comes with the magazine's first load.
      let reader: typeof import('@/helpers/feed_reader') | null = null;
      try {
        reader = await import('@/helpers/feed_reader');
        const response = await this.services.http.get(settings.magazineFeedUrl, {
          headers: FEED_HEADERS,
          timeoutMs: FEED_TIMEOUT_MS,
        });
        if (ticket.ended('magazine feed')) return { success: false };
        const text = new TextDecoder('utf-8', { fatal: true }).decode(response.body);
        const { news } = reader.readFeed(text);
        this.newsList = news;
        ticket.endBusy();
        return { success: true };
      } catch (error) {
        if (ticket.ended('magazine feed')) return { success: false };
        console.warn(`the magazine feed was not read: ${describeError(error)}`);
        const unreadable = reader !== null && error instanceof reader.FeedFormatError;
        const key = unreadable ? 'encountered_an_error' : failureTextKey(error);
        void ticket.report(Strings.of()[key], false, { barrierDismissible: false });
        return { success: false };
      }
    }

    /** The magazine page's first load. */
    async fetchPalvento(context: ActionContext): Promise<void> {
      await this.getRssFeed(context);
    }

    /**
     * Sends the note as typed. The page shows the result; a result without a message means the
     * frame has already shown the transport failure.
     */
    async sendFeedback(context: ActionContext, text: string): Promise<ActionResult> {
      const ticket = this.ticket(context);
      this.isLoading = true;
      this.notifyListeners();
      const reply = await this.sendRequest(ticket, {
        [settings.actionField]: ContentAction.feedback,
        user_id: this.user?.id ?? 0,
        text,
      });
      if (reply === null) return { success: false };
      ticket.endBusy();
      const success = reply.get('success');
      const error = Strings.of().encountered_an_error;
      if (success === true) return { success: true, message: Strings.of().feedback_sent_successfully };
      // Only a JSON boolean answers: "true" as a text is another shape, never a success or a refusal.
      if (success !== false) {
        console.warn(`${ContentAction.feedback}: the reply could not be read`);
        return { success: false, message: error };
      }
      const message = reply.get('message');
      return { success: false, message: typeof message === 'string' && message !== '' ? message : error };
    }
  }
  return ContentRequestsPart;
}
