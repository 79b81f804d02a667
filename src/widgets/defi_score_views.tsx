// The set table of a match card and a challenge's status text in the colour of its status.
import type { ReactElement } from 'react';
import { argb } from '@/helpers/colors';
import { defiStatusColor } from '@/models/defi_status';
import { screenMetrics } from './metrics';
import './defi_score_views.css';

/** Heads the set columns; the same word in both languages, so not a text key. */
const SET_COLUMN_TITLE = 'Set';

const MAX_SETS = 3;
const hasSetCount = (n: number) => n >= 1 && n <= MAX_SETS;

/** The header row over the set columns: "Set", the set numbers and a place over the totals. */
export function setSetTitles(
  receiverScores: readonly number[],
  _senderScores: readonly number[],
): ReactElement {
  const n = receiverScores.length;
  if (!hasSetCount(n)) return <></>;
  const titles = [SET_COLUMN_TITLE, ...Array.from({ length: n }, (_, i) => String(i + 1)), ''];
  return (
    <div className="tv-set-row tv-set-row--titles" data-testid="set-titles">
      {titles.map((title, i) => (
        <span key={i} className="tv-set-cell">
          {title}
        </span>
      ))}
    </div>
  );
}

/** One side's row: its games per set, then the sets it took in bold. */
export function setSetScores(games: readonly number[], setsWon: number): ReactElement {
  if (!hasSetCount(games.length)) return <></>;
  return (
    <div className="tv-set-row" data-testid="set-scores">
      {games.map((count, i) => (
        <span key={i} className="tv-set-cell">
          {count}
        </span>
      ))}
      <span className="tv-set-cell tv-set-cell--total">{setsWon}</span>
    </div>
  );
}

/** The box of a status text; the default text colour when there is none. */
function commonDefiRequestWidget(text: string, colour: number | null): ReactElement {
  const { W } = screenMetrics();
  return (
    <div
      className="tv-defi-status"
      data-testid="defi-status-text"
      style={{ width: (W - 80) / 2.5, color: colour === null ? undefined : argb(colour) }}
    >
      {text}
    </div>
  );
}

/** The backend's status text of a challenge, shown unchanged in its status colour. */
export function decideDefiRequestText(request: { status: number; statusText: string | null }): ReactElement {
  return commonDefiRequestWidget(request.statusText ?? '', defiStatusColor(request.status));
}
