/*
 * Shows the club's announcements as a list of cards, with a busy view while loading and a notice
 * when there are none. Opening the tab starts the fetch through the main provider, and the page
 * then draws from that provider's loading flag and list, keeping no copy of its own.
 */
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { useMainProvider } from '@/providers/provider_context';
import { screenMetrics } from '@/widgets/metrics';
import { NoticeBox } from '@/widgets/notice_box';
import { ProgressView } from '@/widgets/progress_view';
import { useFetchOnOpen } from '@/widgets/use_fetch_on_open';
import { ShellAppBar } from '@/screens/shell/shell_app_bar';
import { AnnouncementItem } from './announcement_item';
import './content.css';

/** The notifications tab: the club's announcements, fetched anew each time the tab is built. */
export function Announcements() {
  const main = useMainProvider();
  const strings = useStrings();
  const nav = useNavigator();
  const { v } = screenMetrics();
  useFetchOnOpen(() => main.fetchAnnouncements(nav));
  // Loading is tested before emptiness below, so the "nothing found" notice does not appear while
  // the flag is set. The card keys join time and index because two announcements may carry the
  // same time.
  const list = main.announcements;
  return (
    <div className="tv-announcements" data-testid="announcements">
      <ShellAppBar
        title={
          <div className="tv-announcements__title" style={{ fontSize: v * 1.2 }}>
            {strings.notifications}
          </div>
        }
      />
      <div className="tv-announcements__body">
        {main.isLoading ? (
          <ProgressView />
        ) : list.length === 0 ? (
          <NoticeBox text={strings.no_notification_has_found} />
        ) : (
          list.map((announcement, index) => (
            <AnnouncementItem key={`${announcement.time}-${index}`} announcement={announcement} />
          ))
        )}
      </div>
    </div>
  );
}
