// The club's challenge matches, of every league or of the selected one: to be played, then played,
// with the filters for all matches, the user's own and today's.
import { useState } from 'react';
import { useStrings } from '@/localizations/use_strings';
import { DefiRequestItem } from '@/items/defi_request_item';
import { useNavigator } from '@/navigation/navigator';
import { useMainProvider } from '@/providers/provider_context';
import { FilterAction, showCheckRowsDialog } from '@/widgets/check_rows_dialog';
import { LeagueNotice, LeaguePage, LeagueProgress, useFetchOnOpen } from './league_page';
import {
  filterDefiRequests,
  MATCH_FILTER_TEXT_KEYS,
  MATCH_FILTERS,
  type MatchFilter,
} from './match_list_rules';

const PAGE_COLOR = 0xffe1f2ff;

export interface MatchListProps {
  allLeagues: boolean;
}

export function MatchList({ allLeagues }: MatchListProps) {
  const main = useMainProvider();
  const strings = useStrings();
  const nav = useNavigator();
  const [filter, setFilter] = useState<MatchFilter>('all');

  useFetchOnOpen(() => main.fetchDefiRequests(nav, 1));

  const chooseFilter = async () => {
    const rows = MATCH_FILTERS.map((value) => ({ value, label: strings[MATCH_FILTER_TEXT_KEYS[value]] }));
    const chosen = await showCheckRowsDialog(nav, rows, filter);
    if (chosen !== undefined) setFilter(chosen);
  };

  const userId = main.user?.id ?? null;
  let body;
  if (main.isLoading) {
    body = <LeagueProgress />;
  } else {
    const shown = filterDefiRequests(main.defiRequests, {
      filter,
      categoryId: allLeagues ? null : (main.selectedDefiCategory?.id ?? null),
      userId: userId ?? 0,
      now: main.services.clock(),
    });
    body =
      shown.length === 0 ? (
        <LeagueNotice text={strings.no_match_has_found} testId="no-match" />
      ) : (
        <div className="tv-league-list tv-match-list" data-testid="match-list-rows">
          {shown.map((request) => (
            <DefiRequestItem key={request.requestId} request={request} userId={userId} />
          ))}
        </div>
      );
  }
  return (
    <LeaguePage
      title={strings[MATCH_FILTER_TEXT_KEYS[filter]]}
      color={PAGE_COLOR}
      testId="match-list"
      trailing={<FilterAction label={strings.filter} onPress={() => void chooseFilter()} />}
    >
      <div className="tv-league-panel" data-filter={filter} data-testid="match-filter">
        {body}
      </div>
    </LeaguePage>
  );
}
