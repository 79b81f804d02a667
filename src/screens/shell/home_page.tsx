import { useEffect, useRef } from 'react';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { OwnLabels, ownLabel, ProperName, TurkishInBothLanguages } from '@/localizations/fixed_texts';
import { useStrings } from '@/localizations/use_strings';
import { SWITCH_ON } from '@/models/domain';
import type { SplashDialog } from '@/models/splash_dialog';
import { useNavigator } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { routePage, RouteName } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMainProvider } from '@/providers/provider_context';
import { DeviceKey } from '@/platform/device_keys';
import { assetUrl } from '@/widgets/asset_url';
import { clubTag, iconButton2, progressButton2 } from '@/widgets/customized_buttons';
import { showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { TapCard } from '@/widgets/tap_card';
import { decodeBase64Utf8 } from '@/widgets/payment_result';
import { greetingFor, profileTag } from '@/widgets/profile_tag';
import { IntroOverlay } from './intro_overlay';
import { leaveClub } from './leave_club';
import { ShellAppBar } from './shell_app_bar';
import { showsTournamentsCard } from './shell_rules';
import './home_page.css';

const cardColor = QuillmereHelper.color;
const reservationCardColor = 0xffd2f3ac;

/**
 * The text of an after-sign-in message: the base64 content read as UTF-8, its markup dropped.
 * Null when the content is not base64 of UTF-8 text.
 */
export function splashMessageText(htmlContent: string): string | null {
  const decoded = decodeBase64Utf8(htmlContent);
  if (decoded === null) return null;
  if (!/[<&]/.test(decoded)) return decoded;
  // A parsed document runs no script; only its readable text is kept.
  const body = new DOMParser().parseFromString(decoded, 'text/html').body;
  for (const hidden of body.querySelectorAll('script, style, noscript, template')) hidden.remove();
  for (const block of body.querySelectorAll('p, div, br, li, h1, h2, h3, h4, h5, h6, tr')) block.after(' ');
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Offers the after-sign-in survey or shows the message; it stays pending until answered. */
function showSplashDialog(main: MainProvider, nav: NavigatorHandle, splash: SplashDialog): void {
  const strings = Strings.of();
  const content = splash.htmlContent;
  if (splash.type === 'survey') {
    void showQuestionDialog(nav, strings.survey_warning, () => {
      // The in-app page clears the pending message once its page has loaded.
      void nav.push(
        routePage(
          RouteName.webPage,
          { transition: 'fade' },
          { encodedHtmlData: content, title: TurkishInBothLanguages.surveyTitle },
        ),
      );
    }).then((answer) => {
      if (answer !== false) return;
      void main.setUserSplashCount(nav);
      main.setSplashDialog(null);
    });
    return;
  }
  const message = splashMessageText(content);
  if (message === null) return;
  void showResultDialog(nav, message, false, () => main.setSplashDialog(null));
}

/** The introduction is shown once: the flag goes down here and in the preferences. */
function closeIntroduction(main: MainProvider): void {
  main.homePageIntro = false;
  main.services.preferences.setBool(DeviceKey.introHomePage, false).catch(() => undefined);
  main.notifyListeners();
}

export interface HomePageProps {
  main: MainProvider;
}

/** The member's start page: greeting, club card and the feature cards. */
export function HomePage({ main }: HomePageProps) {
  useMainProvider();
  const strings = useStrings();
  const nav = useNavigator();
  const splashShown = useRef(false);

  // The pending message is looked at once per creation of the page, after its first frame.
  useEffect(() => {
    if (splashShown.current) return;
    const splash = main.splashDialog;
    if (splash === null) return;
    const frame = requestAnimationFrame(() => {
      splashShown.current = true;
      showSplashDialog(main, nav, splash);
    });
    return () => cancelAnimationFrame(frame);
  }, [main, nav]);

  const user = main.user;
  if (!user) return null;
  const club = user.club;
  const { H, v } = screenMetrics();
  const gap = H / 90;
  const greeting = greetingFor(new Date(main.services.clock()).getHours(), strings);

  const showToday = () =>
    main.selectMillis(QuillmereHelper.getMidnightOfDateTime(new Date(main.services.clock())));
  const failure = (message: string) => void showResultDialog(nav, message, false);

  const onReservation = () => {
    if (club.usesReservationModule !== SWITCH_ON)
      return failure(strings.club_does_not_use_reservation_module);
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
    showToday();
    // The challenge flows return to the league list by its route name.
    void nav.push(routePage(RouteName.defiMain, { routeName: RouteName.defiMain }));
  };
  const onTournaments = () => void showResultDialog(nav, strings.tournaments_will_be_activated_soon, true);

  const openClubInfo = () => void nav.push(routePage(RouteName.clubInfo, { transition: 'fade' }));

  const cardTitle = (text: string) => (
    <div className="tv-home-card-title" style={{ fontSize: v }}>
      {text}
    </div>
  );

  return (
    <div className="tv-home-page" data-testid="home-page">
      <ShellAppBar
        elevated
        leading={<img src={assetUrl('assets/club_mode_icon.png')} alt="" width={32} height={32} />}
        title={<span className="tv-home-page__title">{TurkishInBothLanguages.clubModeTitle}</span>}
        trailing={
          user.multiClub === true ? (
            <button
              type="button"
              className="tv-icon-button"
              data-testid="mode-change"
              aria-label={ownLabel(OwnLabels.changeMode)}
              onClick={() => void leaveClub(main, nav)}
            >
              <img src={assetUrl('assets/mode_change_icon.png')} alt="" width={24} height={24} />
            </button>
          ) : undefined
        }
      />
      <div className="tv-home-page__body">
        {profileTag(nav, '', user.realName, greeting)}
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
      {main.homePageIntro && (
        <IntroOverlay images={['intro_home_page']} onDone={() => closeIntroduction(main)} />
      )}
    </div>
  );
}
