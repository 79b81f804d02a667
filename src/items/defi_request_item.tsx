// The card of one challenge, from request to final score. It draws what it is given; what a tap
// leads to is decided by `cardTapAction` and carried out by the caller.
import { memo, type ReactElement } from 'react';
import { format } from 'date-fns';
import { getIndividualScores, isMatchScoreNaturalForWidget } from '@/helpers/defi_scores';
import { useStrings } from '@/localizations/use_strings';
import type { DefiRequest } from '@/models/defi_request';
import { decideDefiRequestText, setSetScores, setSetTitles } from '@/widgets/defi_score_views';
import { screenMetrics } from '@/widgets/metrics';
import {
  cardTapAction,
  hasRetirementMark,
  linePlayers,
  rankMark,
  type CardTap,
  type LinePlayer,
} from './defi_request_item_rules';
import './defi_request_item.css';

function Arrow({ up }: { up: boolean }) {
  return (
    <svg
      className={up ? 'tv-rank-mark tv-rank-mark--up' : 'tv-rank-mark tv-rank-mark--down'}
      data-testid={up ? 'rank-up' : 'rank-down'}
      viewBox="0 0 24 24"
      width={15}
      height={15}
      aria-hidden="true"
    >
      <path d={up ? 'M12 3 4 13h5v8h6v-8h5z' : 'M12 21l8-10h-5V3H9v8H4z'} fill="currentColor" />
    </svg>
  );
}

/** The rank-change mark of one line; an empty place while there is no score. */
function arrowWidget(request: DefiRequest, player: LinePlayer): ReactElement {
  const mark = rankMark(request, player);
  if (mark === null) return <span className="tv-rank-mark-place" />;
  if (mark === 'unchanged') {
    return (
      <span className="tv-rank-mark-place tv-rank-mark--unchanged" data-testid="rank-unchanged">
        -
      </span>
    );
  }
  return (
    <span className="tv-rank-mark-place">
      <Arrow up={mark === 'up'} />
    </span>
  );
}

function PlayerLine({
  request,
  player,
  retirement,
}: {
  request: DefiRequest;
  player: LinePlayer;
  retirement: boolean;
}) {
  const { W } = screenMetrics();
  return (
    <div className="tv-defi-line" data-testid="defi-line" data-player={player.id}>
      <span className="tv-defi-line__rank">{player.rank}</span>
      <span className="tv-defi-line__name" style={{ width: (W - 120) / 2 }}>
        {player.name}
      </span>
      {arrowWidget(request, player)}
      {retirement && hasRetirementMark(request, player) && (
        <span className="tv-retired-mark" data-testid="retired-mark">
          R
        </span>
      )}
    </div>
  );
}

/** The player block with the set table: the titles over one row per player. */
function naturalScoreWidget(request: DefiRequest): ReactElement {
  const scores = getIndividualScores(request.matchScore);
  const { top, bottom } = linePlayers(request);
  const gamesOf = (player: LinePlayer) => (player.isSender ? scores.sender_scores : scores.receiver_scores);
  const setsOf = (player: LinePlayer) =>
    (player.isSender ? scores.total_sender_scores : scores.total_receiver_scores)[0] ?? 0;
  return (
    <div className="tv-defi-players tv-defi-players--natural" data-testid="natural-score">
      {setSetTitles(scores.receiver_scores, scores.sender_scores)}
      {[top, bottom].map((player, i) => (
        <div key={i} className="tv-defi-players__row">
          <PlayerLine request={request} player={player} retirement />
          {setSetScores(gamesOf(player), setsOf(player))}
        </div>
      ))}
    </div>
  );
}

/** The player block without a set table: both lines and the status text beside them. */
function unnaturalScoreWidget(request: DefiRequest): ReactElement {
  const { top, bottom } = linePlayers(request);
  return (
    <div className="tv-defi-players tv-defi-players--unnatural" data-testid="unnatural-score">
      <div className="tv-defi-players__lines">
        <PlayerLine request={request} player={top} retirement={false} />
        <PlayerLine request={request} player={bottom} retirement={false} />
      </div>
      {decideDefiRequestText(request)}
    </div>
  );
}

export interface DefiRequestItemProps {
  request: DefiRequest;
  /** The signed-in user's id; a card seen by no one opens nothing. */
  userId: number | null;
  /** Called with what the tap leads to (never "none"). */
  onTap?: (action: Exclude<CardTap, 'none'>, request: DefiRequest) => void;
  now?: () => number;
}

/** One challenge card: league, day and court, hour, the players and the request time. */
export const DefiRequestItem = memo(function DefiRequestItem({
  request,
  userId,
  onTap,
  now = Date.now,
}: DefiRequestItemProps) {
  const strings = useStrings();
  const { W } = screenMetrics();
  const tap = () => {
    if (userId === null || onTap === undefined) return;
    const action = cardTapAction(request, userId, now());
    if (action !== 'none') onTap(action, request);
  };
  return (
    <div
      className="tv-defi-card"
      data-testid="defi-request-item"
      data-request={request.requestId}
      style={{ width: W - 30 }}
      onClick={tap}
    >
      <div className="tv-defi-card__league">{request.categoryName}</div>
      <div className="tv-defi-card__day">
        <span>{format(request.challengeDate, 'dd.MM.yyyy')}</span>
        <span>{request.court.name}</span>
      </div>
      <div className="tv-defi-card__hour">{format(request.challengeDate, 'HH:mm')}</div>
      {isMatchScoreNaturalForWidget(request) ? naturalScoreWidget(request) : unnaturalScoreWidget(request)}
      <div className="tv-defi-card__requested">
        {strings.request_date}: {format(request.requestDate, 'dd.MM.yyyy HH:mm')}
      </div>
    </div>
  );
});
