import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { useMain, useMainState } from '@/providers/provider_context';
import { screenMetrics } from '@/widgets/metrics';
import { NoticeBox } from '@/widgets/notice_box';
import { ProgressView } from '@/widgets/progress_view';
import { useFetchOnOpen } from '@/widgets/use_fetch_on_open';
import { WindowedList } from '@/widgets/windowed_list';
import { ShellAppBar } from '@/screens/shell/shell_app_bar';
import { AnnouncementItem } from './announcement_item';
import './content.css';

/** An announcement card with the space under it, before it is measured. */
const ANNOUNCEMENT_PX = 120;

/** The notifications tab: the club's announcements, fetched anew each time the tab is built. */
export function Announcements() {
  const main = useMain();
  const [list, loading] = useMainState((m) => [m.announcements, m.isLoading] as const);
  const strings = useStrings();
  const nav = useNavigator();
  const { v } = screenMetrics();
  useFetchOnOpen(() => main.fetchAnnouncements(nav));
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
        {loading ? (
          <ProgressView />
        ) : list.length === 0 ? (
          <NoticeBox text={strings.no_notification_has_found} />
        ) : (
          <WindowedList
            items={list.map((announcement, index) => ({
              announcement,
              key: `${announcement.time}-${index}`,
            }))}
            rowKey={(row) => row.key}
            renderRow={(row) => <AnnouncementItem announcement={row.announcement} />}
            estimate={ANNOUNCEMENT_PX}
            ownScroller={false}
            className="tv-announcements__list"
            rowClassName="tv-announcements__row"
            label={strings.notifications}
          />
        )}
      </div>
    </div>
  );
}
