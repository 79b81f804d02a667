// One ranked player's statistics: the name, the latest results as win and loss boxes, and the
// latest matches.
import { useStrings } from '@/localizations/use_strings';
import { DefiRequestItem } from '@/items/defi_request_item';
import type { PyramidItem } from '@/models/pyramid_item';
import { useNavigator } from '@/navigation/navigator';
import { useMainProvider } from '@/providers/provider_context';
import { screenMetrics } from '@/widgets/metrics';
import { LatestResultsRow } from './latest_results_row';
import { useDefiCardTaps } from './defi_card_taps';
import { LeagueNotice, LeaguePage, LeagueProgress, useFetchOnOpen } from './league_page';

export interface MatchHistoryProps {
  player: PyramidItem;
}

export function MatchHistory({ player }: MatchHistoryProps) {
  const main = useMainProvider();
  const strings = useStrings();
  const taps = useDefiCardTaps(false);
  const nav = useNavigator();
  const { v } = screenMetrics();

  useFetchOnOpen(() => main.fetchLatestMatchesOfUser(nav, 1, player.userId));

  const userId = main.user?.id ?? null;
  return (
    <LeaguePage title={strings.user_statistics} color={0xffffffff} testId="match-history">
      {main.isLoading ? (
        <LeagueProgress />
      ) : (
        <>
          <div className="tv-match-history__name" data-testid="history-player" style={{ fontSize: v * 0.7 }}>
            {player.userRealName}
          </div>
          <div className="tv-match-history__results">
            <LatestResultsRow requests={main.defiRequests} playerId={player.userId} />
          </div>
          <div className="tv-league-list tv-match-list" data-testid="history-rows">
            {main.defiRequests.length === 0 ? (
              <LeagueNotice text={strings.no_match_has_found} testId="no-match" />
            ) : (
              main.defiRequests.map((request) => (
                <DefiRequestItem key={request.requestId} request={request} userId={userId} {...taps} />
              ))
            )}
          </div>
        </>
      )}
    </LeaguePage>
  );
}
