// The menu of the selected league under the club's sponsor banner: its rules, rankings, requests
// and matches.
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import type { PageRouteSpec } from '@/navigation/navigator_handle';
import { RouteName, routePage } from '@/navigation/route_registry';
import { iconButton2 } from '@/widgets/customized_buttons';
import { cardTitle, LeaguePage } from './league_page';
import { SponsorBanner } from './sponsor_banner';

/**
 * One colour for the four menu buttons, read from the helper once when the module loads, so a
 * later change of the helper's colour would not reach it.
 */
const cardColor = QuillmereHelper.color;
const fade = { transition: 'fade' } as const;

/**
 * Keys of the string table that the cards may use. The union lets strings[card.title] type-check,
 * so a misspelt key fails at compile time instead of drawing an empty label.
 */
type MenuText =
  | 'defi_rules'
  | 'defi_rules_description'
  | 'rankings'
  | 'defi_rankings_description'
  | 'unconfirmed_defi_requests'
  | 'defi_requests_description'
  | 'matches'
  | 'matches_description';

/**
 * One menu button. The title key has two further uses in the list below, as the React key and in
 * the test id, so no two cards may share a title.
 */
interface MenuCard {
  title: MenuText;
  description: MenuText;
  icon: string;
  /**
   * A function rather than a finished spec, so the route is built at the tap and two taps never
   * push the same spec object.
   */
  page: () => PageRouteSpec;
}

/**
 * Passes no league on to the pages it opens. They find it in the shared state, so a league must be
 * selected before this page is pushed, as the league list does.
 */
export function DefiCentre() {
  const strings = useStrings();
  const nav = useNavigator();
  const cards: readonly MenuCard[] = [
    {
      title: 'defi_rules',
      description: 'defi_rules_description',
      icon: 'assets/defi_rules.png',
      page: () => routePage(RouteName.defiRules, fade),
    },
    {
      title: 'rankings',
      description: 'defi_rankings_description',
      icon: 'assets/defi_ranking.png',
      page: () => routePage(RouteName.rankingList, fade),
    },
    {
      title: 'unconfirmed_defi_requests',
      description: 'defi_requests_description',
      icon: 'assets/defi_requests.png',
      page: () => routePage(RouteName.defiRequestList, fade),
    },
    {
      title: 'matches',
      description: 'matches_description',
      icon: 'assets/defi_games.png',
      // The same match page also serves the league list, which opens it with true for the matches
      // of all leagues.
      page: () => routePage(RouteName.matchList, fade, { allLeagues: false }),
    },
  ];
  return (
    <LeaguePage title={strings.defi_centre} testId="defi-centre">
      <SponsorBanner logoUrl={QuillmereHelper.sponsorLogo} />
      <div className="tv-defi-centre__cards">
        {cards.map((card) => (
          <div key={card.title} data-testid={`menu-${card.title}`}>
            {iconButton2(
              cardColor,
              strings[card.description],
              card.icon,
              () => void nav.push(card.page()),
              cardTitle(strings[card.title]),
            )}
          </div>
        ))}
      </div>
    </LeaguePage>
  );
}
