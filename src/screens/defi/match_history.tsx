// One ranked player's statistics: the name, the latest results as win and loss boxes, and the
// latest matches.
import { useStrings } from '@/localizations/use_strings';
import { DefiRequestItem } from '@/items/defi_request_item';
import type { PyramidItem } from '@/models/pyramid_item';
import { useNavigator } from '@/navigation/navigator';
import { useMain, useMainState } from '@/providers/provider_context';
import { screenMetrics } from '@/widgets/metrics';
import { LatestResultsRow } from './latest_results_row';
import { WindowedList } from '@/widgets/windowed_list';
import { requestKey, CARD_PX } from './challenge_rows';
import { useDefiCardTaps } from './defi_card_taps';
import { LeagueNotice, LeaguePage, LeagueProgress, useFetchOnOpen } from './league_page';

export interface MatchHistoryProps {
  player: PyramidItem;
}

/**
 * Draws the progress image while loading and otherwise the name, the result boxes and the matches.
 * Boxes and matches read the same list, so they agree; with an empty list the row has no boxes and
 * the notice replaces the cards.
 */
export function MatchHistory({ player }: MatchHistoryProps) {
  const main = useMain();
  // The signed-in user's id, which is not the id of the player on show. It goes to the cards,
  // while the result boxes are worked out for player.userId: if user 41 opens player 7, a box
  // marked won is a win for 7.
  const [userId, isLoading, defiRequests] = useMainState((m) => [
    m.user?.id ?? null,
    m.isLoading,
    m.defiRequests,
  ]);
  const strings = useStrings();
  const taps = useDefiCardTaps(false);
  const nav = useNavigator();
  const { v } = screenMetrics();

  // The matches do not come back to this component through the promise. They arrive in
  // main.defiRequests, which the selector above reads.
  useFetchOnOpen(() => main.fetchLatestMatchesOfUser(nav, 1, player.userId));

  // While isLoading is true, whatever defiRequests still holds stays off the screen, so matches
  // from an earlier fetch are not shown under this player's name during the load.
  return (
    <LeaguePage title={strings.user_statistics} color={0xffffffff} testId="match-history">
      {isLoading ? (
        <LeagueProgress />
      ) : (
        <>
          <div className="tv-match-history__name" data-testid="history-player" style={{ fontSize: v * 0.7 }}>
            {player.userRealName}
          </div>
          <div className="tv-match-history__results">
            <LatestResultsRow requests={defiRequests} playerId={player.userId} />
          </div>
          {defiRequests.length === 0 ? (
            <div className="tv-league-list tv-match-list" data-testid="history-rows">
              <LeagueNotice text={strings.no_match_has_found} testId="no-match" />
            </div>
          ) : (
            <WindowedList
              items={defiRequests}
              rowKey={requestKey}
              renderRow={(request) => <DefiRequestItem request={request} userId={userId} {...taps} />}
              estimate={CARD_PX}
              className="tv-league-list tv-match-list"
              testId="history-rows"
            />
          )}
        </>
      )}
    </LeaguePage>
  );
}
