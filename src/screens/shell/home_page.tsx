/*
 * Draws the start page of the signed-in user and turns taps on its cards into pushed routes or
 * result dialogs. What it shows comes from the state hooks, while its handlers go through the main
 * actions and the navigator. The reservation and defi handlers share one order: check the club's
 * switch, select today, then push the page. The introduction flag ties two parts together: while
 * it is set the overlay covers the page and the pending splash waits, and closing the overlay
 * clears it and notifies the listeners.
 */
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { ProperName, TurkishInBothLanguages } from '@/localizations/fixed_texts';
import { useStrings } from '@/localizations/use_strings';
import { SWITCH_ON } from '@/models/domain';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import {
  useMainSnapshot,
  useMainState,
  useSignedInUser,
  type MainActions,
} from '@/providers/provider_context';
import { DeviceKey } from '@/platform/device_keys';
import { assetUrl } from '@/widgets/asset_url';
import { clubTag, iconButton2, progressButton2 } from '@/widgets/customized_buttons';
import { showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { greetingFor, profileTag } from '@/widgets/profile_tag';
import { TapCard } from '@/widgets/tap_card';
import { usePendingSplash } from './home_page_actions';
import { ModeChangeButton } from './mode_change_button';
import { IntroOverlay } from './intro_overlay';
import { ShellAppBar } from './shell_app_bar';
import { showsTournamentsCard } from './shell_rules';
import './home_page.css';

const cardColor = QuillmereHelper.color;
const reservationCardColor = 0xffd2f3ac;

/** The introduction is shown once: the flag goes down here and in the preferences. */
function closeIntroduction(main: MainProvider): void {
  main.homePageIntro = false;
  // The write is not awaited and its failure is swallowed, so a storage error cannot keep the
  // overlay on screen.
  main.services.preferences.setBool(DeviceKey.introHomePage, false).catch(() => undefined);
  // Must follow the assignment: the notice makes the page read the flag again, which removes the
  // overlay and lets usePendingSplash go on.
  main.notifyListeners();
}

export interface HomePageProps {
  main: MainActions;
}

/** The member's start page: greeting, club card and the feature cards. */
export function HomePage({ main }: HomePageProps) {
  const homePageIntro = useMainState((m) => m.homePageIntro);
  // Called only when the introduction ends, because closeIntroduction writes to a MainProvider and
  // the main prop is typed as MainActions.
  const snapshot = useMainSnapshot();
  const strings = useStrings();
  const nav = useNavigator();
  usePendingSplash(nav, homePageIntro);

  const user = useSignedInUser();
  // Nothing is drawn without a signed-in user. The return stands below the hooks, so every render
  // calls the same hooks in the same order.
  if (!user) return null;
  const club = user.club;
  const { H, v } = screenMetrics();
  // With H at 900 the gap between cards is 10, and the half gap under the profile tag is 5.
  const gap = H / 90;
  // The hour runs from 0 to 23 in local time and is read at render, so the greeting changes only
  // when the page renders again.
  const greeting = greetingFor(new Date(main.services.clock()).getHours(), strings);

  // Reads the clock at the tap rather than at render, so a page left open past midnight works from
  // the new day.
  const showToday = () =>
    main.selectMillis(QuillmereHelper.getMidnightOfDateTime(new Date(main.services.clock())));
  // Yields undefined, which lets a handler return it to show the message and stop in one
  // statement.
  const failure = (message: string) => void showResultDialog(nav, message, false);

  const onReservation = () => {
    // Any value other than SWITCH_ON, a missing one included, counts as off: the dialog opens and
    // neither the date nor the route changes.
    if (club.usesReservationModule !== SWITCH_ON)
      return failure(strings.club_does_not_use_reservation_module);
    // Called before the push, so the day is already being selected when the reservation page is
    // built.
    showToday();
    void nav.push(
      routePage(
        RouteName.reservationMain,
        { transition: 'fade' },
        { currentIndex: 0, tabChangeAllowed: true },
      ),
    );
  };
  const onDefi = () => {
    if (club.usesDefiModule !== SWITCH_ON) return failure(strings.club_does_not_use_defi_module);
    // Same order as for reservations: past the switch check, before the push.
    showToday();
    // The challenge flows return to the league list by its route name.
    void nav.push(routePage(RouteName.defiMain, { routeName: RouteName.defiMain }));
  };
  const onTournaments = () => void showResultDialog(nav, strings.tournaments_will_be_activated_soon, true);

  const openClubInfo = () => void nav.push(routePage(RouteName.clubInfo, { transition: 'fade' }));

  // A plain function giving an element, because the button helpers take the title as an argument.
  const cardTitle = (text: string) => (
    <div className="tv-home-card-title" style={{ fontSize: v }}>
      {text}
    </div>
  );

  // A missing club name falls back to an empty text and a missing occupancy rate to 0.0. The
  // introduction has one picture, so its first tap already calls onDone.
  return (
    <div className="tv-home-page" data-testid="home-page">
      <ShellAppBar
        elevated
        leading={<img src={assetUrl('assets/club_mode_icon.png')} alt="" width={32} height={32} />}
        title={<span className="tv-home-page__title">{TurkishInBothLanguages.clubModeTitle}</span>}
        trailing={user.multiClub === true ? <ModeChangeButton main={main} nav={nav} /> : undefined}
      />
      <div className="tv-home-page__body">
        {profileTag({ nav, user }, '', user.realName, greeting)}
        <div style={{ height: gap / 2 }} />
        <TapCard onTap={openClubInfo} testId="club-card">
          {clubTag(
            cardColor,
            strings.home_page_club_description,
            QuillmereHelper.clubLogoUrl,
            club.name ?? '',
          )}
        </TapCard>
        <div style={{ height: gap }} />
        {progressButton2(
          reservationCardColor,
          strings.court_reservation_button_description,
          'assets/reservation.png',
          onReservation,
          club.occupancyRate ?? 0.0,
          strings.court_percentage,
          cardTitle(strings.court_reservation),
        )}
        <div style={{ height: gap }} />
        {iconButton2(
          cardColor,
          strings.defi_button_description.trim(),
          'assets/scoreboard.png',
          onDefi,
          cardTitle(strings.defi),
        )}
        <div style={{ height: gap }} />
        {showsTournamentsCard(user) ? (
          iconButton2(
            cardColor,
            strings.tournaments_description,
            'assets/tournament.png',
            onTournaments,
            cardTitle(strings.tournaments_button),
          )
        ) : (
          <div data-testid="no-tournaments" />
        )}
        <div style={{ height: gap }} />
        {iconButton2(
          cardColor,
          strings.click_for_more_news,
          'assets/palvento_logo.png',
          () => void nav.push(routePage(RouteName.magazine, { transition: 'fade' })),
          cardTitle(ProperName.magazine),
        )}
        <div style={{ height: gap }} />
      </div>
      {homePageIntro && (
        <IntroOverlay images={['intro_home_page']} onDone={() => closeIntroduction(snapshot())} />
      )}
    </div>
  );
}
