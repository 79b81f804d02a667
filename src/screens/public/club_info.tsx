/*
 * Shows the signed-in member's own club as a column of cards under an app bar. The club, its
 * history and the multiClub flag come from the signed-in user, while the rules text is read from
 * the main state. The cards push the map, the member list or the rules page onto the navigator,
 * and the history box takes a height computed from the screen. Members with multiClub set also get
 * a button that starts leaveClub.
 */
import { AppBar } from '@/widgets/app_bar';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName } from '@/navigation/route_registry';
import { useMain, useMainState, useSignedInUser } from '@/providers/provider_context';
import { leaveClub } from '@/screens/shell/leave_club';
import { clubTag, iconButton2 } from '@/widgets/customized_buttons';
import { screenMetrics } from '@/widgets/metrics';
import { TapCard } from '@/widgets/tap_card';
import './public_club_pages.css';

/**
 * In pixels; used only to work out the height left for the history box.
 */
const APP_BAR_HEIGHT = 56;
/**
 * The same green as the '#239156' of the button's title, written as a number with the alpha byte
 * ff in front.
 */
const CHANGE_GREEN = 0xff239156;

/** The member's own club: its place and contacts, its members, its rules, its history. */
export function ClubInfo() {
  const main = useMain();
  const clubRules = useMainState((m) => m.clubRules);
  const strings = useStrings();
  const nav = useNavigator();
  const { H, v } = screenMetrics();
  const user = useSignedInUser();
  // Stands after all the hooks, so that they run in the same order whether or not a user is signed
  // in.
  if (!user) return null;
  const club = user.club;
  const gap = H / 50;
  const cardColor = QuillmereHelper.color;
  // Without a color the style leaves it unset and the stylesheet decides.
  const title = (text: string, color?: string) => (
    <div className="tv-club-menu__title" style={{ fontSize: v, color }}>
      {text}
    </div>
  );
  // What remains of the screen after the other parts. With H 800 and v 20 the gap is 16, giving
  // 800 - 80 - 48 - 56 - 199.8 - 40 = 376.2. With H 400 it would be 40.2, and the box falls back
  // to its minimum of 96.
  const historyHeight = H - H / 10 - 3 * gap - APP_BAR_HEIGHT - 9.99 * v - 40;
  const openMap = () => void nav.push(routePage(RouteName.mapSample, { transition: 'fade' }, { club }));

  return (
    <div className="tv-club-menu" data-testid="club-info">
      <AppBar title={strings.club_info} color="#333333" onBack={() => nav.pop()} />
      <main className="tv-club-menu__body" style={{ gap }}>
        <TapCard onTap={openMap} testId="club-info-club">
          {clubTag(cardColor, strings.reach_contact_info, QuillmereHelper.clubLogoUrl, club.name ?? '')}
        </TapCard>
        {iconButton2(
          cardColor,
          strings.club_members_description,
          'assets/members.png',
          () =>
            void nav.push(
              routePage(RouteName.userListMessaging, { transition: 'fade' }, { isMessaging: false }),
            ),
          title(strings.club_members),
        )}
        {iconButton2(
          cardColor,
          strings.show_club_rules,
          'assets/defi_rules.png',
          () =>
            void nav.push(
              routePage(
                RouteName.webPage,
                { transition: 'fade' },
                { encodedHtmlData: clubRules, title: strings.club_rules },
              ),
            ),
          title(strings.club_rules),
        )}
        <div
          className="tv-club-menu__history"
          data-testid="club-history"
          style={{ background: '#f2f8fd', minHeight: 96, height: Math.max(historyHeight, 96) }}
        >
          {club.history ?? strings.club_history_not_found}
        </div>
        {user.multiClub === true
          ? iconButton2(
              cardColor,
              strings.change_club_description,
              'assets/change.png',
              () => void leaveClub(main, nav),
              title(strings.change_club, '#239156'),
              { descriptionColor: CHANGE_GREEN },
            )
          : null}
      </main>
    </div>
  );
}
