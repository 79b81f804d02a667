// The row of a player's latest results: a win or loss box per match, the latest at the right end.
import { useStrings } from '@/localizations/use_strings';
import type { DefiRequest } from '@/models/defi_request';
import { screenMetrics } from '@/widgets/metrics';
import { latestResults, type MatchResult } from './match_history_rules';
import './latest_results_row.css';

export interface LatestResultsRowProps {
  /**
   * The order matters: the first request is taken as the latest. Only these three fields are
   * needed, so a caller may pass plain objects that hold no more.
   */
  requests: readonly Pick<DefiRequest, 'status' | 'matchScore' | 'senderId'>[];
  playerId: number;
}

/**
 * Typed as a Record over MatchResult, so a new kind of result does not compile until it has a
 * class here.
 */
const BOX_CLASS: Readonly<Record<MatchResult, string>> = {
  won: 'tv-result-box tv-result-box--won',
  lost: 'tv-result-box tv-result-box--lost',
  none: 'tv-result-box tv-result-box--none',
};

export function LatestResultsRow({ requests, playerId }: LatestResultsRowProps) {
  const strings = useStrings();
  const { W, v } = screenMetrics();
  // The label takes its number from count while the boxes come from results; both are worked out
  // from playerId's side of each match.
  const { count, results } = latestResults(requests, playerId);
  // The letters depend on the loaded language, so they are built on each render, unlike the
  // classes above.
  const letter: Readonly<Record<MatchResult, string>> = { won: strings.w, lost: strings.l, none: '' };
  // Each cell is a tenth of W. With W at 400 the row is 380 wide and five cells take 200, which
  // leaves 180 for the label. The index serves as key because the boxes hold no state of their
  // own.
  return (
    <div
      className="tv-latest-results"
      data-testid="latest-results"
      style={{ width: W - 20, height: v / 1.5 }}
    >
      <span className="tv-latest-results__label">{strings.last_match_with_numbered(count)} : </span>
      <div className="tv-latest-results__boxes">
        {results.map((result, i) => (
          <div key={i} className="tv-result-cell" style={{ width: W / 10 }}>
            <div className={BOX_CLASS[result]} data-result={result} style={{ width: v }}>
              {letter[result]}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
