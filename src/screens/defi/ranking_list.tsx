// The ranking of the selected league with its three filters, the row menu, and the way to the pyramid.
import { useState } from 'react';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { RouteName, routePage } from '@/navigation/route_registry';
import { useMain, useMainSnapshot, useMainState } from '@/providers/provider_context';
import { RankingRows } from '@/items/ranking_rows';
import { assetUrl } from '@/widgets/asset_url';
import { showCheckRowsDialog, FilterAction } from '@/widgets/check_rows_dialog';
import { screenMetrics } from '@/widgets/metrics';
import { LeagueNotice, LeaguePage, LeagueProgress, useFetchOnOpen } from './league_page';
import {
  RANKING_FILTER_TEXT_KEYS,
  RANKING_FILTERS,
  rankingRows,
  type RankingFilter,
} from '@/helpers/league_rules';
import { openRankingRowMenu } from './ranking_row_menu';
import './ranking_list.css';

const fade = { transition: 'fade' } as const;

/**
 * Asks for the ranking on opening and shows one of four bodies from the provider's state:
 * progress, a notice that the league has no players, a notice that no rivals are available, or the
 * rows.
 */
export function RankingList() {
  const main = useMain();
  // Called when a row is tapped, so the menu gets what it returns at that moment rather than a
  // value taken during render.
  const snapshot = useMainSnapshot();
  const [league, shownUserId, isLoading] = useMainState((m) => [
    m.selectedDefiCategory,
    m.user?.id,
    m.isLoading,
  ]);
  const strings = useStrings();
  const nav = useNavigator();
  const { W } = screenMetrics();
  const [filter, setFilter] = useState<RankingFilter>('all');

  useFetchOnOpen(() => main.fetchDefiRankingList({ context: nav, onHomePage: true }));

  // A missing league and a league without a pyramid both become an empty list, which leads to the
  // notice and hides the pyramid button.
  const pyramid = league?.pyramid ?? [];
  const userId = shownUserId ?? 0;

  // The current filter is handed to the dialog as well. A result of undefined leaves the filter
  // unchanged.
  const chooseFilter = async () => {
    const rows = RANKING_FILTERS.map((value) => ({ value, label: strings[RANKING_FILTER_TEXT_KEYS[value]] }));
    const chosen = await showCheckRowsDialog(nav, rows, filter);
    if (chosen !== undefined) setFilter(chosen);
  };

  let body;
  // Loading is tested first, so an empty list is not reported as a league without players while
  // the fetch runs. The null check after it also lets the last branch use league.id.
  if (isLoading) {
    body = <LeagueProgress />;
  } else if (league === null || pyramid.length === 0) {
    body = <LeagueNotice text={strings.no_player_has_found_in_selected_league} testId="no-player" />;
  } else {
    const rows = rankingRows(league, filter, userId);
    // Only the 'available' filter has its own empty notice; with another filter, empty rows still
    // go to RankingRows. The key mounts a fresh list when the filter changes, so no component
    // state carries over from the previous one.
    body =
      filter === 'available' && rows.length === 0 ? (
        <LeagueNotice text={strings.no_rivals_have_found} testId="no-rivals" />
      ) : (
        <RankingRows
          key={filter}
          rows={rows}
          filter={filter}
          previewUrl={QuillmereHelper._previewUrl}
          onTap={(item) => void openRankingRowMenu(snapshot(), nav, item, league.id)}
        />
      );
  }

  // The button depends on the whole pyramid, not on the filtered rows or on loading, so it stays
  // when a filter matches nobody.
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
