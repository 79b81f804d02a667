// The frame the match list and the unconfirmed requests share: the filter named in the bar, its
// dialog, and the challenge cards of the filter on a white panel.
import { useState } from 'react';
import { DefiRequestItem } from '@/items/defi_request_item';
import type { PlainKey } from '@/localizations/string_resources';
import { useStrings } from '@/localizations/use_strings';
import type { DefiRequest } from '@/models/defi_request';
import { useNavigator } from '@/navigation/navigator';
import { useMainState } from '@/providers/provider_context';
import { FilterAction, showCheckRowsDialog } from '@/widgets/check_rows_dialog';
import { WindowedList } from '@/widgets/windowed_list';
import { requestKey, CARD_PX } from './challenge_rows';
import { useDefiCardTaps } from './defi_card_taps';
import { LeagueNotice, LeaguePage, LeagueProgress } from './league_page';

const PAGE_COLOR = 0xffe1f2ff;

export interface ChallengeListPageProps<F extends string> {
  filters: readonly F[];
  /** The title of each filter, in the bar and in the dialog. */
  titles: Readonly<Record<F, PlainKey>>;
  /** The cards of a filter, computed at every build. */
  shown: (filter: F) => DefiRequest[];
  /**
   * Shown in place of the list when the current filter yields no cards; one text serves all
   * filters.
   */
  empty: { text: PlainKey; testId: string };
  testIds: { page: string; panel: string; rows: string };
}

/**
 * Keeps the chosen filter as local state and asks the caller for that filter's cards on every
 * render, so the list follows the main state without a copy of its own.
 */
export function ChallengeListPage<F extends string>(props: ChallengeListPageProps<F>) {
  const { filters, titles, testIds } = props;
  const [userId, isLoading] = useMainState((m) => [m.user?.id ?? null, m.isLoading]);
  const strings = useStrings();
  const nav = useNavigator();
  const taps = useDefiCardTaps(false);
  // The first filter is the starting one, so the list of filters must not be empty.
  const [filter, setFilter] = useState<F>(filters[0]);

  const chooseFilter = async () => {
    const rows = filters.map((value) => ({ value, label: strings[titles[value]] }));
    // The dialog opens with the current filter marked. It can resolve to undefined, and then the
    // filter stays as it was.
    const chosen = await showCheckRowsDialog(nav, rows, filter);
    if (chosen !== undefined) setFilter(chosen);
  };

  let body;
  if (isLoading) {
    body = <LeagueProgress />;
  } else {
    // Called only once loading is over, so the caller's function is not run against a list that is
    // still being fetched.
    const shown = props.shown(filter);
    body =
      shown.length === 0 ? (
        <LeagueNotice text={strings[props.empty.text]} testId={props.empty.testId} />
      ) : (
        <WindowedList
          items={shown}
          rowKey={requestKey}
          renderRow={(request) => <DefiRequestItem request={request} userId={userId} {...taps} />}
          estimate={CARD_PX}
          className="tv-league-list tv-match-list"
          testId={testIds.rows}
        />
      );
  }
  // The title comes from the filter in state, so the bar changes together with the cards. The
  // filter button stays available during loading because only the body is swapped.
  return (
    <LeaguePage
      title={strings[titles[filter]]}
      color={PAGE_COLOR}
      testId={testIds.page}
      trailing={<FilterAction label={strings.filter} onPress={() => void chooseFilter()} />}
    >
      <div className="tv-league-panel" data-filter={filter} data-testid={testIds.panel}>
        {body}
      </div>
    </LeaguePage>
  );
}
