// The ranking of the selected league with its three filters, the row menu, and the way to the pyramid.
import { useState } from 'react';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import type { PyramidItem } from '@/models/pyramid_item';
import { useNavigator } from '@/navigation/navigator';
import { RouteName, routePage } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMainProvider } from '@/providers/provider_context';
import { RankingRows } from '@/items/ranking_rows';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { assetUrl } from '@/widgets/asset_url';
import { showCheckRowsDialog, FilterAction } from '@/widgets/check_rows_dialog';
import { showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { LeagueNotice, LeaguePage, LeagueProgress, useFetchOnOpen } from './league_page';
import {
  leagueOfRow,
  RANKING_FILTER_TEXT_KEYS,
  RANKING_FILTERS,
  rankingRows,
  sendRequestDecision,
  type RankingFilter,
} from './league_rules';
import { showRankingRowMenu } from './ranking_row_menu';
import './ranking_list.css';

const fade = { transition: 'fade' } as const;

/** The row menu of a ranked player, over the league the row belongs to. */
async function openRowMenu(main: MainProvider, nav: NavigatorHandle, item: PyramidItem, leagueId: number) {
  const strings = Strings.of();
  const league = leagueOfRow(leagueId, main.defiCategoryList, main.availableDefiCategories);
  const choice = await showRankingRowMenu(nav);
  switch (choice) {
    case 'profile': {
      const user = await main.userDetails(nav, item.userId);
      if (user) void nav.push(routePage(RouteName.profile, fade, { user }));
      return;
    }
    case 'history':
      void nav.push(routePage(RouteName.matchHistory, fade, { player: item }));
      return;
    case 'request': {
      const decision = sendRequestDecision(league, item);
      if (decision.kind === 'prepare') {
        main.selectMillis(QuillmereHelper.getMidnightOfDateTime(new Date(main.services.clock())));
        void nav.push(routePage(RouteName.placeholder, fade, { title: strings.send_defi_request }));
      } else {
        const reason = decision.kind === 'refuse' ? decision.reason : null;
        void showResultDialog(nav, reason ?? strings.this_user_is_not_among_your_rivals, false);
      }
      return;
    }
    case undefined:
      return;
  }
}

export function RankingList() {
  const main = useMainProvider();
  const strings = useStrings();
  const nav = useNavigator();
  const { W } = screenMetrics();
  const [filter, setFilter] = useState<RankingFilter>('all');

  useFetchOnOpen(() => main.fetchDefiRankingList({ context: nav, onHomePage: true }));

  const league = main.selectedDefiCategory;
  const pyramid = league?.pyramid ?? [];
  const userId = main.user?.id ?? 0;

  const chooseFilter = async () => {
    const rows = RANKING_FILTERS.map((value) => ({ value, label: strings[RANKING_FILTER_TEXT_KEYS[value]] }));
    const chosen = await showCheckRowsDialog(nav, rows, filter);
    if (chosen !== undefined) setFilter(chosen);
  };

  let body;
  if (main.isLoading) {
    body = <LeagueProgress />;
  } else if (league === null || pyramid.length === 0) {
    body = <LeagueNotice text={strings.no_player_has_found_in_selected_league} testId="no-player" />;
  } else {
    const rows = rankingRows(league, filter, userId);
    body =
      filter === 'available' && rows.length === 0 ? (
        <LeagueNotice text={strings.no_rivals_have_found} testId="no-rivals" />
      ) : (
        <RankingRows
          key={filter}
          rows={rows}
          filter={filter}
          previewUrl={QuillmereHelper._previewUrl}
          onTap={(item) => void openRowMenu(main, nav, item, league.id)}
        />
      );
  }

  return (
    <LeaguePage
      title={strings.rankings}
      testId="ranking-list"
      trailing={<FilterAction label={strings.filter} onPress={() => void chooseFilter()} />}
    >
      <div className="tv-ranking-list__rows" data-testid="ranking-filter" data-filter={filter}>
        {body}
      </div>
      {pyramid.length > 0 && (
        <button
          type="button"
          className="tv-ranking-list__pyramid"
          data-testid="pyramid-button"
          onClick={() => void nav.push(routePage(RouteName.pyramid, fade))}
        >
          <img src={assetUrl('assets/pyramid.png')} alt="" style={{ width: W / 7, height: W / 7 }} />
          <span>{strings.pyramide_view}</span>
        </button>
      )}
    </LeaguePage>
  );
}
