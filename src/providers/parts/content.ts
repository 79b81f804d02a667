import type { Announcement } from '@/models/announcement';
import type { News } from '@/models/news';
import type { CommonProvider } from '@/providers/common_provider';
import type { Constructor } from '@/providers/mixin';

/** Club announcements and the tennis magazine. */
export function ContentPart<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class ContentState extends Base {
    /** Club announcements, newest first. */
    announcements: Announcement[] = [];
    /** No announcement is newer than the last fetch (the announcements tab's badge). */
    notificationsReadStatus = false;
    /** The tennis magazine's news. */
    newsList: News[] = [];

    protected override resetOnSignOut(): void {
      super.resetOnSignOut();
      this.announcements = [];
    }
  }
  return ContentState;
}
