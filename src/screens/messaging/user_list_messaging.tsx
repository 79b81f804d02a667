import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { BusyOver } from '@/widgets/busy_over';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { UserItem } from '@/items/user_item';
import { useStrings } from '@/localizations/use_strings';
import { memberListRows } from '@/messaging/member_list';
import type { User } from '@/models/user';
import { useNavigator } from '@/navigation/navigator';
import { RouteName, routePage } from '@/navigation/route_registry';
import { useMain, useMainState, useSignedInUser } from '@/providers/provider_context';
import { MaterialIcon } from '@/widgets/material_icons';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { WindowedList } from '@/widgets/windowed_list';
import './user_list_messaging.css';
import { Tappable } from '@/widgets/tap_card';

/** Quiet time after the last scroll event that counts as the end of the scroll. */
const SCROLL_END_MS = 150;
/** A member row with its margins, before it is measured. */
const ROW_PX = 52;
const memberKey = (member: User) => member.id;
const MAIL_ICON = <MaterialIcon name="mail" size={22} color="#c1f2ff" />;

export interface UserListMessagingProps {
  /** A tap opens a chat with the member; otherwise the member's profile, with the user in the list. */
  isMessaging: boolean;
}

/** The members of the user's club with a search field. */
export function UserListMessaging({ isMessaging }: UserListMessagingProps) {
  const main = useMain();
  const [isLoading, users] = useMainState((m) => [m.isLoading, m.users]);
  const strings = useStrings();
  const nav = useNavigator();
  const [fetching, setFetching] = useState(true);
  // Rows drawn while the list scrolls show the default picture; the end of the scroll redraws them.
  const [showPhotos, setShowPhotos] = useState(true);
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let live = true;
    void main.fetchUsers(nav).finally(() => {
      if (live) setFetching(false);
      // A reply that came after the page was left: its members go too.
      else main.releaseMembers();
    });
    return () => {
      live = false;
      if (scrollEnd.current !== null) clearTimeout(scrollEnd.current);
      main.releaseMembers();
    };
  }, [main, nav]);

  const user = useSignedInUser();
  // Opening a chat or a profile raises the busy flag: the list stays under the busy view meanwhile,
  // so that back from that page it is where it was.
  const busy = !fetching && isLoading;
  const shown = users;
  // No one opens a chat with themselves: messaging leaves the user's own row out.
  const rows = useMemo(
    () =>
      user === null || fetching
        ? shown
        : isMessaging
          ? shown.filter((member) => member.id !== user.id)
          : memberListRows(shown, user),
    [shown, user, fetching, isMessaging],
  );
  // The search field paints its keystroke first; the list follows in a render of its own.
  const listed = useDeferredValue(rows);
  const { W } = screenMetrics();

  // Redrawing the rows for their pictures yields to the scroll's own frames.
  const onScroll = useCallback(() => {
    startTransition(() => setShowPhotos(false));
    if (scrollEnd.current !== null) clearTimeout(scrollEnd.current);
    scrollEnd.current = setTimeout(() => {
      scrollEnd.current = null;
      startTransition(() => setShowPhotos(true));
    }, SCROLL_END_MS);
  }, []);

  const tap = useCallback(
    async (member: User) => {
      if (!isMessaging) {
        // The list carries no profile details: the profile page shows the member's own record.
        const ticket = main.ticket(nav);
        const user = await main.userDetails(ticket, member.id);
        if (user && ticket.onPage)
          void nav.push(routePage(RouteName.profile, { transition: 'fade' }, { user }));
        return;
      }
      const result = await main.createChannel(nav, { receiver: member });
      if (result.success) void nav.push(routePage(RouteName.chat, { transition: 'fade' }));
    },
    [main, nav, isMessaging],
  );

  // Stable while the photos and the screen stay, so that a search redraws only the rows it adds.
  const renderRow = useCallback(
    (member: User) => (
      <Tappable data-testid="member-row" onTap={() => void tap(member)}>
        <UserItem
          user={member}
          trailing={isMessaging ? MAIL_ICON : undefined}
          showPhoto={showPhotos}
          previewUrl={QuillmereHelper._previewUrl}
          screenWidth={W}
        />
      </Tappable>
    ),
    [tap, isMessaging, showPhotos, W],
  );

  return (
    <div className="tv-member-list" data-testid="user-list-messaging">
      <AppBar
        title={isMessaging ? strings.messaging : strings.member_list}
        onBack={() => void nav.maybePop()}
      />
      <label className="tv-member-list__search" style={busy ? { visibility: 'hidden' } : undefined}>
        {!fetching && (
          <>
            <MaterialIcon name="search" size={22} color="#333333" />
            <input
              type="search"
              data-testid="member-search"
              aria-label={strings.search_members}
              onChange={(event) => main.filterUsers(event.target.value)}
            />
          </>
        )}
      </label>
      <div className="tv-member-list__panel">
        {fetching ? (
          <ProgressView />
        ) : (
          <BusyOver busy={busy}>
            {listed.length === 0 && (
              <p className="tv-member-list__empty" data-testid="no-member">
                {strings.no_users_have_found}
              </p>
            )}
            <WindowedList
              items={listed}
              rowKey={memberKey}
              renderRow={renderRow}
              estimate={ROW_PX}
              className="tv-member-list__rows"
              testId="member-rows"
              label={isMessaging ? strings.messaging : strings.member_list}
              onScroll={onScroll}
            />
          </BusyOver>
        )}
      </div>
    </div>
  );
}
