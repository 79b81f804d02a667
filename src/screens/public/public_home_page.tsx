/*
 * Builds the home tab of public mode from the signed-in user, the strings and the screen size. A
 * list of card records drives the lower part, each pairing its texts and picture with a tap
 * handler. The booking handler first writes the day and city into the main provider and then opens
 * the booking screen, which relies on that shared state; the other handlers only open a route or a
 * message. An introduction overlay covers the page while its flag is up for a user of several
 * clubs.
 */
import { settings } from '@/config/settings';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { ProperName } from '@/localizations/fixed_texts';
import { useStrings } from '@/localizations/use_strings';
import { SWITCH_ON } from '@/models/domain';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMain, useMainSnapshot, useMainState, useSignedInUser } from '@/providers/provider_context';
import { DeviceKey } from '@/platform/device_keys';
import { homeCityOf } from '@/helpers/profile_rules';
import { usePendingSplash } from '@/screens/shell/home_page_actions';
import { ModeChangeButton } from '@/screens/shell/mode_change_button';
import { IntroOverlay } from '@/screens/shell/intro_overlay';
import { ShellAppBar } from '@/screens/shell/shell_app_bar';
import { assetUrl } from '@/widgets/asset_url';
import { iconButton2 } from '@/widgets/customized_buttons';
import { showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { greetingFor, profileTag } from '@/widgets/profile_tag';
import '@/screens/shell/home_page.css';
import './public_pages.css';

const RESERVATION_CARD = 0xffd2f3ac;
const PARTNER_CARD = 0xffccf8cf;
const CLUB_CARD = 0xffe1f2ff;
const MAGAZINE_CARD = 0xffcae1f3;

/** The introduction is shown once: the flag goes down here and in the preferences. */
function closeIntroduction(main: MainProvider): void {
  // The flag in memory falls before the write, and a failed write is swallowed, so the overlay
  // closes in either case.
  main.publicHomePageIntro = false;
  main.services.preferences.setBool(DeviceKey.publicHomePageIntro, false).catch(() => undefined);
  // Subscribers read the flag again on this call; without it the overlay would stay on screen
  // until some other change.
  main.notifyListeners();
}

/** The home tab of public mode: greeting, banner and the cards of what a player without a club can do. */
export function PublicHomePage() {
  const main = useMain();
  const snapshot = useMainSnapshot();
  // Both conditions must hold. A missing user or an undefined `multiClub` gives false, so the
  // overlay stays away.
  const introShown = useMainState((m) => m.publicHomePageIntro && m.user?.multiClub === true);
  const s = useStrings();
  const nav = useNavigator();
  usePendingSplash(nav, introShown);

  const user = useSignedInUser();
  // Hooks stand above this return, so their order is the same whether or not a user is signed in.
  if (!user) return null;
  const { W, H, v } = screenMetrics();
  // Spacing follows the screen height: an H of 900 gives a gap of 10, and the banner takes half of
  // it, 5, as its top margin.
  const gap = H / 90;
  const greeting = greetingFor(new Date(main.services.clock()).getHours(), s);

  const onReservation = () => {
    // Any value other than SWITCH_ON is refused, and the return comes before the day, the city or
    // the route is touched.
    if (user.club.usesReservationModule !== SWITCH_ON) {
      void showResultDialog(nav, s.club_does_not_use_reservation_module, false);
      return;
    }
    // The day and the city are set before the push, so the booking screen opens on them. The
    // clock's time is cut to midnight, so 15:30 becomes 00:00 of the same day.
    main.selectMillis(QuillmereHelper.getMidnightOfDateTime(main.services.clock()));
    const home = homeCityOf(user);
    // Without a home city the city chosen earlier stays selected.
    if (home !== null) main.selectCity(home);
    // Not awaited: the booking screen opens at once and the cities arrive later.
    void main.fetchCities(nav, { showCityDialog: false });
    void nav.push(routePage(RouteName.publicReservationMain, { transition: 'fade' }, { currentIndex: 0 }));
  };
  const onFindPartner = () => void showResultDialog(nav, s.find_a_partner_will_be_activated_soon, true);
  const onRegister = () => void nav.push(routePage(RouteName.clubList, { transition: 'fade' }));
  const onMagazine = () => void nav.push(routePage(RouteName.magazine, { transition: 'fade' }));

  const cardTitle = (text: string) => (
    <div className="tv-home-card-title" style={{ fontSize: v, color: '#333333' }}>
      {text}
    </div>
  );
  // The order here is the order on screen. For the one account without the partner card an empty
  // array is spread, so the other cards close up with no hole.
  const cards = [
    {
      color: RESERVATION_CARD,
      title: s.court_reservation,
      text: s.court_reservation_button_description,
      picture: 'assets/reservation.png',
      onTap: onReservation,
      id: 'reservation',
    },
    ...(user.id === settings.noFindPartnerAccountId
      ? []
      : [
          {
            color: PARTNER_CARD,
            title: s.find_a_partner,
            text: s.meet_new_partners,
            picture: 'assets/quick_request.png',
            onTap: onFindPartner,
            id: 'partner',
          },
        ]),
    {
      color: CLUB_CARD,
      title: s.register_to_a_club,
      text: s.be_a_part_of_a_club,
      picture: 'assets/defi_centre.png',
      onTap: onRegister,
      id: 'register',
    },
    {
      color: MAGAZINE_CARD,
      title: ProperName.magazine,
      text: s.click_for_more_news,
      picture: 'assets/palvento_logo.png',
      onTap: onMagazine,
      id: 'magazine',
    },
  ];

  // The last card has no bottom margin because the spacer after the list already adds one gap.
  return (
    <div className="tv-home-page" data-testid="public-home-page">
      <ShellAppBar
        elevated
        leading={<img src={assetUrl('assets/public_mode_icon.png')} alt="" width={32} height={32} />}
        title={<span className="tv-public-home__title">{ProperName.publicMode}</span>}
        trailing={user.multiClub === true ? <ModeChangeButton main={main} nav={nav} /> : undefined}
      />
      <div className="tv-home-page__body">
        <div style={{ height: 3 }} />
        {profileTag({ nav, user }, '', user.realName, greeting)}
        <img
          className="tv-public-home__banner"
          data-testid="public-banner"
          src={assetUrl('assets/banner.png')}
          alt=""
          style={{ width: W - 20, height: 9 * v, marginTop: gap / 2, marginBottom: gap }}
        />
        {cards.map((card, i) => (
          <div
            key={card.id}
            data-testid={`public-card-${card.id}`}
            style={{ marginBottom: i < cards.length - 1 ? gap : 0 }}
          >
            {iconButton2(card.color, card.text, card.picture, card.onTap, cardTitle(card.title))}
          </div>
        ))}
        <div style={{ height: gap }} />
      </div>
      {introShown && (
        <IntroOverlay images={['intro_public_home_page']} onDone={() => closeIntroduction(snapshot())} />
      )}
    </div>
  );
}
