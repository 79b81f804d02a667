// The club's challenge matches, of every league or of the selected one: to be played, then played,
// with the filters for all matches, the user's own and today's.
import { useNavigator } from '@/navigation/navigator';
import { useMain, useMainState } from '@/providers/provider_context';
import { ChallengeListPage } from './challenge_list_page';
import { useFetchOnOpen } from './league_page';
import { filterDefiRequests, MATCH_FILTER_TEXT_KEYS, MATCH_FILTERS } from './match_list_rules';

export interface MatchListProps {
  allLeagues: boolean;
}

export function MatchList({ allLeagues }: MatchListProps) {
  const main = useMain();
  const [defiRequests, selectedDefiCategory, userId] = useMainState((m) => [
    m.defiRequests,
    m.selectedDefiCategory,
    m.user?.id,
  ]);
  const nav = useNavigator();

  useFetchOnOpen(() => main.fetchDefiRequests(nav, 1));

  return (
    <ChallengeListPage
      filters={MATCH_FILTERS}
      titles={MATCH_FILTER_TEXT_KEYS}
      shown={(filter) =>
        filterDefiRequests(defiRequests, {
          filter,
          categoryId: allLeagues ? null : (selectedDefiCategory?.id ?? null),
          userId: userId ?? 0,
          now: main.services.clock(),
        })
      }
      empty={{ text: 'no_match_has_found', testId: 'no-match' }}
      testIds={{ page: 'match-list', panel: 'match-filter', rows: 'match-list-rows' }}
    />
  );
}
