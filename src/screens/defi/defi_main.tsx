// The league list: each of the club's leagues with the user's state in it, then the matches of all
// leagues and the user's challenge operations.
import { useLayoutEffect } from 'react';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import type { DefiCategory } from '@/models/defi_category';
import { defiMainContext } from '@/navigation/defi_main_context';
import { useNavigator } from '@/navigation/navigator';
import { RouteName, routePage } from '@/navigation/route_registry';
import { useMain, useMainState } from '@/providers/provider_context';
import { defiCategoryItem, iconButton2 } from '@/widgets/customized_buttons';
import { screenMetrics } from '@/widgets/metrics';
import { cardTitle, LeagueNotice, LeaguePage, LeagueProgress, useFetchOnOpen } from './league_page';
import { LEAGUE_STATE_COLORS, LEAGUE_STATE_TEXT_KEYS, leagueState } from '@/helpers/league_rules';
import { Tappable } from '@/widgets/tap_card';

const cardColor = QuillmereHelper.color;

/**
 * Draws one of three bodies from the shared state: progress, a notice, or the leagues with two
 * buttons under them. The fetch on opening fills that state, and the page keeps no copy of its
 * own.
 */
export function DefiMain() {
  const main = useMain();
  const [userId, isLoading, defiCategoryList] = useMainState((m) => [
    m.user?.id,
    m.isLoading,
    m.defiCategoryList,
  ]);
  const strings = useStrings();
  const nav = useNavigator();
  const { v } = screenMetrics();

  // Publishes this page's navigator in a module-level holder for code outside the component tree.
  // A layout effect runs before the browser paints, so the holder is set by the time the user can
  // tap something.
  useLayoutEffect(() => {
    defiMainContext.current = nav;
    return () => {
      // Clears the holder just when it still has this page's navigator. If another mount has put a
      // different one there meanwhile, an unconditional reset would take that one away.
      if (defiMainContext.current === nav) defiMainContext.current = null;
    };
  }, [nav]);

  // The navigator goes along as the context of the request. The result is not read here: the page
  // follows isLoading and defiCategoryList through the state.
  useFetchOnOpen(() => main.fetchDefiRankingList({ context: nav }));

  // The league is selected before the push, because the pages behind the menu read it from the
  // state. The request list, for one, shows nothing while no league is selected.
  const open = (league: DefiCategory) => {
    main.selectDefiCategory(league);
    void nav.push(routePage(RouteName.defiCentre, { transition: 'fade' }));
  };

  const description = (league: DefiCategory) => {
    // Without a signed-in user the state is worked out for id 0. The time comes from the
    // provider's clock, so a test with a fixed clock gets the same state on each run.
    const state = leagueState(league, userId ?? 0, main.services.clock());
    return (
      <div
        data-testid="league-state"
        data-state={state}
        style={{ fontSize: v * 0.58, fontFamily: 'CommonRegular', color: argb(LEAGUE_STATE_COLORS[state]) }}
      >
        {strings[LEAGUE_STATE_TEXT_KEYS[state]]}
      </div>
    );
  };

  let body;
  // Loading is checked before emptiness. In the other order a first visit would claim that there
  // are no leagues while the reply is still on its way.
  if (isLoading) {
    body = <LeagueProgress />;
  } else if (defiCategoryList.length === 0) {
    body = <LeagueNotice text={strings.no_defi_category_has_found} />;
  } else {
    // The two buttons belong to this branch, so they too are absent while loading and when the
    // club has no league.
    body = (
      <>
        <div className="tv-league-list" data-testid="league-list">
          {defiCategoryList.map((league) => (
            <Tappable
              key={league.id}
              className="tv-league-tappable"
              data-testid="league-card"
              data-league={league.id}
              onTap={() => open(league)}
            >
              {defiCategoryItem(
                0xffffffff,
                description(league),
                QuillmereHelper.clubLogoUrl ?? '',
                league.name ?? '',
              )}
            </Tappable>
          ))}
        </div>
        <div className="tv-defi-main__buttons">
          {iconButton2(
            cardColor,
            strings.all_matches_description,
            'assets/defi_games.png',
            () => void nav.push(routePage(RouteName.matchList, { transition: 'fade' }, { allLeagues: true })),
            cardTitle(strings.all_matches),
          )}
          {iconButton2(
            cardColor,
            strings.defi_operations_description,
            'assets/quick_request.png',
            () => void nav.push(routePage(RouteName.quickRequest, { transition: 'fade' })),
            cardTitle(strings.defi_operations),
          )}
        </div>
      </>
    );
  }
  return (
    <LeaguePage title={strings.defi} testId="defi-main">
      {body}
    </LeaguePage>
  );
}
